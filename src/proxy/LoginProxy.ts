import type { DataModel } from '../models/DataModel';
import { RegisterModel, UserInfo } from '../models/UserModel';
import { envelope, recordOrNull } from './ProxyFrame';

/** Password sign-in: `pwd` is the lower-case hex MD5 of the password as typed (`Util.generateMd5`). */
export type LoginParams = { phone: string; pwd: string };
/** SMS sign-in: `code` is the four characters of the SMS code as typed. */
export type CodeLoginParams = { phone: string; code: string };
/** Registration: `password` is the MD5 digest of the chosen password; keys in this order. */
export type RegisterParams = { phone: string; password: string; nick_name: string; code: string };
/** An SMS code: `type` is the integer 4 for a registration, 2 for an SMS sign-in. */
export type SmsCodeParams = { phone: string; type: 4 | 2 };

/** Sign-in, registration and SMS codes. */
export class LoginProxy {
  /** Signs in with a password; null when refused. */
  onLogin(params: LoginParams): Promise<UserInfo | null> {
    return recordOrNull(UserInfo, 'api/genral-login', params, 'post');
  }

  /** Signs in with an SMS code; null when refused. */
  onCodeLogin(params: CodeLoginParams): Promise<UserInfo | null> {
    return recordOrNull(UserInfo, 'api/login', params, 'post');
  }

  /** Registers a new user; null when refused. */
  onRegister(params: RegisterParams): Promise<RegisterModel | null> {
    return recordOrNull(RegisterModel, 'api/register', params, 'post');
  }

  /** Asks for an SMS code; the caller reads `code` and `msg` (-1 means the code was not sent). */
  getCode(params: SmsCodeParams): Promise<DataModel> {
    return envelope('send-sms', params, 'post');
  }
}
