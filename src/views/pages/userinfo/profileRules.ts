import type { UserInfoData } from '../../../models/UserModel';
import type { EditUserInfoParams } from '../../../proxy/UserProxy';
import { DEFAULT_AVATAR } from '../../components/AvatarImage';

export { DEFAULT_AVATAR };

/** The avatar to show for a profile: its own picture, or the default one when it has none. */
export function avatarSource(record: UserInfoData): string {
  return record.avatar_url ? record.avatar_url : DEFAULT_AVATAR;
}

/**
 * The profile change to send: the nickname as edited (unchecked, "" included) and the avatar
 * uploaded on this screen, or the profile's own avatar when none was uploaded.
 */
export function editParams(
  nickname: string,
  pendingAvatar: string,
  record: UserInfoData,
): EditUserInfoParams {
  return {
    nick_name: nickname,
    avatar_url: pendingAvatar !== '' ? pendingAvatar : (record.avatar_url ?? ''),
  };
}
