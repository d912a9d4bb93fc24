import { Util } from '../../../utils/Util';

/** What the sign-in form holds when "登陆" is pressed. */
export interface LoginInput {
  agreed: boolean;
  phone: string;
  password: string;
}

/**
 * The sign-in checks, in the order they run: the message of the first that fails, or null
 * when the input may be sent. Lengths are UTF-16 units, as the fields count them; the
 * characters themselves are not examined.
 */
export function loginCheckFailure({ agreed, phone, password }: LoginInput): string | null {
  if (!agreed) return '请阅读并勾选页面协议';
  if (phone.length < 11) return '请输入正确的手机号';
  if (password.length < 6 || password.length > 11) return '密码长度不合法';
  return null;
}

/** The sign-in request's parameters: the password leaves the screen only as its digest. */
export function loginParams(phone: string, password: string): { phone: string; pwd: string } {
  return { phone, pwd: Util.generateMd5(password) };
}
