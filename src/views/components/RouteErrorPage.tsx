import { NavBar } from 'antd-mobile';
import { RouterManage } from '../../platform/navigator';

/** Shown when a link's query cannot build its screen; the app stays usable. */
export function RouteErrorPage({ route }: { route: string }) {
  return (
    <div style={{ flex: 1, background: '#fff' }} data-route-error={route}>
      <NavBar onBack={() => RouterManage.router.pop()}>页面无法打开</NavBar>
      <p style={{ textAlign: 'center', color: '#757680', fontSize: 14, marginTop: 80 }}>
        页面参数有误，请返回重试
      </p>
    </div>
  );
}
