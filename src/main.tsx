import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { MyApp } from './MyApp';
import { installAntdRender } from './platform/antdRender';
import { installBackButton } from './platform/backButton';
import { RouterManage, type NavigateOptions } from './platform/navigator';
import { lockPortrait, styleSystemBars } from './platform/startup';
import { Routes } from './routes';
import { LocalStorage } from './utils/LocalStorage';
import { SizeFit } from './utils/SizeFit';

declare global {
  interface Window {
    /** Test builds only: opens any route directly. */
    __e2e?: { navigateTo(path: string, options?: NavigateOptions): void };
  }
}

async function main(): Promise<void> {
  installAntdRender();
  lockPortrait();
  Routes.configureRoutes(RouterManage.router);
  SizeFit.initialize();
  window.addEventListener('resize', () => SizeFit.initialize());
  await LocalStorage.init();
  RouterManage.router.navigateTo(Routes.root);
  installBackButton();
  if (__E2E__) {
    window.__e2e = { navigateTo: (path, options) => RouterManage.router.navigateTo(path, options) };
  }
  createRoot(document.getElementById('root')!).render(<MyApp />);
  styleSystemBars();
}

void main();
