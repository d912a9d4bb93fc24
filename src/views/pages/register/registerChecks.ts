import { routePath, Routes } from '../../../routeNames';
import { Util } from '../../../utils/Util';

/** What the registration form holds when "获取验证码" is pressed. */
export interface RegisterInput {
  agreed: boolean;
  phone: string;
  password: string;
  confirmation: string;
  nickname: string;
}

/** `type` 0 registers an account; any other value is the SMS sign-in, which asks for the phone only. */
export const isRegistration = (type: number): boolean => type === 0;

/**
 * The form's checks, in the order they run: the message of the first that fails, or null.
 * Lengths are UTF-16 units (a Chinese character counts one); characters are not examined.
 */
export function registerCheckFailure(type: number, input: RegisterInput): string | null {
  if (!input.agreed) return '请阅读并勾选页面协议';
  if (input.phone.length < 11) return '请输入正确的手机号';
  if (isRegistration(type)) {
    if (input.password.length < 6 || input.password.length > 11) return '密码长度不合法';
    if (input.confirmation !== input.password) return '两次密码输入不一致';
    if (input.nickname.length < 3 || input.nickname.length > 15) return '昵称长度不合法';
  }
  return null;
}

/**
 * The SMS-code route: type, phone, nickname and password digest, in this order. Every value
 * is percent-encoded, so a "+" or "&" typed into the phone field reaches the next screen as
 * typed instead of turning into a space or splitting the query. Only the digest of the
 * password travels; an SMS sign-in sends an empty nickname and the digest of "".
 */
export function smsCodePath(type: number, phone: string, nickname: string, password: string): string {
  return routePath(Routes.sms_code, {
    type,
    phone,
    nick_name: nickname,
    password: Util.generateMd5(password),
  });
}
