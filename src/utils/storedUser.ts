import { UserInfoData } from '../models/UserModel';
import { LocalStorage } from './LocalStorage';

/** The signed-in user's record as stored under "user_info"; throws when none can be read. */
export async function readStoredUser(): Promise<UserInfoData> {
  const text = await LocalStorage.getString(LocalStorage.USER_INFO);
  if (text === null) throw new Error('没有保存的用户信息');
  return UserInfoData.fromJson(JSON.parse(text));
}
