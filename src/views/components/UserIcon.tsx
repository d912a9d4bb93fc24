import type { CSSProperties } from 'react';
import type { UserInfoData } from '../../models/UserModel';
import { Transition, useNavigator } from '../../platform/navigator';
import { Routes } from '../../routeNames';
import { AvatarImage } from './AvatarImage';
import styles from './UserIcon.module.css';
import { serverText } from './serverText';

export { DEFAULT_AVATAR } from './AvatarImage';

/** The member-level picture and its width. Unknown levels (0 included) get the wide first mark. */
export function getIconByLevel(level: number | null | undefined): { icon: string; width: number } {
  switch (level ?? 0) {
    case 1:
      return { icon: 'assets/svg/vip_1.svg', width: 24 };
    case 2:
      return { icon: 'assets/svg/vip_2.svg', width: 37 };
    case 3:
      return { icon: 'assets/svg/vip_3.svg', width: 24 };
    default:
      return { icon: 'assets/svg/vip_1.svg', width: 84 };
  }
}

/** The certification chip's text for the shop's `auth_status`. */
function authStatusText(authStatus: number | null | undefined): string {
  if (authStatus === 1) return '认证中';
  if (authStatus === 2) return '已认证';
  return '店铺认证';
}

export interface UserIconProps {
  user: UserInfoData;
  /** The `auth_status` counter of the user centre. */
  authStatus: number | null;
  className?: string;
  style?: CSSProperties;
}

/** The user-centre header: avatar, nickname with the level mark, and the certification chip. */
export function UserIcon({ user, authStatus, className, style }: UserIconProps) {
  const nav = useNavigator();
  const push = (path: string) => nav.navigateTo(path, { transition: Transition.cupertino });
  const level = getIconByLevel(user.level);
  return (
    <div className={`${styles.row} ${className ?? ''}`} style={style}>
      <div className={styles.avatar} role="button" aria-label="头像" onClick={() => push(Routes.user_info)}>
        {/* A stored record may hold JSON null: it shows like an empty value, never as a request for "null". */}
        <AvatarImage src={user.avatar_url} draggable={false} />
      </div>
      <div className={styles.column}>
        <div className={styles.nameLine}>
          <span className={serverText(styles.name)}>{user.nick_name ? user.nick_name : '未知'}</span>
          <img className={styles.level} src={level.icon} width={level.width} alt="" draggable={false} />
        </div>
        <span className={styles.chip} role="button" onClick={() => push(Routes.shop_attestation)}>
          {authStatusText(authStatus)}
          <svg className={styles.arrow} viewBox="0 0 24 24" fill="none" aria-hidden="true">
            <path
              d="m9 5 7 7-7 7"
              stroke="#fff"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </span>
      </div>
    </div>
  );
}

UserIcon.getIconByLevel = getIconByLevel;
