/**
 * Speed and size figures of the production build, printed as JSON on stdout (progress goes to
 * stderr). See "Speed and size" in the README for what each figure means.
 *
 *   npm run bench            five cold loads
 *   BENCH_RUNS=9 npm run bench
 *   BENCH_ONLY=searchScroll,cart npm run bench     only those scenarios
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { constants, gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/chromium';
import { buildServer, type StandIn } from '../server/app';
import { bulkGoods } from '../server/seed/catalogue';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 812 };
/** First-route JavaScript budget, gzip. */
const JS_BUDGET = 100 * 1024;
/** How long one load may take before it counts as failed. */
const LOAD_LIMIT_MS = 20_000;
/** Gap between two taps while waiting for the first screen to answer. */
const TAP_GAP_MS = 50;
/** Signed in, from the tap on "跳过" to the home's goods tiles painted. */
const SIGNED_IN_TARGET_MS = 350;

const log = (text: string) => process.stderr.write(`${text}\n`);
const gzipBytes = (file: string) =>
  gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }).length;

function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const round = (value: number | null) => (value === null ? null : Math.round(value));

function build(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'mall-bench-'));
  log(`building the production bundle into ${outDir} ...`);
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, OUT_DIR: outDir },
  });
  return outDir;
}

/** The chunks a chunk imports statically (minified `import ... from "./x.js"` and `import "./x.js"`). */
function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(
    /(?:^|[;\s}])import\s*(?:[\w$*{},\s]+?\s*from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    found.push(match[1]!);
  }
  return found;
}

interface Sizes {
  firstRoute: {
    js: Record<string, number>;
    css: Record<string, number>;
    jsGzipBytes: number;
    cssGzipBytes: number;
    jsBudgetGzipBytes: number;
    jsWithinBudget: boolean;
  };
  lazyChunks: Record<string, number>;
  lazyCss: Record<string, number>;
}

/** Gzip sizes of what the first route loads (from index.html) and of every other chunk. */
function sizes(outDir: string): Sizes {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const attr = (pattern: RegExp) =>
    [...html.matchAll(pattern)].map((m) => m[1]!.replace(/^\.\//, '').replace(/^assets\//, ''));
  const entries = attr(/<script[^>]+type="module"[^>]+src="([^"]+)"/g);
  const preloads = attr(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g);
  const styles = attr(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g);

  const assets = join(outDir, 'assets');
  const firstJs = new Set<string>();
  const queue = [...entries, ...preloads];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (firstJs.has(file)) continue;
    firstJs.add(file);
    queue.push(...staticImports(readFileSync(join(assets, file), 'utf8')));
  }

  const js = Object.fromEntries([...firstJs].map((f) => [f, gzipBytes(join(assets, f))]));
  const css = Object.fromEntries(styles.map((f) => [f, gzipBytes(join(assets, f))]));
  const jsGzipBytes = Object.values(js).reduce((a, b) => a + b, 0);

  const others = readdirSync(assets).filter((f) => !firstJs.has(f) && !styles.includes(f));
  const named = (suffix: string) => {
    const files = others.filter((f) => f.endsWith(suffix)).sort();
    const byName: Record<string, number> = {};
    for (const file of files) {
      // "Login-Q_eZxL94.js" is "Login"; a name shared by several chunks keeps its hash.
      const short = file.replace(/-[\w-]{8}\.\w+$/, '');
      const clash = files.filter((f) => f.replace(/-[\w-]{8}\.\w+$/, '') === short).length > 1;
      byName[clash ? file : short] = gzipBytes(join(assets, file));
    }
    return byName;
  };

  return {
    firstRoute: {
      js,
      css,
      jsGzipBytes,
      cssGzipBytes: Object.values(css).reduce((a, b) => a + b, 0),
      jsBudgetGzipBytes: JS_BUDGET,
      jsWithinBudget: jsGzipBytes <= JS_BUDGET,
    },
    lazyChunks: named('.js'),
    lazyCss: named('.css'),
  };
}

/**
 * Watches, from before any script of the page runs, for the first screen's answer to a tap:
 * the skip button of the splash runs the gate, which (signed out) pushes the sign-in page, so
 * a second page appears on the stack. It keeps the moment and the button's label then: a
 * label of "跳过0s" means the countdown, not a tap, moved on.
 */
function watchForAnswer(): void {
  const state: { answeredAt: number | null; label: string | null } = { answeredAt: null, label: null };
  (window as unknown as { __bench: typeof state }).__bench = state;
  const observer = new MutationObserver(() => {
    if (state.answeredAt !== null) return;
    if (document.querySelectorAll('[data-page-id]').length < 2) return;
    state.answeredAt = performance.now();
    const skip = [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith('跳过'));
    state.label = skip?.textContent ?? null;
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function newPage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // tsx keeps function names with a `__name` helper the page does not have; the watchers
  // below are sent to the page as source, so the page gets a helper that does nothing.
  await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await page.addInitScript(watchForAnswer);
  return {
    page,
    close: async () => {
      probes.push(await cpuProbe(page));
      await context.close();
    },
  };
}

/**
 * A fixed piece of script timed in the page, at the slowed CPU, as a run ends: how fast the
 * machine ran the page just then. The cores of a shared or virtual machine can run at half
 * speed for a while with the load average low, and every figure of such a run doubles with
 * them; a scenario gives the median and samples as `cpuProbeMs`.
 */
async function cpuProbe(page: Page): Promise<number | null> {
  try {
    return await page.evaluate(() => {
      const start = performance.now();
      let x = 0;
      for (let i = 0; i < 5_000_000; i++) x = (x + i * 7) % 1_000_003;
      return x >= 0 ? performance.now() - start : 0;
    });
  } catch {
    // A page that has gone (a failed run) has nothing to time.
    return null;
  }
}

/** The probes of the pages closed since the last call. */
let probes: (number | null)[] = [];
function probesTaken(): (number | null)[] {
  const taken = probes;
  probes = [];
  return taken;
}

/** Where the skip button sits, read once from a load that is not counted. */
async function skipButtonCentre(browser: Browser, url: string): Promise<{ x: number; y: number }> {
  const { page, close } = await newPage(browser);
  await page.goto(url);
  const box = await page.getByRole('button', { name: /^跳过/ }).boundingBox({ timeout: LOAD_LIMIT_MS });
  await close();
  if (!box) throw new Error('the splash skip button did not show');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

interface Load {
  fcpMs: number | null;
  tapAnsweredMs: number | null;
  answeredByTap: boolean;
  taps: number;
}

/** One cold load: a fresh context (empty cache, no storage, signed out), tapping from the start. */
async function coldLoad(browser: Browser, url: string, target: { x: number; y: number }): Promise<Load> {
  const { page, close } = await newPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const started = Date.now();
    let taps = 0;
    let answer: { answeredAt: number | null; label: string | null } = { answeredAt: null, label: null };
    while (Date.now() - started < LOAD_LIMIT_MS) {
      await page.touchscreen.tap(target.x, target.y);
      taps += 1;
      answer = await page.evaluate(
        () => (window as unknown as { __bench?: typeof answer }).__bench ?? { answeredAt: null, label: null },
      );
      if (answer.answeredAt !== null) break;
      await page.waitForTimeout(TAP_GAP_MS);
    }
    const fcpMs = await page.evaluate(
      () =>
        performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ??
        null,
    );
    return {
      fcpMs,
      tapAnsweredMs: answer.answeredAt,
      answeredByTap: answer.answeredAt !== null && answer.label !== '跳过0s',
      taps,
    };
  } finally {
    await close();
  }
}

/** How long after the splash shows the signed-in user taps "跳过": a glance at the countdown. */
const SIGNED_IN_TAP_AFTER_MS = 1000;
/** Signed in, from the tap on "跳过" the moment it shows to the home's goods tiles painted. */
const EARLIEST_TAP_TARGET_MS = 600;
/** How long the user looks at a screen before the next tap. */
const GLANCE_MS = 1000;
/** From the tap on a goods tile to its detail painted: the first goods opened, and the second. */
const DETAIL_FIRST_TARGET_MS = 250;
const DETAIL_SECOND_TARGET_MS = 120;
/** How many lines the cart scenario's cart holds (the cart is not paged). */
const CART_LINES = 1000;
/** How long the cart's rows and a check tap may take before the run counts as failed. */
const CART_LIMIT_MS = 60_000;
/** From the tap on the cart tab to its first rows painted. */
const CART_DRAWN_TARGET_MS = 1000;
/** From the tap on a row's check box to the frame that shows it checked. */
const CART_CHECK_TARGET_MS = 100;
/** Signed out, the first contentful paint. */
const FCP_TARGET_MS = 650;

/**
 * Watches paints from before any script of the page runs, with the browser's Element Timing:
 * `watch(selector, name)` waits for an element matching `selector` to enter the page and marks
 * its first text (the elements around it get `elementtiming`), so the frame that first paints
 * that text is taken (`renderTime`); `watchChange(selector, attribute, name)` waits for the
 * element's attribute to change and then adds a tiny marker text, painted in the same frame as
 * the change. `lastTap` is the timestamp of the latest pointer-down, `inPage` when each watched
 * element arrived. `whenPainted(name, limitMs)` settles once `name` is painted: waiting on it
 * costs the page nothing, where a poll by animation frame would make the page draw a frame of
 * its own at every screen refresh and hold back the very work being timed.
 */
function watchPaints(): void {
  const state = {
    lastTap: null as number | null,
    painted: {} as Record<string, number>,
    inPage: {} as Record<string, number>,
    whenPainted: (name: string, limitMs: number) =>
      new Promise<void>((resolve, reject) => {
        if (name in state.painted) return resolve();
        const timer = setTimeout(
          () => reject(new Error(`${name} not painted within ${limitMs} ms`)),
          limitMs,
        );
        (waiting[name] ??= []).push(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
    watch: (selector: string, name: string) => {
      appearing.push({ selector, name });
      check();
    },
    watchChange: (selector: string, attribute: string, name: string) => {
      const element = document.querySelector(selector);
      changing.push({ element, attribute, was: element?.getAttribute(attribute) ?? null, name });
    },
  };
  (window as unknown as { __paints: typeof state }).__paints = state;
  const appearing: { selector: string; name: string }[] = [];
  const changing: { element: Element | null; attribute: string; was: string | null; name: string }[] = [];
  const waiting: Record<string, (() => void)[]> = {};

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      identifier: string;
      renderTime: number;
      loadTime: number;
    })[]) {
      if (entry.identifier && !(entry.identifier in state.painted)) {
        state.painted[entry.identifier] = entry.renderTime || entry.loadTime;
        for (const settle of waiting[entry.identifier]?.splice(0) ?? []) settle();
      }
    }
  }).observe({ type: 'element', buffered: true });

  document.addEventListener('pointerdown', (event) => (state.lastTap = event.timeStamp), { capture: true });

  const firstText = (root: Element): Element | null => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) => (node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP),
    });
    return walker.nextNode()?.parentElement ?? null;
  };
  function check(): void {
    for (let i = appearing.length - 1; i >= 0; i--) {
      const { selector, name } = appearing[i]!;
      const found = document.querySelector(selector);
      const text = found && firstText(found);
      if (!text) continue;
      appearing.splice(i, 1);
      state.inPage[name] = performance.now();
      // The browser times a text with its nearest block around it: every element from the
      // text up to the one found is marked, so whichever that is carries the name.
      for (let at: Element | null = text; at && found.contains(at); at = at.parentElement) {
        at.setAttribute('elementtiming', name);
      }
    }
    for (let i = changing.length - 1; i >= 0; i--) {
      const { element, attribute, was, name } = changing[i]!;
      if (!element || element.getAttribute(attribute) === was) continue;
      changing.splice(i, 1);
      state.inPage[name] = performance.now();
      const marker = document.createElement('span');
      marker.textContent = '.';
      marker.setAttribute('elementtiming', name);
      marker.style.cssText =
        'position:fixed;left:0;top:0;font-size:6px;line-height:1;z-index:2147483647;pointer-events:none';
      document.body.append(marker);
    }
  }
  new MutationObserver(() => {
    if (appearing.length > 0 || changing.length > 0) check();
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-checked'],
  });
}

interface Paints {
  lastTap: number | null;
  painted: Record<string, number>;
  inPage: Record<string, number>;
}

const paints = (page: Page) =>
  page.evaluate(() => {
    const { lastTap, painted, inPage } = (window as unknown as { __paints: Paints }).__paints;
    return { lastTap, painted, inPage };
  });

async function watch(page: Page, selector: string, name: string): Promise<void> {
  await page.evaluate(
    ([s, n]) =>
      (window as unknown as { __paints: { watch(s: string, n: string): void } }).__paints.watch(s!, n!),
    [selector, name],
  );
}

/** Waits for the paint `name` and gives its time after the latest tap, and its arrival in the page. */
async function paintedAfterTap(
  page: Page,
  name: string,
  limitMs = LOAD_LIMIT_MS,
): Promise<{ paintedMs: number; inPageMs: number }> {
  await page.evaluate(
    ({ n, ms }) =>
      (
        window as unknown as { __paints: { whenPainted(n: string, ms: number): Promise<void> } }
      ).__paints.whenPainted(n, ms),
    { n: name, ms: limitMs },
  );
  const p = await paints(page);
  return { paintedMs: p.painted[name]! - p.lastTap!, inPageMs: p.inPage[name]! - p.lastTap! };
}

/**
 * A tap on what `locator` finds, in the middle or `down` (0 to 1) of the way down, once it is
 * in view and has stopped moving (the home's sections arriving late move the tiles down).
 */
async function tapOn(locator: ReturnType<Page['locator']>, down = 0.5): Promise<void> {
  const box = await locator.boundingBox({ timeout: LOAD_LIMIT_MS });
  if (!box) throw new Error('nothing to tap');
  await locator.tap({ position: { x: box.width / 2, y: box.height * down }, timeout: LOAD_LIMIT_MS });
}

/** A fresh context signed in as the certified demo user, paints watched, at the splash. */
async function signedInPage(
  browser: Browser,
  url: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const opened = await newPage(browser);
  await opened.page.addInitScript(watchPaints);
  await opened.page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.token', JSON.stringify('tok-certified'));
    localStorage.setItem(
      'CapacitorStorage.user_info',
      JSON.stringify({ id: 1, nick_name: '张老板', phone: '13800000001', level: 2 }),
    );
  });
  await opened.page.goto(url);
  return opened;
}

/** A goods tile of the home tab: the one with its "+" (the new-goods cards above have none). */
const HOME_TILE = '[data-tab="0"] [data-goods-id]:has(button)';

/**
 * From the splash to the home: `tapAfterMs` after "跳过" shows it is tapped once, and the time
 * from that tap (its pointer-down) to the home's first goods tile painted is taken.
 */
async function skipToHome(page: Page, tapAfterMs: number) {
  const skip = page.getByRole('button', { name: /^跳过/ });
  const box = await skip.boundingBox({ timeout: LOAD_LIMIT_MS });
  if (!box) throw new Error('the splash skip button did not show');
  if (tapAfterMs > 0) await page.waitForTimeout(tapAfterMs);
  await watch(page, HOME_TILE, 'home');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const home = await paintedAfterTap(page, 'home');
  const homeAnsweredMs = await page.evaluate(() => {
    const tap = (window as unknown as { __paints: Paints }).__paints.lastTap!;
    const entry = performance.getEntriesByType('resource').find((e) => /\/api\/index(\?|$)/.test(e.name)) as
      PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd - tap : null;
  });
  return { tilesPaintedMs: home.paintedMs, tilesInPageMs: home.inPageMs, homeAnsweredMs };
}

interface SignedInStart {
  tilesPaintedMs: number;
  tilesInPageMs: number;
  /** When the home's own request ("api/index") was answered, after the tap. */
  homeAnsweredMs: number | null;
}

interface DetailPushes {
  firstMs: number;
  secondMs: number;
}

/** One cold signed-in start, the tap on "跳过" `tapAfterMs` after it shows. */
async function signedInStart(browser: Browser, url: string, tapAfterMs: number): Promise<SignedInStart> {
  const { page, close } = await signedInPage(browser, url);
  try {
    return await skipToHome(page, tapAfterMs);
  } finally {
    await close();
  }
}

/**
 * One cold signed-in start, then two goods opened from the home's tiles: a glance after the
 * home painted, a tap on the first tile's picture, and the time from that tap to the detail's
 * goods card painted; back, and the same with the second tile.
 */
async function detailPushes(browser: Browser, url: string): Promise<SignedInStart & DetailPushes> {
  const { page, close } = await signedInPage(browser, url);
  try {
    const start = await skipToHome(page, SIGNED_IN_TAP_AFTER_MS);
    const card = '[data-screen="GoodsDetail"] [data-card="goods"]';
    const open = async (index: number, name: string) => {
      await page.waitForTimeout(GLANCE_MS);
      await watch(page, card, name);
      // On its picture: the tile's "+" button sits low at the side.
      await tapOn(page.locator(HOME_TILE).nth(index), 0.3);
      return (await paintedAfterTap(page, name)).paintedMs;
    };
    const firstMs = await open(0, 'detail1');
    await page.waitForTimeout(GLANCE_MS);
    await page.goBack();
    await page.locator('[data-screen="GoodsDetail"]').waitFor({ state: 'detached', timeout: LOAD_LIMIT_MS });
    const secondMs = await open(1, 'detail2');
    return { ...start, firstMs, secondMs };
  } finally {
    await close();
  }
}

interface CartRun {
  rowsPaintedMs: number;
  checkAnsweredMs: number;
}

/**
 * One cold signed-in start with a cart of many lines: from the home, a tap on the cart tab and
 * the time to its first row painted; a glance later, a tap on the first row's check box and the
 * time to the frame that shows it checked.
 */
async function cartRun(browser: Browser, url: string): Promise<CartRun> {
  const { page, close } = await signedInPage(browser, url);
  try {
    await skipToHome(page, SIGNED_IN_TAP_AFTER_MS);
    await page.waitForTimeout(GLANCE_MS);
    const row = '[data-screen="Cart"] [data-row-id]';
    await watch(page, row, 'cartRows');
    await tapOn(page.getByRole('tab', { name: /购物车/ }));
    const rowsPaintedMs = (await paintedAfterTap(page, 'cartRows', CART_LIMIT_MS)).paintedMs;
    await page.waitForTimeout(GLANCE_MS);
    const box = `${row} [role="checkbox"]`;
    await page.evaluate(
      (s) =>
        (
          window as unknown as { __paints: { watchChange(s: string, a: string, n: string): void } }
        ).__paints.watchChange(s, 'aria-checked', 'cartCheck'),
      box,
    );
    await tapOn(page.locator(box).first());
    const checkAnsweredMs = (await paintedAfterTap(page, 'cartCheck', CART_LIMIT_MS)).paintedMs;
    return { rowsPaintedMs, checkAnsweredMs };
  } finally {
    await close();
  }
}

/** The median and every sample of one figure, with its target when it has one. */
function figure<T>(runs: T[], pick: (run: T) => number | null, targetMs?: number) {
  const values = runs.map(pick).filter((v): v is number => v !== null);
  const mid = round(median(values));
  return {
    median: mid,
    samples: runs.map((r) => round(pick(r))),
    ...(targetMs === undefined ? {} : { targetMs, withinTarget: mid !== null && mid <= targetMs }),
  };
}

/** Other work on the machine stretches every figure; the load says how busy it was. */
const loadAverage = () => loadavg().map((v) => Math.round(v * 10) / 10);

async function signedInScenario(browser: Browser, url: string, tapAfterMs: number, targetMs: number) {
  const starts: SignedInStart[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const start = await signedInStart(browser, url, tapAfterMs);
    log(
      `signed-in start, tap ${tapAfterMs} ms after the splash ${run}/${RUNS}: goods tiles painted ${round(start.tilesPaintedMs)} ms after the tap (in the page at ${round(start.tilesInPageMs)}, home answered at ${round(start.homeAnsweredMs)} ms)`,
    );
    starts.push(start);
  }
  return {
    runs: RUNS,
    cpuThrottlingRate: CPU_SLOWDOWN,
    tapAfterSplashShownMs: tapAfterMs,
    goodsTilesPaintedMs: figure(starts, (x) => x.tilesPaintedMs, targetMs),
    goodsTilesInPageMs: figure(starts, (x) => x.tilesInPageMs),
    homeAnsweredMs: figure(starts, (x) => x.homeAnsweredMs),
    targetMs,
    withinTarget: figure(starts, (x) => x.tilesPaintedMs, targetMs).withinTarget,
    cpuProbeMs: figure(probesTaken(), (p) => p),
    loadAverage: loadAverage(),
  };
}

async function detailScenario(browser: Browser, url: string) {
  const runs: DetailPushes[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const pushes = await detailPushes(browser, url);
    log(
      `goods detail ${run}/${RUNS}: first ${round(pushes.firstMs)} ms, second ${round(pushes.secondMs)} ms`,
    );
    runs.push(pushes);
  }
  return {
    runs: RUNS,
    cpuThrottlingRate: CPU_SLOWDOWN,
    firstPushMs: figure(runs, (r) => r.firstMs, DETAIL_FIRST_TARGET_MS),
    secondPushMs: figure(runs, (r) => r.secondMs, DETAIL_SECOND_TARGET_MS),
    cpuProbeMs: figure(probesTaken(), (p) => p),
    loadAverage: loadAverage(),
  };
}

/** The cart of the signed-in user holds `CART_LINES` lines for these runs. */
async function cartScenario(browser: Browser, url: string, standIn: StandIn) {
  const user = standIn.state.userByToken('tok-certified')!;
  standIn.state.fillCart(user, CART_LINES);
  const runs: CartRun[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      const figures = await cartRun(browser, url);
      log(
        `cart of ${CART_LINES} ${run}/${RUNS}: first rows painted ${round(figures.rowsPaintedMs)} ms, check tap answered ${round(figures.checkAnsweredMs)} ms`,
      );
      runs.push(figures);
    }
  } finally {
    standIn.state.reset();
  }
  return {
    runs: RUNS,
    cpuThrottlingRate: CPU_SLOWDOWN,
    lines: CART_LINES,
    firstRowsPaintedMs: figure(runs, (r) => r.rowsPaintedMs, CART_DRAWN_TARGET_MS),
    checkTapAnsweredMs: figure(runs, (r) => r.checkAnsweredMs, CART_CHECK_TARGET_MS),
    cpuProbeMs: figure(probesTaken(), (p) => p),
    loadAverage: loadAverage(),
  };
}

/** How many goods the scrolling scenario pages through, ten to a page. */
const SCROLL_GOODS = 500;
/** How fast the finger moves the results from top to bottom, in px per second. */
const SCROLL_SPEED = 5000;
/** The longest task the scrolling may cause. */
const SCROLL_TASK_TARGET_MS = 50;

interface TaskFigures {
  longestTaskMs: number;
  totalBlockingTimeMs: number;
  tasksOver50Ms: number;
}

interface ScrollRun {
  paging: TaskFigures;
  scrolling: TaskFigures;
  pagingMs: number;
  scrolledPx: number;
}

/** From before any script runs: every long task of the page, kept with its start and length. */
function watchLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The long tasks that started after `from` (page time): the longest, the blocking time, the count over 50. */
async function tasksSince(page: Page, from: number): Promise<TaskFigures> {
  const tasks = await page.evaluate(
    (since) =>
      (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter(
        (t) => t.start >= since,
      ),
    from,
  );
  return {
    longestTaskMs: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
    totalBlockingTimeMs: Math.round(tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)),
    tasksOver50Ms: tasks.filter((t) => t.duration > 50).length,
  };
}

/**
 * One cold run of the search results with many goods: signed in, from the splash through the
 * home's search box and the search screen to the results, paged to the end by scrolling to the
 * bottom again and again, then scrolled back to the top and moved top to bottom by a finger.
 */
async function searchScrollRun(browser: Browser, url: string): Promise<ScrollRun> {
  const { page, close } = await newPage(browser);
  try {
    await page.addInitScript(watchLongTasks);
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.token', JSON.stringify('tok-certified')),
    );
    await page.goto(url);
    const top = () => page.locator('[data-page-id]:not([aria-hidden="true"])').last();
    await page.getByRole('button', { name: /^跳过/ }).click({ timeout: LOAD_LIMIT_MS });
    await top().getByPlaceholder('请输入搜索的关键词').click({ timeout: LOAD_LIMIT_MS });
    await top().locator('[data-screen="Search"]').waitFor({ timeout: LOAD_LIMIT_MS });
    await top().getByPlaceholder('请输入搜索的关键词').fill('批量');
    await top().getByRole('button', { name: '搜索', exact: true }).click();
    const results = page.locator('[data-screen="SearchResult"]').last();
    await results.locator('[data-goods-id]').first().waitFor({ timeout: LOAD_LIMIT_MS });
    const scroller = results
      .locator('[data-row-count]')
      .locator('xpath=ancestor::div[contains(@class, "scroller")][1]');
    // Only the rows near the screen are drawn; the list says how many it holds.
    const held = () =>
      page.evaluate(() => Number(document.querySelector('[data-row-count]')?.getAttribute('data-row-count')));

    const pagingFrom = await page.evaluate(() => performance.now());
    const started = Date.now();
    for (let shown = await held(); shown < SCROLL_GOODS; shown = await held()) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForFunction(
        (before) =>
          Number(document.querySelector('[data-row-count]')?.getAttribute('data-row-count')) > before,
        shown,
        { timeout: LOAD_LIMIT_MS },
      );
    }
    const pagingMs = Date.now() - started;
    const paging = await tasksSince(page, pagingFrom);

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 500))),
    );
    const box = (await scroller.boundingBox())!;
    const distance = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    const scrollFrom = await page.evaluate(() => performance.now());
    const cdp = await page.context().newCDPSession(page);
    // The headless browser scrolls no element for a synthesized touch gesture, so the list is
    // moved by the wheel at a steady speed, top to bottom.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: -distance,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    await cdp.detach();
    const scrolling = await tasksSince(page, scrollFrom);
    const scrolledPx = await scroller.evaluate((el) => el.scrollTop);
    return { paging, scrolling, pagingMs, scrolledPx };
  } finally {
    await close();
  }
}

/**
 * The search results with many goods reached by paging, scrolled top to bottom: the longest
 * task and the total blocking time while scrolling (and, apart, while paging), medians of
 * cold runs. The stand-in serves a plain catalogue of that many goods for the time being.
 */
async function searchScrollScenario(browser: Browser, url: string, standIn: StandIn) {
  standIn.state.bulkGoods = bulkGoods(SCROLL_GOODS);
  const runs: ScrollRun[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      const figures = await searchScrollRun(browser, url);
      log(
        `search scroll ${run}/${RUNS}: longest task ${figures.scrolling.longestTaskMs} ms, TBT ${figures.scrolling.totalBlockingTimeMs} ms while scrolling; longest ${figures.paging.longestTaskMs} ms while paging (${figures.pagingMs} ms)`,
      );
      runs.push(figures);
    }
  } finally {
    standIn.state.bulkGoods = [];
  }
  const figures = (pick: (r: ScrollRun) => number) => ({
    median: round(median(runs.map(pick))),
    samples: runs.map(pick),
  });
  const longest = figures((r) => r.scrolling.longestTaskMs);
  return {
    runs: RUNS,
    cpuThrottlingRate: CPU_SLOWDOWN,
    goods: SCROLL_GOODS,
    scrollSpeedPxPerS: SCROLL_SPEED,
    whileScrolling: {
      longestTaskMs: longest,
      totalBlockingTimeMs: figures((r) => r.scrolling.totalBlockingTimeMs),
      tasksOver50Ms: figures((r) => r.scrolling.tasksOver50Ms),
      scrolledPx: figures((r) => r.scrolledPx),
    },
    whilePaging: {
      longestTaskMs: figures((r) => r.paging.longestTaskMs),
      totalBlockingTimeMs: figures((r) => r.paging.totalBlockingTimeMs),
      durationMs: figures((r) => r.pagingMs),
    },
    targetMs: SCROLL_TASK_TARGET_MS,
    withinTarget: longest.median !== null && longest.median <= SCROLL_TASK_TARGET_MS,
    cpuProbeMs: figure(probesTaken(), (p) => p),
    loadAverage: loadAverage(),
  };
}

async function loadsScenario(browser: Browser, url: string) {
  const target = await skipButtonCentre(browser, url);
  const loads: Load[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const load = await coldLoad(browser, url, target);
    log(
      `load ${run}/${RUNS}: FCP ${round(load.fcpMs)} ms, tap answered ${round(load.tapAnsweredMs)} ms (${load.taps} taps)`,
    );
    loads.push(load);
  }
  return {
    runs: RUNS,
    cpuThrottlingRate: CPU_SLOWDOWN,
    viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
    firstContentfulPaintMs: figure(loads, (l) => l.fcpMs, FCP_TARGET_MS),
    firstTapAnsweredMs: {
      ...figure(loads, (l) => (l.answeredByTap ? l.tapAnsweredMs : null)),
      samples: loads.map((l) => round(l.tapAnsweredMs)),
      answeredByTap: loads.map((l) => l.answeredByTap),
      tapGapMs: TAP_GAP_MS,
    },
    cpuProbeMs: figure(probesTaken(), (p) => p),
    loadAverage: loadAverage(),
  };
}

/** The scenarios to run: all, or those named in `BENCH_ONLY` (comma-separated keys of the JSON). */
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
const runs = (scenario: string) => !only || only.includes(scenario);

async function main(): Promise<void> {
  const outDir = build();
  const result: Record<string, unknown> = { ...sizes(outDir) };

  const standIn = await buildServer({ staticDir: outDir });
  await standIn.app.listen({ host: '127.0.0.1', port: 0 });
  const address = standIn.app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    if (runs('loads')) result.loads = await loadsScenario(browser, url);
    if (runs('signedInStart'))
      result.signedInStart = await signedInScenario(
        browser,
        url,
        SIGNED_IN_TAP_AFTER_MS,
        SIGNED_IN_TARGET_MS,
      );
    if (runs('signedInEarliestTap'))
      result.signedInEarliestTap = await signedInScenario(browser, url, 0, EARLIEST_TAP_TARGET_MS);
    if (runs('goodsDetail')) result.goodsDetail = await detailScenario(browser, url);
    if (runs('cart')) result.cart = await cartScenario(browser, url, standIn);
    if (runs('searchScroll')) result.searchScroll = await searchScrollScenario(browser, url, standIn);
  } finally {
    await browser.close();
    await standIn.app.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
}

await main();
