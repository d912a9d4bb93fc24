import { NavBar } from 'antd-mobile';
import { useNavigator } from '../../platform/navigator';

/** Stands in for a screen that is not built yet; shows the values it was built with. */
export function ScreenPlaceholder({ name, args = {} }: { name: string; args?: Record<string, unknown> }) {
  const nav = useNavigator();
  return (
    <div style={{ background: '#fff', flex: 1 }} data-screen={name}>
      <NavBar onBack={() => nav.pop()}>{name}</NavBar>
      <dl style={{ padding: 16, margin: 0, fontSize: 14 }}>
        {Object.entries(args).map(([key, value]) => (
          <div key={key} data-arg={key}>
            {key}: {JSON.stringify(value)}
          </div>
        ))}
      </dl>
    </div>
  );
}
