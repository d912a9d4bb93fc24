import { PullToRefresh } from 'antd-mobile';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { BallPulse } from '../../components/BallPulse';
import styles from './Points.module.css';
import { usePoints } from './usePoints';
import { ScreenBar } from '../../components/ScreenBar';

/** The shared empty-list picture of the image host. */
const EMPTY_PICTURE = `${GlobalConfig.staticImgUrl}empty_list.png`;

/** "会员积分": the function is not open yet, so the screen only says so. */
export function Points() {
  const { phase, getData } = usePoints();
  const indicator = () => <BallPulse />;

  return (
    <div className={styles.page} data-screen="Points">
      <ScreenBar title="会员积分" divider />
      {phase === 'loading' && <Loading />}
      {phase === 'failed' && <ErrorUi />}
      {phase === 'done' && (
        <div className={styles.scroll}>
          <PullToRefresh onRefresh={async () => getData()} renderText={indicator}>
            <div className={styles.notice}>
              <img className={styles.picture} src={EMPTY_PICTURE} width={86} height={86} alt="" />
              <span className={styles.text}>功能暂未开放</span>
            </div>
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}
