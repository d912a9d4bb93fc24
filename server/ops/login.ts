/*
 * Registers the operations a client calls to obtain a token, by password digest, by SMS code or by
 * opening an account. Each handler checks its input in a fixed order and returns at the first
 * failure, so the message names the earliest problem found. Registration writes the new account
 * into the shared state, where both sign-ins then find it by phone.
 */
import { createHash } from 'node:crypto';
import { fail, ok, type Registry } from '../registry';
import { PHONE_SMS_FAILS, PHONE_SMS_LIMITED, SMS_CODE } from '../seed/users';
import type { User } from '../state';
import { text } from './params';
import { userInfo } from './views';

const md5 = (value: string) => createHash('md5').update(value, 'utf8').digest('hex');
const isPhone = (phone: string) => /^1\d{10}$/.test(phone);

/** Sign-in, SMS sign-in, registration and the SMS code; none needs a token. */
export function registerLogin(registry: Registry): void {
  const open = { auth: false };

  registry.post(
    'send-sms',
    ({ q }) => {
      const phone = text(q, 'phone');
      const type = q.int('type');
      if (!isPhone(phone)) return fail(-1, '手机号格式不正确');
      // A missing type equals neither value, so it is refused here as well.
      if (type !== 2 && type !== 4) return fail(-1, '验证码类型错误');
      if (phone === PHONE_SMS_FAILS) return fail(-1, '短信发送失败，请稍后再试');
      if (phone === PHONE_SMS_LIMITED) return fail(1, '发送过于频繁，请稍后再试');
      return ok(null, '验证码已发送');
    },
    open,
  );

  registry.post(
    'api/genral-login',
    ({ q, state, origin }) => {
      const phone = text(q, 'phone');
      const user = state.userByPhone(phone);
      if (!user) return fail(1, '该手机号未注册');
      // An account with a stored digest is checked against that; one without has its clear
      // password digested on the spot. Registered accounts need the first path, as their clear
      // password is empty.
      if (text(q, 'pwd') !== (user.passwordMd5 ?? md5(user.password))) return fail(1, '账号或密码错误');
      return ok({ userInfo: userInfo({ origin }, user), token: user.token }, '登录成功');
    },
    open,
  );

  registry.post(
    'api/login',
    ({ q, state, origin }) => {
      const phone = text(q, 'phone');
      // The code is checked before the phone, so a wrong code gives the same answer for known and
      // unknown phones.
      if (text(q, 'code') !== SMS_CODE) return fail(1, '验证码错误');
      const user = state.userByPhone(phone);
      if (!user) return fail(1, '该手机号未注册');
      return ok({ userInfo: userInfo({ origin }, user), token: user.token }, '登录成功');
    },
    open,
  );

  registry.post(
    'api/register',
    ({ q, state, origin }) => {
      const phone = text(q, 'phone');
      const password = text(q, 'password');
      const nick = text(q, 'nick_name').trim();
      if (!isPhone(phone)) return fail(1, '手机号格式不正确');
      if (text(q, 'code') !== SMS_CODE) return fail(1, '验证码错误');
      if (state.userByPhone(phone)) return fail(1, '该手机号已注册');
      if (!/^[0-9a-f]{32}$/.test(password)) return fail(1, '请设置密码');
      if (nick === '') return fail(1, '请输入昵称');
      // Starts from the highest id in use; the user list must not be empty, as Math.max without
      // arguments gives -Infinity.
      const id = state.nextId('user', Math.max(...state.users.map((u) => u.id)));
      const created: User = {
        id,
        token: `tok-reg-${phone}`,
        phone,
        password: '',
        passwordMd5: password,
        nick_name: nick,
        avatar_url: '',
        level: 1,
        auth_status: 0,
        countersNull: false,
        attestation: null,
        cartCount: 0,
      };
      state.users.push(created);
      // The list serves lookup by phone and this map leads from token to user id, so an account
      // needs both entries.
      state.tokens.set(created.token, created.id);
      return ok({ token: created.token, userInfo: userInfo({ origin }, created) }, '注册成功');
    },
    open,
  );
}

export { md5 };
