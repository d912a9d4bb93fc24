import { RouterManage } from '../../platform/navigator';

/**
 * Shown when a link's query cannot build its screen, or when a screen fails while it draws;
 * the rest of the app stays usable and the back arrow leaves. Drawn without the toolkit, as
 * it must show even when a screen's code could not be loaded.
 */
export function RouteErrorPage({ route, reason = 'params' }: { route: string; reason?: 'params' | 'crash' }) {
  return (
    <div style={{ flex: 1, background: 'var(--color-bg)' }} data-route-error={route}>
      <div
        style={{
          position: 'relative',
          height: 45,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="返回"
          className="route-error-back"
          onClick={() => RouterManage.router.pop()}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 45,
            height: 45,
            border: 0,
            background: 'none',
          }}
        >
          <svg width="12" height="20" viewBox="0 0 12 20" aria-hidden="true">
            <path
              d="M10 2 2 10l8 8"
              fill="none"
              style={{ stroke: 'var(--color-text-main)' }}
              strokeWidth="2"
            />
          </svg>
        </button>
        <span style={{ fontSize: 18, color: 'var(--color-text-main)' }}>页面无法打开</span>
      </div>
      <p style={{ textAlign: 'center', color: 'var(--color-text-summary)', fontSize: 14, marginTop: 80 }}>
        {reason === 'params' ? '页面参数有误，请返回重试' : '页面出错了，请返回重试'}
      </p>
    </div>
  );
}
