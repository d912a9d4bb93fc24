import { SvgCollection } from '../../../config/SvgCollection';
import { AvatarImage } from '../../components/AvatarImage';
import { ErrorUi, Loading, NetworkFailure } from '../../components/Placeholders';
import { avatarSource } from './profileRules';
import { useUserInfo } from './useUserInfo';
import styles from './UserInfo.module.css';
import { serverText } from '../../components/serverText';
import { ScreenBar } from '../../components/ScreenBar';

/** The signed-in user's profile: avatar, nickname and phone; avatar and nickname can be changed. */
export function UserInfo() {
  const profile = useUserInfo();
  return (
    <div className={styles.page} data-screen="UserInfo">
      <ScreenBar title="个人资料" divider titleSize={18} titleUnit="px" />
      {profile.phase === 'loading' && <Loading />}
      {profile.phase === 'failed' && <ErrorUi />}
      {/* Nothing to retry on this screen: the button stays inert. */}
      {profile.phase === 'empty' && <NetworkFailure text="无数据" />}
      {profile.phase === 'ready' && profile.record !== null && <ProfileBody profile={profile} />}
    </div>
  );
}

function ProfileBody({ profile }: { profile: ReturnType<typeof useUserInfo> }) {
  const record = profile.record!;
  const { editing, pendingAvatar } = profile;
  return (
    <div className={styles.body}>
      <div className={styles.avatar}>
        <AvatarImage className={styles.avatarImage} src={avatarSource(record)} alt="头像" />
        {editing && (
          <button
            type="button"
            className={styles.avatarOverlay}
            aria-label="更换头像"
            onClick={profile.getImages}
          >
            {pendingAvatar === '' ? (
              <span className={styles.avatarMask}>
                <img className={styles.camera} src={SvgCollection.iconCamera} alt="" />
              </span>
            ) : (
              <img className={styles.avatarImage} src={pendingAvatar} alt="新头像" />
            )}
          </button>
        )}
      </div>
      <div className={styles.rows}>
        <div className={styles.row}>
          <span className={styles.label}>昵称</span>
          {editing ? (
            <input
              className={styles.nickname}
              value={profile.nickname}
              onChange={(e) => profile.setNickname(e.target.value)}
              placeholder="请输入昵称"
              aria-label="昵称"
              autoComplete="nickname"
            />
          ) : (
            <span className={serverText(styles.value)}>{record.nick_name}</span>
          )}
        </div>
        <div className={styles.row}>
          <span className={styles.label}>电话</span>
          <span className={serverText(styles.value)}>{record.phone}</span>
        </div>
      </div>
      <button type="button" className={styles.primary} onClick={editing ? profile.save : profile.edit}>
        {editing ? '保存' : '编辑'}
      </button>
      {editing && (
        <button type="button" className={styles.secondary} onClick={profile.cancel}>
          取消
        </button>
      )}
    </div>
  );
}
