/*
 * Draws the settings list and leaves all state and work to `useSetting`. That hook measures the
 * cache after the first render and hands back texts and callbacks, which the rows and the sign-out
 * button receive unchanged. The two agreement rows are the only entries that navigate from here;
 * they share one route and differ in its `type` parameter, '0' or '1'.
 */
import { Transition, useNavigator } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import styles from './Setting.module.css';
import { useSetting } from './useSetting';
import { ScreenBar } from '../../components/ScreenBar';

/** "设置": cache size and clearing, the update check, the agreements and sign-out. */
export function Setting() {
  const nav = useNavigator();
  const { cacheSize, version, clearCache, checkUpdateInfo, confirmLogOut } = useSetting();

  const goAgreement = (type: string) =>
    nav.navigateTo(routePath(Routes.agreement, { type }), { transition: Transition.cupertino });

  return (
    <div className={styles.page} data-screen="Setting">
      <ScreenBar title="设置" />
      <div className={styles.rows}>
        <Row title="清空缓存" value={cacheSize} onTap={clearCache} />
        <Row title="检测更新" value={version} onTap={checkUpdateInfo} />
        <Row title="用户协议" onTap={() => goAgreement('0')} />
        <Row title="隐私政策" onTap={() => goAgreement('1')} />
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.logout} onClick={confirmLogOut}>
          退出登录
        </button>
      </div>
    </div>
  );
}

/**
 * Tells an absent value from an empty one: `cacheSize` is '' until the measurement ends, and that
 * still draws the value span, so the text has its place before it arrives. Only rows without
 * `value`, such as the agreements, leave the span out.
 */
function Row({ title, value, onTap }: { title: string; value?: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-row={title}>
      <span className={styles.title}>{title}</span>
      {value !== undefined && (
        <span className={styles.value} data-value="">
          {value}
        </span>
      )}
      <svg className={styles.chevron} viewBox="0 0 10 10" aria-hidden="true">
        <path
          d="M3 1.5 6.5 5 3 8.5"
          fill="none"
          stroke="rgb(173,174,179)"
          strokeWidth="1.3"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
