/*
 * Shows one of three views, chosen by the phase the hook reports. Only the finished view can be
 * pulled down; the pull reads the stored record again but leaves the phase alone, so a failure of
 * that second read doesn't bring up the error view.
 */
import { PullToRefresh } from 'antd-mobile';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { BallPulse } from '../../components/BallPulse';
import styles from './Points.module.css';
import { usePoints } from './usePoints';
import { ScreenBar } from '../../components/ScreenBar';
import { EmptyList } from '../../components/EmptyList';

/** "会员积分": the function is not open yet, so the screen only says so. */
export function Points() {
  const { phase, getData } = usePoints();
  // Ignores the pull status it is called with, so the same animation shows at each stage.
  const indicator = () => <BallPulse />;

  return (
    <div className={styles.page} data-screen="Points">
      <ScreenBar title="会员积分" divider />
      {phase === 'loading' && <Loading />}
      {phase === 'failed' && <ErrorUi />}
      {phase === 'done' && (
        <div className={styles.scroll}>
          <PullToRefresh onRefresh={async () => getData()} renderText={indicator}>
            <EmptyList text="功能暂未开放" unit="px" block="clear" top="100px" />
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}
