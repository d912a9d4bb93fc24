import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { MyApp } from './MyApp';
import { installBackButton } from './platform/backButton';
import { RouterManage, type NavigateOptions } from './platform/navigator';
import { lockPortrait, styleSystemBars } from './platform/startup';
import { ToastWrapper } from './platform/ToastWrapper';
import { Routes } from './routeNames';
import { configureRoutes } from './routes';
import { LocalStorage } from './utils/LocalStorage';
import { SizeFit } from './utils/SizeFit';
import { runDetached } from './utils/Util';

/** Test builds only: what a journey needs to drive the app directly. */
interface E2eHook {
  /** Opens any route, as code outside any page would. */
  navigateTo(path: string, options?: NavigateOptions): void;
  /** The paths of the pages on the stack, bottom first (leaving pages left out). */
  stack(): string[];
  /** Shows an item of the toast overlay. */
  toast(kind: 'info' | 'success' | 'fail' | 'loading' | 'clean', text?: string): void;
  /** Opens the confirmation dialog; what happens is appended to `dialogOutcomes`. */
  dialog(title: string, lines: string[]): void;
  /** "onConfirm" when the confirmed action starts; then "true", "false" or "undefined" on close. */
  dialogOutcomes: string[];
  /** Sends one request through the HTTP client to a path of the API base URL. */
  request(path: string, params: Record<string, string | number | null>, type: string): Promise<unknown>;
  /** Payment hand-offs and goods lists, before any screen uses them. */
  shell: import('./views/home/shellProbe').ShellProbe;
}

declare global {
  interface Window {
    __e2e?: E2eHook;
  }
}

/** Dropped from every build but the test build. */
async function installE2eHook(): Promise<void> {
  const [{ ToastWrapper }, { BaseDialog }, { HttpClient }, { GlobalConfig }, { shellProbe }] =
    await Promise.all([
      import('./platform/ToastWrapper'),
      import('./platform/BaseDialog'),
      import('./net/HttpClient'),
      import('./config/GlobalConfig'),
      import('./views/home/shellProbe'),
    ]);
  const outcomes: string[] = [];
  window.__e2e = {
    navigateTo: (path, options) => RouterManage.router.navigateTo(path, options),
    stack: () => RouterManage.router.stack.filter((e) => !e.leaving).map((e) => e.path),
    toast: (kind, text) =>
      void (kind === 'loading' ? ToastWrapper.loading(text) : ToastWrapper[kind](text ?? '')),
    dialog: (title, lines) =>
      void BaseDialog.showSimpleDialog(title, lines, () => outcomes.push('onConfirm')).then((result) =>
        outcomes.push(String(result)),
      ),
    dialogOutcomes: outcomes,
    request: (path, params, type) =>
      HttpClient.getInstance()
        .request(`${GlobalConfig.getBaseUrl().baseUrl}${path}`, params, type)
        .catch((error: unknown) => ({ failed: error instanceof Error ? error.message : String(error) })),
    shell: shellProbe,
  };
}

async function main(): Promise<void> {
  lockPortrait();
  configureRoutes(RouterManage.router);
  SizeFit.initialize();
  window.addEventListener('resize', () => SizeFit.initialize());
  await LocalStorage.init();
  RouterManage.router.navigateTo(Routes.root);
  installBackButton();
  if (__E2E__) await installE2eHook();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  styleSystemBars();
  // The toolkit's imperative overlays (toasts, dialogs, sheets) need their renderer before they
  // first show; the first screen shows none, so their code loads once it is up, not inside it.
  whenIdle(() => {
    runDetached(import('./platform/antdRender').then((m) => m.installAntdRender()));
    runDetached(ToastWrapper.prepare());
  });
}

/** Runs `work` once the page has loaded and the main thread has a moment. */
function whenIdle(work: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(work, { timeout: 2000 })
      : setTimeout(work, 200);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

void main();
