import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Builds the production bundle in test mode (with the hook that opens a route directly)
 * into a directory of its own, so parallel runs never overwrite each other's build.
 */
export default function globalSetup(): void {
  if (process.env.E2E_DIST) return;
  const outDir = mkdtempSync(join(tmpdir(), 'mall-e2e-'));
  execSync('npx vite build --mode e2e --logLevel warn', {
    stdio: 'inherit',
    env: { ...process.env, OUT_DIR: outDir },
  });
  process.env.E2E_DIST = outDir;
}
