/*
 * Pins down the checks on the registration form, their order, and the route that carries the input
 * to the SMS-code screen. Each check case starts from an input that passes and changes few fields
 * or none, so the expected message can be traced to the change. The route cases compare the exact
 * text and also split it again, to show that awkward characters survive the trip.
 */
import { describe, expect, it } from 'vitest';
import { splitPath } from '../../../routeQuery';
import { registerCheckFailure, smsCodePath, type RegisterInput } from './registerChecks';

/**
 * Sits on the lower limits: 11 digits, a 6-character password and a 3-character nickname all pass,
 * so one character less in any of them fails.
 */
const good: RegisterInput = {
  agreed: true,
  phone: '13900000009',
  password: 'abc123',
  confirmation: 'abc123',
  nickname: '新店主',
};

describe('registration checks (type 0)', () => {
  // Where several fields are bad, the expected message shows the order: consent, phone, password
  // length, confirmation, nickname. For the nickname, 15 characters pass (8 letters and 7 spaces)
  // and 16 fail.
  it.each<[string, Partial<RegisterInput>, string | null]>([
    [
      'an unticked box wins over everything',
      { agreed: false, phone: '', password: '' },
      '请阅读并勾选页面协议',
    ],
    ['a 10-digit phone', { phone: '1390000000' }, '请输入正确的手机号'],
    ['a short phone before a bad password', { phone: '1', password: '1' }, '请输入正确的手机号'],
    [
      'a 5-character password before the comparison',
      { password: '12345', confirmation: 'x' },
      '密码长度不合法',
    ],
    ['a 12-character password', { password: '123456789012', confirmation: '123456789012' }, '密码长度不合法'],
    ['a confirmation one character off', { confirmation: 'abc124' }, '两次密码输入不一致'],
    ['a mismatch before a bad nickname', { confirmation: 'abc124', nickname: '' }, '两次密码输入不一致'],
    ['a 2-character nickname', { nickname: '店主' }, '昵称长度不合法'],
    ['a 16-character nickname', { nickname: '一二三四五六七八九十一二三四五六' }, '昵称长度不合法'],
    ['a 3-character nickname', { nickname: '新店主' }, null],
    ['a 15-character nickname with spaces', { nickname: 'a b c d e f g h' }, null],
    ['a 6-character password', { password: '123456', confirmation: '123456' }, null],
  ])('%s', (_name, change, expected) => {
    expect(registerCheckFailure(0, { ...good, ...change })).toBe(expected);
  });
});

describe('SMS sign-in checks (other types)', () => {
  // The empty password and nickname would fail a registration, so a null result proves those
  // checks are skipped.
  const phoneOnly: RegisterInput = {
    agreed: true,
    phone: '13800000001',
    password: '',
    confirmation: '',
    nickname: '',
  };

  it.each<[string, number, Partial<RegisterInput>, string | null]>([
    ['an 11-digit phone is all it needs', 1, {}, null],
    ['any type other than 0 asks for the phone only', 7, {}, null],
    ['an unticked box', 1, { agreed: false }, '请阅读并勾选页面协议'],
    ['a short phone', 1, { phone: '138' }, '请输入正确的手机号'],
  ])('%s', (_name, type, change, expected) => {
    expect(registerCheckFailure(type, { ...phoneOnly, ...change })).toBe(expected);
  });
});

describe('the SMS-code route', () => {
  // Compared as a whole string, so a changed order of parameters fails too. Each Chinese character
  // becomes three escaped UTF-8 bytes, which makes nine escapes for 新店主.
  it('carries type, phone, nickname and digest in that order', () => {
    expect(smsCodePath(0, '13900000009', '新店主', '123456')).toBe(
      'sms_code?type=0&phone=13900000009&nick_name=%E6%96%B0%E5%BA%97%E4%B8%BB' +
        '&password=e10adc3949ba59abbe56e057f20f883e',
    );
  });

  it('gives an SMS sign-in an empty nickname and the digest of the empty text', () => {
    expect(smsCodePath(1, '13800000001', '', '')).toBe(
      'sms_code?type=1&phone=13800000001&nick_name=&password=d41d8cd98f00b204e9800998ecf8427e',
    );
  });

  it.each([
    ['a nickname with spaces and Chinese', '13900000009', '小 店 主'],
    ['a nickname with "+", "&" and "="', '13900000009', 'a+b&c=d%'],
    ['a phone with "+" and a space', '+86 1390000', '店主甲'],
  ])('%s reaches the SMS-code screen unchanged', (_name, phone, nickname) => {
    // Splitting the built path must give back what went in: an unescaped & would start a new
    // parameter. Each lookup yields an array, so a single entry also proves the name occurs once.
    const { route, query } = splitPath(smsCodePath(0, phone, nickname, 'secret1'));
    expect(route).toBe('sms_code');
    expect(query.get('phone')).toEqual([phone]);
    expect(query.get('nick_name')).toEqual([nickname]);
    expect(query.get('type')).toEqual(['0']);
  });

  it('never carries the plain password', () => {
    expect(smsCodePath(0, '13900000009', '新店主', 'abc123')).not.toContain('abc123');
  });
});
