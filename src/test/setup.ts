import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A wait ends when its condition holds; the bound is only for a condition that never will, and
// it is generous because the suite runs its files in parallel, sometimes beside a second run.
configure({ asyncUtilTimeout: 5000 });

// Node-environment tests (real fetch against the stand-in server) have no DOM to render into,
// and antd-mobile's CommonJS build cannot be loaded by Node directly.
const overlays =
  typeof document === 'undefined'
    ? null
    : await import('../platform/antdRender').then((module) => {
        module.installAntdRender();
        return module;
      });

// The toasts and dialogs live in roots of their own, outside what the testing library
// renders: they go with each test too, so none of their timers or closing animations does
// React work after the environment has been torn down.
afterEach(() => {
  cleanup();
  if (overlays) act(() => overlays.unmountOverlayRoots());
});
