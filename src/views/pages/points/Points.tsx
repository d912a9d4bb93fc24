import { NavBar, PullToRefresh } from 'antd-mobile';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { useNavigator } from '../../../platform/navigator';
import { ErrorUi, Loading } from '../../components/Placeholders';
import { BallPulse } from '../../components/BallPulse';
import styles from './Points.module.css';
import { usePoints } from './usePoints';

/** The shared empty-list picture of the image host. */
const EMPTY_PICTURE = `${GlobalConfig.staticImgUrl}empty_list.png`;

/** "会员积分": the function is not open yet, so the screen only says so. */
export function Points() {
  const nav = useNavigator();
  const { phase, getData } = usePoints();
  const indicator = () => <BallPulse />;

  return (
    <div className={styles.page} data-screen="Points">
      <NavBar className={styles.bar} onBack={() => nav.pop()}>
        会员积分
      </NavBar>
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
