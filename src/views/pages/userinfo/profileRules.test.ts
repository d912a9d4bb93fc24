import { describe, expect, it } from 'vitest';
import { UserInfoData } from '../../../models/UserModel';
import { encodeQuery } from '../../../net/queryEncoder';
import { avatarSource, DEFAULT_AVATAR, editParams } from './profileRules';

const profile = (avatar: string | null) =>
  UserInfoData.fromJson({ id: 1, nick_name: '张老板', avatar_url: avatar, phone: '13800000001', level: 2 });

describe('avatarSource', () => {
  it.each([
    ['its own picture', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['the default picture for ""', '', DEFAULT_AVATAR],
    ['the default picture for a missing avatar', null, DEFAULT_AVATAR],
  ])('a profile shows %s', (_name, avatar, shown) => {
    expect(avatarSource(profile(avatar))).toBe(shown);
  });
});

describe('editParams', () => {
  it.each([
    [
      'without an upload, the profile keeps its own avatar',
      '新昵称',
      '',
      'https://img.example.com/a.png',
      'https://img.example.com/a.png',
    ],
    [
      'an uploaded avatar replaces it',
      '新昵称',
      'https://img.example.com/upload/9.png',
      'https://img.example.com/a.png',
      'https://img.example.com/upload/9.png',
    ],
    ['a profile without an avatar sends ""', '新昵称', '', null, ''],
    ['a cleared nickname is sent as ""', '', '', '', ''],
  ])('%s', (_name, nickname, pending, own, sent) => {
    expect(editParams(nickname, pending, profile(own))).toEqual({ nick_name: nickname, avatar_url: sent });
  });

  it('sends the nickname first, then the avatar', () => {
    expect(encodeQuery(editParams('禾 悦', 'u.png', profile('')))).toBe(
      'nick_name=%E7%A6%BE+%E6%82%A6&avatar_url=u.png',
    );
  });
});
