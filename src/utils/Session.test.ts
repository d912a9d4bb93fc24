import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '../config/GlobalConfig';
import { LocalStorage } from './LocalStorage';
import { Session } from './Session';

beforeEach(() => {
  localStorage.clear();
  LocalStorage.resetForTests();
});

describe('Session', () => {
  it('a ticket holds until the next sign-out, and only tickets taken before it lapse', async () => {
    const before = Session.ticket();
    expect(before.isCurrent()).toBe(true);
    await Session.end();
    const after = Session.ticket();
    expect([before.isCurrent(), after.isCurrent()]).toEqual([false, true]);
    expect(after.generation).toBe(before.generation + 1);
  });

  it('ending it removes the token and both user records and clears the request token', async () => {
    await LocalStorage.setString(LocalStorage.TOKEN, 'tok-1');
    await LocalStorage.setString(LocalStorage.USER_INFO, { id: 1 });
    await LocalStorage.setString(LocalStorage.USERINFO, { id: 1 });
    GlobalConfig.token = 'tok-1';
    await Session.end();
    expect(await LocalStorage.getString('token')).toBeNull();
    expect(await LocalStorage.getString('user_info')).toBeNull();
    expect(await LocalStorage.getString('userInfo')).toBeNull();
    expect(GlobalConfig.token).toBeNull();
  });

  it('the generation has moved on before the removals are awaited', async () => {
    const ticket = Session.ticket();
    const ending = Session.end();
    expect(ticket.isCurrent()).toBe(false);
    await ending;
  });

  it('a write under an ended session stores nothing; one under the current session stores', async () => {
    const stale = Session.ticket();
    await Session.end();
    await LocalStorage.setString(LocalStorage.USER_INFO, { id: 1, nick_name: '旧' }, stale);
    expect(await LocalStorage.getString('user_info')).toBeNull();
    await LocalStorage.setString(LocalStorage.USER_INFO, { id: 2 }, Session.ticket());
    expect(await LocalStorage.getString('user_info')).toBe('{"id":2}');
  });
});
