/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/config/contentSecurityPolicy.js';
import { paletteStyleSheet } from './src/config/palette.js';

/**
 * The built page carries its Content-Security-Policy, from the same settings the app reads
 * its hosts from. Only the build: the dev server's module reloading runs inline scripts.
 */
function contentSecurityPolicyMeta(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      // Right after the charset, before anything the policy governs.
      handler: (html) => {
        const policy = contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_')).replace(/"/g, '&quot;');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset>');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

/** The colours on the root from the page itself, so nothing paints before they hold. */
function paletteInPage(): Plugin {
  return {
    name: 'palette',
    transformIndexHtml: () => [{ tag: 'style', children: paletteStyleSheet(), injectTo: 'head-prepend' }],
  };
}

/**
 * Every chunk asks V8 to compile all its functions as the chunk arrives, on a background
 * thread, instead of each one on the main thread the first time it is called. A chunk is
 * loaded because its screen is about to be drawn (or was fetched ahead for that), so most
 * of it runs at once: the home's first frame with its data otherwise spends about 40% of
 * its time compiling. The hint must be the file's first line, so it is written
 * last, after the build's own additions at the top of a chunk.
 */
function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

// `--mode e2e` builds the production bundle plus a test-only hook for opening any route
// directly; the hook is dead code (and dropped) in every other mode.
export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyMeta(mode), paletteInPage(), eagerCompile()],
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
