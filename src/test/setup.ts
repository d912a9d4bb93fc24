import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Node-environment tests (real fetch against the stand-in server) have no DOM to render into,
// and antd-mobile's CommonJS build cannot be loaded by Node directly.
if (typeof document !== 'undefined') {
  const { installAntdRender } = await import('../platform/antdRender');
  installAntdRender();
}
afterEach(() => cleanup());
