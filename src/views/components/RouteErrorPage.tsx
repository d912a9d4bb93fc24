import { NavBar } from 'antd-mobile';
import { RouterManage } from '../../platform/navigator';

/**
 * Shown when a link's query cannot build its screen, or when a screen fails while it draws;
 * the rest of the app stays usable and the back arrow leaves.
 */
export function RouteErrorPage({ route, reason = 'params' }: { route: string; reason?: 'params' | 'crash' }) {
  return (
    <div style={{ flex: 1, background: '#fff' }} data-route-error={route}>
      <NavBar onBack={() => RouterManage.router.pop()}>页面无法打开</NavBar>
      <p style={{ textAlign: 'center', color: '#757680', fontSize: 14, marginTop: 80 }}>
        {reason === 'params' ? '页面参数有误，请返回重试' : '页面出错了，请返回重试'}
      </p>
    </div>
  );
}
