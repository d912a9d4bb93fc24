import { deflateSync } from 'node:zlib';
import type { Locator, Page } from '@playwright/test';
import { expect, nextFrames, test, topPage, type AppHelpers } from './fixtures';

export { nextFrames };

/**
 * The newest toast with exactly this text: the one before may still be fading out, with the
 * same text when the same action ran twice.
 */
export const toast = (page: Page, text: string) =>
  page
    .locator('.adm-toast-main')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .last();

/** The newest toast, whatever it says. */
export const lastToast = (page: Page) => page.locator('.adm-toast-main').last();

/** The request spinner of the toast overlay. */
export const spinner = (page: Page) => page.locator('.adm-toast-main').filter({ hasText: 'loading...' });

/** Taps the back arrow of the top page's title bar. */
export const tapBack = (page: Page) => topPage(page).locator('.adm-nav-bar-back').click();

/**
 * Runs `action` and gives the toast with exactly `text` that came up after it: a toast still
 * fading from a step before (perhaps with the same text) is not the one this step shows.
 */
export async function toastAfter(page: Page, text: string, action: () => Promise<void>) {
  await page
    .locator('.adm-toast-main')
    .evaluateAll((shown) => shown.forEach((t) => t.setAttribute('data-seen', '')));
  await action();
  return page
    .locator('.adm-toast-main:not([data-seen])')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .last();
}

/** Leaves the splash screen through its skip button. */
export async function skipSplash(page: Page) {
  await page.getByRole('button', { name: /^跳过/ }).click();
}

/** Starts signed out, with the sign-in screen as the only page. */
export async function openSignIn(app: AppHelpers, page: Page) {
  await app.open();
  await app.navigateTo('login', { clearStack: true });
  await expect(topPage(page).locator('[data-screen="Login"]')).toBeVisible();
}

/** The top page has come in: its entering motion is over, and it takes a back-swipe. */
export const pageEntered = (page: Page) => expect(topPage(page)).not.toHaveClass(/_enter/);

/** The screen `name` is the top page. */
export const screenIs = (page: Page, name: string) =>
  expect(topPage(page).locator(`[data-screen="${name}"]`)).toBeVisible();

/** The top page, once it is the screen `name` under the title `title`. */
export async function screenOf(page: Page, name: string, title: string): Promise<Locator> {
  const screen = topPage(page).locator(`[data-screen="${name}"]`);
  await expect(screen.locator('.adm-nav-bar-title')).toHaveText(title);
  return screen;
}

/** Signs in through the form with a demo user's phone and password; the certification gate decides where that leads. */
export async function signInWithPassword(app: AppHelpers, page: Page, phone: string) {
  await openSignIn(app, page);
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill('abc123');
  await login.getByRole('button', { name: '登陆', exact: true }).click();
}

/**
 * Waits until the top page takes touches: a page being covered or revealed by a page still
 * moving takes none, and a page still sliding in is not yet under the finger everywhere (a
 * touch low on the screen falls on the page it is covering). A gesture sent through the
 * protocol has no actionability wait of its own (a click does), so without this a pull right
 * after a pop or a push would fall on nothing.
 */
export async function untilTopTakesTouches(page: Page) {
  const top = topPage(page);
  await expect(top.locator(':scope > [data-tap-shield]')).toHaveCount(0);
  await expect.poll(() => top.evaluate((el) => el.getAnimations().length)).toBe(0);
}

/**
 * A finger pulling down `distance` pixels from (x, y): pull-to-refresh only follows touches.
 * `shot`, a file name in the test's output folder, is taken while the finger is still down,
 * with the refresh indicator showing.
 */
export async function pullDown(page: Page, at: { x: number; y: number; distance?: number; shot?: string }) {
  const { x, y, distance = 320, shot } = at;
  await untilTopTakesTouches(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
  if (shot) await page.screenshot({ path: test.info().outputPath(shot) });
  await touch('touchEnd', distance);
  await cdp.detach();
}

/**
 * A finger swiping left, as on a row with swipe-left actions: from (x, y), or from the right part
 * of a row, by `distance` pixels.
 */
export async function swipeLeft(
  page: Page,
  from: Locator | { x: number; y: number; distance?: number },
  rowDistance = 120,
) {
  await untilTopTakesTouches(page);
  let x: number;
  let y: number;
  let distance = rowDistance;
  if ('boundingBox' in from) {
    const box = await from.boundingBox();
    if (!box) throw new Error('row not visible');
    x = box.x + box.width - 30;
    y = box.y + box.height / 2;
  } else {
    ({ x, y } = from);
    distance = from.distance ?? 120;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x - dx, y }],
    });
  await touch('touchStart', 0);
  for (let dx = 10; dx <= distance; dx += 10) await touch('touchMove', dx);
  await touch('touchEnd', distance);
  await cdp.detach();
}

export type Rgb = [number, number, number];

const crc32 = (data: Buffer) => {
  let c = ~0;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
};

const chunk = (type: string, data: Buffer) => {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), data])));
  return Buffer.concat([head, Buffer.from(type), data, crc]);
};

/** A square RGB PNG of `size` pixels, each coloured by `colourAt`, so an uploaded picture shows as a real one. */
export function png(size: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) row.set(colourAt(x, y), 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Starts signed in as the certified demo shop, with `storage` stored beside the token: the
 * splash's skip runs the gate, which opens "home" alone.
 */
export async function openHomeSignedIn(app: AppHelpers, page: Page, storage: Record<string, unknown> = {}) {
  await app.open({ token: 'tok-certified', storage });
  await skipSplash(page);
  await expect.poll(() => app.stack()).toEqual(['home']);
}

/**
 * The system back (the browser's back, as Android's back key) closes the top page; waits until
 * `below` is on top and the closed page has gone, when the page below takes taps again.
 */
export async function backTo(app: AppHelpers, page: Page, below: string[]) {
  await page.goBack();
  await expect.poll(() => app.stack()).toEqual(below);
  await expect(page.locator('[data-page-id]')).toHaveCount(below.length);
}

/** The stored user record of the certified demo shop, which the user centre draws. */
export const CERTIFIED_USER = { id: 1, nick_name: '张老板', avatar_url: '', phone: '13800000001', level: 2 };

/** Starts signed in as a demo user (the certified shop unless told), past the splash, on "home". */
export async function openSignedIn(
  app: AppHelpers,
  page: Page,
  token = 'tok-certified',
  storage: Record<string, unknown> = token === 'tok-certified' ? { user_info: CERTIFIED_USER } : {},
) {
  await app.open({ token, storage });
  await skipSplash(page);
  await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
}

/** A PNG of `size` pixels in one colour, padded with bytes after its end to `bytes` when given. */
export function solidPng(rgb: Rgb, size = 48, bytes?: number): Buffer {
  const picture = png(size, () => rgb);
  return bytes === undefined ? picture : Buffer.concat([picture, Buffer.alloc(bytes - picture.length)]);
}

/** Taps a form's add tile and picks `file` in the chooser that opens. */
export async function pickPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(file);
}

/** Taps a form's add tile and backs out of the chooser without a picture. */
export async function cancelPick(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles([]);
  await expect(page.locator('input[data-picker]')).toHaveCount(0);
}

/** The requests the stand-in received for one path, as "METHOD query" lines, in order. */
export function requestsTo(
  requests: { method: string; path: string; query: string }[],
  path: string,
): string[] {
  return requests.filter((r) => r.path === path).map((r) => `${r.method} ${r.query}`);
}

/**
 * Holds back every request of `method` whose address `matches` picks (a reload, an upload)
 * until `release()`, then lets them go on to the stand-in. `count()` is how many have been held
 * so far, for a journey to wait on.
 */
export async function holdRequests(page: Page, method: string, matches: (url: URL) => boolean) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(matches, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    held++;
    await gate;
    await route.continue();
  });
  return { release, count: () => held };
}

/**
 * Notes the text of every toast that comes up from now on, even one replaced at once; the
 * returned function reads them, in order.
 */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toastsSeen: string[] }).toastsSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const mains = node.matches('.adm-toast-main')
            ? [node]
            : [...node.querySelectorAll('.adm-toast-main')];
          for (const main of mains) seen.push(main.textContent ?? '');
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { toastsSeen: string[] }).toastsSeen]);
}

/**
 * Waits until nothing on the page moves, as before a screenshot: no CSS animation or transition
 * of an end still running (a spinner turns for ever and does not count), and no inline style
 * (where the sheets, toasts and dialogs draw their motion) changing over three frames.
 */
export async function animationsDone(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const still = () =>
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
        const styles = () =>
          [...document.querySelectorAll('[style]')].map((e) => e.getAttribute('style')).join('|');
        let last = '';
        let same = 0;
        const look = () => {
          const now = styles();
          same = still() && now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Holds the page's installed clock still, a moment ahead so that it is still ahead when the
 * pause arrives: the carousel, springs and countdowns then stand where the journey saw them.
 */
export async function holdClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}
