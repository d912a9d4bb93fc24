import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Builds the production bundle in test mode (with the hook that opens a route directly)
 * into a directory of its own inside the project's ignored ".e2e-dist", so parallel runs never
 * overwrite each other's build; the returned teardown removes it once the run is over.
 */
export default function globalSetup(): (() => void) | undefined {
  if (process.env.E2E_DIST) return undefined;
  const root = resolve(import.meta.dirname, '..', '.e2e-dist');
  mkdirSync(root, { recursive: true });
  const outDir = mkdtempSync(join(root, 'run-'));
  process.env.E2E_DIST = outDir;
  const teardown = () => {
    rmSync(outDir, { recursive: true, force: true });
    delete process.env.E2E_DIST;
  };
  try {
    // Vite locks a build per project and mode; this one has an output folder of its own, so a
    // second run beside this one (on the same checkout) may build at the same time.
    execSync('npx vite build --mode e2e --logLevel warn --bypass-lock', {
      stdio: 'inherit',
      env: { ...process.env, OUT_DIR: outDir },
    });
  } catch (error) {
    teardown();
    throw error;
  }
  return teardown;
}
