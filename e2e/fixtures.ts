import { test as base, expect, type Page, type Request } from '@playwright/test';
import { buildServer, type StandIn } from '../server/app';

export interface AppHelpers {
  /** The stand-in server's address, ending in "/". */
  baseURL: string;
  /** Opens the app; `token` starts it signed in as that demo user. */
  open(options?: { token?: string | null; storage?: Record<string, unknown> }): Promise<void>;
  /** Opens any route directly (test builds only). */
  navigateTo(path: string, options?: { replace?: boolean; clearStack?: boolean }): Promise<void>;
  /** Forces the next answers of one server path (see /__test/scenario). */
  scenario(path: string, kind: string, extra?: Record<string, string | number>): Promise<void>;
  /** The stored value under a key, decoded from its JSON text, or null. */
  stored(key: string): Promise<unknown>;
  /** The paths of the pages on the navigation stack, bottom first (test builds only). */
  stack(): Promise<string[]>;
  /**
   * What the Content-Security-Policy blocked so far, taken out of the list (a journey that
   * provokes a block on purpose); anything left in it at the end fails the journey.
   */
  takeBlocked(): string[];
  /**
   * Gives the page its chance to act on what just happened: two frames and an idle moment of
   * the page, every request it has started answered, and again until nothing is in flight. A
   * check that something did NOT happen runs after this, never after a fixed time.
   */
  settled(): Promise<void>;
}

type WorkerFixtures = { standIn: StandIn & { url: string } };
type TestFixtures = { app: AppHelpers };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    async ({}, use) => {
      const dist = process.env.E2E_DIST;
      if (!dist) throw new Error('E2E_DIST not set: run through playwright.config.ts');
      const standIn = await buildServer({ staticDir: dist });
      await standIn.app.listen({ host: '127.0.0.1', port: 0 });
      const address = standIn.app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use({ ...standIn, url: `http://127.0.0.1:${port}/` });
      await standIn.app.close();
    },
    { scope: 'worker' },
  ],

  app: async ({ page, standIn }, use) => {
    standIn.state.reset();
    standIn.requests.length = 0;
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    // The build's Content-Security-Policy is in force in every journey: whatever it blocks
    // that the app asked for fails the journey, in whichever frame it happened.
    const blocked: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
        blocked.push(message.text());
      }
    });
    // Requests of the page (and its frames) still waiting for their answer, for `settled`.
    const pending = new Set<Request>();
    page.on('request', (request) => pending.add(request));
    page.on('requestfinished', (request) => pending.delete(request));
    page.on('requestfailed', (request) => pending.delete(request));
    const helpers: AppHelpers = {
      baseURL: standIn.url,
      async open(options = {}) {
        const storage: Record<string, unknown> = { ...(options.storage ?? {}) };
        if (options.token !== undefined && options.token !== null) storage.token = options.token;
        await page.addInitScript(
          (entries: Record<string, string>) => {
            // Init scripts run in every frame; a sandboxed one (the agreement pages) has no storage.
            if (window.top !== window) return;
            if (sessionStorage.getItem('__seeded')) return;
            sessionStorage.setItem('__seeded', '1');
            for (const [key, value] of Object.entries(entries))
              localStorage.setItem(`CapacitorStorage.${key}`, value);
          },
          Object.fromEntries(Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)])),
        );
        await page.goto(standIn.url);
        await page.waitForFunction(() => window.__e2e !== undefined);
      },
      async navigateTo(path, options) {
        await page.evaluate(([p, o]) => window.__e2e!.navigateTo(p as string, o as object), [
          path,
          options ?? {},
        ] as const);
      },
      async scenario(path, kind, extra = {}) {
        const query = new URLSearchParams({
          path,
          kind,
          ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, String(v)])),
        });
        const res = await fetch(`${standIn.url}__test/scenario?${query}`, { method: 'POST' });
        expect(res.ok).toBe(true);
      },
      async stored(key) {
        const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
        return raw === null ? null : (JSON.parse(raw) as unknown);
      },
      async stack() {
        return page.evaluate(() => window.__e2e!.stack());
      },
      takeBlocked() {
        return blocked.splice(0);
      },
      async settled() {
        // Until a round of frames and an idle moment of the page ends with nothing in flight:
        // an answer that arrives may start another request, or be drawn a frame later.
        for (;;) {
          await nextFrames(page);
          // Under load Chromium at times starts no idle period on a page that has gone quiet (no
          // frame asked for, nothing running), so the wait ends after a second.
          await page.evaluate(
            () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 })),
          );
          if (pending.size === 0) return;
          await expect.poll(() => pending.size, { message: 'requests still unanswered' }).toBe(0);
        }
      },
    };
    await use(helpers);
    expect(errors, `uncaught page errors: ${errors.map((e) => e.message).join('; ')}`).toEqual([]);
    expect(blocked, 'requests the Content-Security-Policy blocked').toEqual([]);
  },
});

export { expect };

/** Two frames from now: whatever an event scheduled for its next paint has run and been drawn. */
export const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** The page that is on top of the stack (pages below stay mounted but hidden). */
export function topPage(page: Page) {
  return page.locator('[data-page-id]:not([aria-hidden="true"])').last();
}
