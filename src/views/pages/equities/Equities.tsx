/*
 * Draws the member card page from the stored user record. The record comes in through
 * useFirstLoad, whose phase picks the loading placeholder, the error placeholder or the card, and
 * a pull runs the same hook's reload. MemberCard hands the user's level to levelView and places
 * the pictures, texts and colours it gets back, so the differences between levels live in that
 * table and not in the markup. The points figure and the progress bar are fixed at zero for every
 * user.
 */
import { useState, type CSSProperties } from 'react';
import type { UserInfoData } from '../../../models/UserModel';
import { useNavigator } from '../../../platform/navigator';
import { readStoredUser } from '../../../utils/storedUser';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { RefreshList } from '../../components/RefreshList';
import { useFirstLoad } from '../../components/useFirstLoad';
import { CHIP_TEXT_COLOR, HEADER_BACKGROUND, levelView } from './equitiesLevels';
import styles from './Equities.module.css';
import { serverText } from '../../components/serverText';

/** "会员权益": the member card of the stored user record; nothing is asked of the server. */
export function Equities() {
  const nav = useNavigator();
  // The reader is passed uncalled, so the hook runs it and turns its outcome into the phase tested
  // below.
  const user = useFirstLoad<UserInfoData>(readStoredUser);

  // The check on user.value beside the phase also narrows the type, so MemberCard can take a
  // record that is never null.
  return (
    <div className={styles.page} data-screen="Equities">
      {user.phase === 'loading' && <Loading />}
      {user.phase === 'failed' && <ErrorUi />}
      {user.phase === 'done' && user.value && (
        <RefreshList onRefresh={user.reload}>
          <div className={styles.header} style={{ backgroundImage: `url("${HEADER_BACKGROUND}")` }}>
            <div className={styles.titleBar}>
              <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
                <BackArrow />
              </button>
              <span className={styles.title}>会员权益</span>
            </div>
            <MemberCard user={user.value} />
          </div>
        </RefreshList>
      )}
    </div>
  );
}

/**
 * Badge, picture and chip are each drawn only when the view has them: level 2 gets all three, with
 * a 98 by 54 picture at top 59 and right 8, while level 0 gets none.
 */
function MemberCard({ user }: { user: UserInfoData }) {
  // A null level needs no guard here, because levelView answers with its fallback view for
  // anything but the numbers 1, 2 and 3.
  const view = levelView(user.level);
  const accent = view.accentColor;
  // The picture's size and offsets go out as CSS custom properties. React adds no px to those, so
  // the stylesheet has to supply the unit, and the cast is there because CSSProperties does not
  // list such names.
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url("${view.card}")` }}
      data-testid="member-card"
      data-level={user.level ?? ''}
    >
      <div className={styles.avatarLine}>
        <div className={styles.avatar}>
          {user.avatar_url ? <Avatar src={user.avatar_url} /> : null}
          {view.badge && <img className={styles.badge} src={view.badge} alt="" data-testid="level-badge" />}
        </div>
        <span className={serverText(styles.name)} style={{ color: view.nameColor }} data-testid="member-name">
          {user.nick_name ?? ''}
        </span>
      </div>
      <span className={styles.tag} style={{ color: accent }} data-testid="points-tag">
        0
      </span>
      <div className={styles.progressLine}>
        <div
          className={styles.progress}
          role="progressbar"
          aria-valuenow={0}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          {/* Nothing is computed from purchases: the bar stays empty. */}
          <div className={styles.progressFill} style={{ background: accent, width: '0%' }} />
        </div>
        <span className={styles.nextChip} style={{ background: accent }} data-testid="next-level">
          {view.nextLevel}
        </span>
      </div>
      <div className={styles.messageLine}>
        <span className={styles.upgrade} style={{ background: accent }}>
          升级
        </span>
        <span className={styles.message} style={{ color: view.messageColor }} data-testid="level-message">
          {view.message}
        </span>
      </div>
      {view.picture && (
        <img
          className={styles.levelPicture}
          src={view.picture.src}
          alt=""
          data-testid="level-picture"
          style={
            {
              '--w': view.picture.width,
              '--h': view.picture.height,
              '--top': view.picture.top,
              '--right': view.picture.right,
            } as CSSProperties
          }
        />
      )}
      {view.chip && (
        <span
          className={styles.levelChip}
          data-testid="level-chip"
          style={{
            color: CHIP_TEXT_COLOR,
            background: `linear-gradient(to right, ${view.chip.from} 50%, ${view.chip.to} 100%)`,
          }}
        >
          {view.chip.text}
        </span>
      )}
    </div>
  );
}

/** The avatar picture; one that cannot be loaded leaves the circle empty, with no stand-in picture. */
function Avatar({ src }: { src: string }) {
  // Starts false so that the picture is tried first. An error event sets it, and the next render
  // removes the img element, so no broken-image sign is left in the circle.
  const [broken, setBroken] = useState(false);
  if (broken) return null;
  return <img className={styles.avatarPicture} src={src} alt="" onError={() => setBroken(true)} />;
}

/**
 * Hidden from screen readers because the button around it already carries the label.
 */
function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" fill="none" aria-hidden="true">
      <path d="M15 4 7 12l8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
