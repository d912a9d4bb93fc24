/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `--mode e2e` builds the production bundle plus a test-only hook for opening any route
// directly; the hook is dead code (and dropped) in every other mode.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  define: {
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  build: {
    outDir: process.env.OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2020',
    assetsInlineLimit: 0,
    rolldownOptions: {
      onwarn(warning, warn) {
        // The test hook loads modules the first screen already holds; only that build says so.
        if (mode === 'e2e' && warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        warn(warning);
      },
    },
  },
  // antd-mobile's CommonJS build requires its CSS files, which Node cannot load: tests in the
  // node environment (the ones that talk to the stand-in server) take its ES build instead.
  ssr: { resolve: { mainFields: ['module', 'jsnext:main', 'jsnext'] } },
  server: {
    proxy: {
      '^/(api|send-sms|/api|__test|img|upload|pages|qiniu)': {
        target: `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`,
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
}));
