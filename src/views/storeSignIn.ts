import { GlobalConfig } from '../config/GlobalConfig';
import { UserInfoData } from '../models/UserModel';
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
export async function storeSignIn(reply: SignInReply): Promise<void> {
  await LocalStorage.setString(
    LocalStorage.USER_INFO,
    reply.userInfo === null ? null : UserInfoData.toJson(reply.userInfo),
  );
  await LocalStorage.setString(LocalStorage.TOKEN, reply.token);
  GlobalConfig.token = reply.token;
}
