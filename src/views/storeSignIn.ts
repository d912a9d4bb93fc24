import { GlobalConfig } from '../config/GlobalConfig';
import { canTravelAsHeader } from '../net/requestToken';
import { RecordReadError } from '../models/record';
import { UserInfoData } from '../models/UserModel';
import { ProxyResultError } from '../proxy/ProxyFrame';
import { LocalStorage } from '../utils/LocalStorage';

/** What a sign-in or a registration answers with. */
export interface SignInReply {
  userInfo: UserInfoData | null;
  token: string | null;
}

/**
 * Keeps a new sign-in: the user record first, then the token, each write awaited, and only
 * then the request token, so that nothing is sent on the new token before it is stored.
 */
export async function storeSignIn(reply: UsableSignIn): Promise<void> {
  await LocalStorage.setString(LocalStorage.USER_INFO, UserInfoData.toJson(reply.userInfo));
  await LocalStorage.setString(LocalStorage.TOKEN, reply.token);
  GlobalConfig.token = reply.token;
}

/** What a sign-in whose reply cannot sign anybody in shows: the server gave no reason of its own. */
export const SIGN_IN_FAILED = '登陆失败，请稍后重试';
/** The same for a registration. */
export const REGISTER_FAILED = '注册失败，请稍后重试';

/** A reply that signs the user in: a token every request can carry, and the user's record. */
export type UsableSignIn = SignInReply & { token: string; userInfo: UserInfoData };

/**
 * Whether a reply the server accepted really signs the user in. It needs a token a later
 * request can carry: a text, not empty, that can travel as the `token` header (without one
 * the next request goes without a token and bounces back with "登录已过期", or cannot be
 * sent at all and every later start stays on the splash). And it needs the user's record,
 * which the user centre draws: a stored "null" could never be shown. Any other reply is a
 * failed sign-in: nothing is stored, and the caller shows its failure text.
 */
export function signsIn(reply: SignInReply): reply is UsableSignIn {
  return (
    typeof reply.token === 'string' &&
    reply.token !== '' &&
    canTravelAsHeader(reply.token) &&
    reply.userInfo !== null
  );
}

/**
 * Whether a sign-in failed on a reply that could not be read (a token that is not a text,
 * `data` of the wrong kind): the server said yes and gave nothing usable, which the user is
 * told like a reply without a token. A broken connection stays silent, as before.
 */
export function isUnreadableReply(error: unknown): boolean {
  return error instanceof RecordReadError || error instanceof ProxyResultError;
}
