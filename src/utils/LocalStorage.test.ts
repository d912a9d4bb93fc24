import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from './LocalStorage';

const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const seed = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);
const refuseRemoval = () =>
  vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
    throw new DOMException('read-only', 'InvalidStateError');
  });
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  localStorage.clear();
  LocalStorage.resetForTests();
});

describe('LocalStorage', () => {
  it('a read right after an unawaited write sees the new value', async () => {
    void LocalStorage.setString(LocalStorage.TOKEN, 'tok-1');
    expect(await LocalStorage.getToken()).toBe('tok-1');
  });

  it('stores the token as JSON text (between double quotes), and it survives a restart', async () => {
    await LocalStorage.setString(LocalStorage.TOKEN, 'tok-1');
    await tick();
    expect(raw('token')).toBe('"tok-1"');
    LocalStorage.resetForTests();
    expect(await LocalStorage.getToken()).toBe('tok-1');
  });

  it('stores a record as the JSON object text it is given', async () => {
    const user = { id: 7, nick_name: '小明', avatar_url: '', phone: '1', level: null };
    await LocalStorage.setString(LocalStorage.USER_INFO, user);
    expect(await LocalStorage.getString('user_info')).toBe(
      '{"id":7,"nick_name":"小明","avatar_url":"","phone":"1","level":null}',
    );
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a big integer', 10n],
    [
      'a value that holds itself',
      (() => {
        const loop: Record<string, unknown> = {};
        loop.self = loop;
        return loop;
      })(),
    ],
  ])('refuses %s, storing nothing', async (_name, value) => {
    await expect(LocalStorage.setString('search_record', value)).rejects.toThrow(TypeError);
    expect(await LocalStorage.getString('search_record')).toBeNull();
    await tick();
    expect(raw('search_record')).toBeNull();
  });

  it('reads the first time from the store on the device, then from memory', async () => {
    seed('search_record', '"牛奶,面包"');
    expect(await LocalStorage.getString(LocalStorage.SEARCHRECORD)).toBe('"牛奶,面包"');
    seed('search_record', '"changed behind our back"');
    expect(await LocalStorage.getString(LocalStorage.SEARCHRECORD)).toBe('"牛奶,面包"');
  });

  it('an absent entry reads as null', async () => {
    expect(await LocalStorage.getString('token')).toBeNull();
    expect(await LocalStorage.getToken()).toBeNull();
  });

  it.each<[string, string, string | null]>([
    ['a JSON text', '"tok-1"', 'tok-1'],
    ['an empty JSON text', '""', ''],
    ['text that is not JSON', 'tok-1', null],
    ['a JSON number', '123', null],
    ['JSON null', 'null', null],
    ['a JSON object', '{"token":"x"}', null],
    ['broken JSON', '"tok', null],
  ])('getToken of %s (%j) gives %j', async (_name, stored, expected) => {
    seed('token', stored);
    expect(await LocalStorage.getToken()).toBe(expected);
  });

  it.each([
    ['a newline', 'tok\n1'],
    ['a letter beyond Latin-1', 'tok-令牌'],
    ['a megabyte of text', 'a'.repeat(1 << 20)],
  ])('a stored token no request can carry (%s) reads as no token', async (_name, token) => {
    seed('token', JSON.stringify(token));
    expect(await LocalStorage.getToken()).toBeNull();
  });

  it('a store that cannot be opened reads as empty', async () => {
    seed('token', '"tok-1"');
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('storage is disabled', 'SecurityError');
    });
    expect(await LocalStorage.getToken()).toBeNull();
  });

  it('removeToken removes the entry and answers true', async () => {
    await LocalStorage.setString('token', 'tok-1');
    expect(await LocalStorage.removeToken()).toBe(true);
    expect(await LocalStorage.getToken()).toBeNull();
    expect(raw('token')).toBeNull();
  });

  it('removeToken answers false when the store refuses', async () => {
    await LocalStorage.setString('token', 'tok-1');
    refuseRemoval();
    expect(await LocalStorage.removeToken()).toBe(false);
  });

  it('removeUserInfo removes "userInfo" and the signed-in user\'s record "user_info"', async () => {
    seed('userInfo', '{"a":1}');
    seed('user_info', '{"id":7}');
    seed('token', '"tok-1"');
    await LocalStorage.removeUserInfo();
    expect(await LocalStorage.getString('userInfo')).toBeNull();
    expect(await LocalStorage.getString('user_info')).toBeNull();
    expect([raw('userInfo'), raw('user_info')]).toEqual([null, null]);
    expect(await LocalStorage.getToken()).toBe('tok-1');
  });

  it('removeUserInfo completes even when the store refuses', async () => {
    refuseRemoval();
    await expect(LocalStorage.removeUserInfo()).resolves.toBeUndefined();
  });
});
