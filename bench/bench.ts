/**
 * Speed and size figures of the production build, printed as JSON on stdout (progress goes to
 * stderr). See "Speed and size" in the README for what each figure means.
 *
 *   npm run bench            five cold loads
 *   BENCH_RUNS=9 npm run bench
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
  await page.addInitScript(watchForAnswer);
  return { page, close: () => context.close() };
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

/**
 * Watches the signed-in start from before any script of the page runs: the moment of the tap
 * on "跳过" (its pointer-down), the moment the home's goods tiles are in the page, and the frame
 * after which they are painted (two animation frames later).
 */
function watchSignedInStart(): void {
  const state: { tapAt: number | null; tilesAt: number | null; paintedAt: number | null } = {
    tapAt: null,
    tilesAt: null,
    paintedAt: null,
  };
  (window as unknown as { __start: typeof state }).__start = state;
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Element | null;
      if (state.tapAt === null && target?.closest('button')?.textContent?.startsWith('跳过')) {
        state.tapAt = event.timeStamp;
      }
    },
    { capture: true },
  );
  const observer = new MutationObserver(() => {
    if (state.tapAt === null || state.tilesAt !== null) return;
    if (!document.querySelector('[data-tab="0"] [data-goods-id] button')) return;
    state.tilesAt = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (state.paintedAt = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface SignedInStart {
  tilesPaintedMs: number | null;
  tilesInPageMs: number | null;
  /** When the home's own request ("api/index") was answered, after the tap. */
  homeAnsweredMs: number | null;
}

/**
 * One cold signed-in start: a fresh context with the token and "user_info" stored, the splash
 * shown, one tap on "跳过" a moment later, and the time from that tap to the home's goods
 * tiles painted.
 */
async function signedInStart(browser: Browser, url: string): Promise<SignedInStart> {
  const { page, close } = await newPage(browser);
  try {
    await page.addInitScript(watchSignedInStart);
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.token', JSON.stringify('tok-certified'));
      localStorage.setItem(
        'CapacitorStorage.user_info',
        JSON.stringify({ id: 1, nick_name: '张老板', phone: '13800000001', level: 2 }),
      );
    });
    await page.goto(url);
    const skip = page.getByRole('button', { name: /^跳过/ });
    const box = await skip.boundingBox({ timeout: LOAD_LIMIT_MS });
    if (!box) throw new Error('the splash skip button did not show');
    await page.waitForTimeout(SIGNED_IN_TAP_AFTER_MS);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      () => (window as unknown as { __start?: { paintedAt: number | null } }).__start?.paintedAt != null,
      undefined,
      { timeout: LOAD_LIMIT_MS },
    );
    return await page.evaluate(() => {
      const s = (window as unknown as { __start: { tapAt: number; tilesAt: number; paintedAt: number } })
        .__start;
      const home = performance.getEntriesByType('resource').find((e) => /\/api\/index(\?|$)/.test(e.name)) as
        PerformanceResourceTiming | undefined;
      return {
        tilesPaintedMs: s.paintedAt - s.tapAt,
        tilesInPageMs: s.tilesAt - s.tapAt,
        homeAnsweredMs: home ? home.responseEnd - s.tapAt : null,
      };
    });
  } finally {
    await close();
  }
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
    targetLongestTaskMs: SCROLL_TASK_TARGET_MS,
    withinTarget: longest.median !== null && longest.median <= SCROLL_TASK_TARGET_MS,
    // Other work on the machine stretches the long tasks; the load says how busy it was.
    loadAverage: loadavg().map((v) => Math.round(v * 10) / 10),
  };
}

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
    const target = await skipButtonCentre(browser, url);
    const loads: Load[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const load = await coldLoad(browser, url, target);
      log(
        `load ${run}/${RUNS}: FCP ${round(load.fcpMs)} ms, tap answered ${round(load.tapAnsweredMs)} ms (${load.taps} taps)`,
      );
      loads.push(load);
    }
    const values = (pick: (l: Load) => number | null) =>
      loads.map(pick).filter((v): v is number => v !== null);
    result.loads = {
      runs: RUNS,
      cpuThrottlingRate: CPU_SLOWDOWN,
      viewport: `${VIEWPORT.width}x${VIEWPORT.height}`,
      firstContentfulPaintMs: {
        median: round(median(values((l) => l.fcpMs))),
        samples: loads.map((l) => round(l.fcpMs)),
      },
      firstTapAnsweredMs: {
        median: round(median(values((l) => (l.answeredByTap ? l.tapAnsweredMs : null)))),
        samples: loads.map((l) => round(l.tapAnsweredMs)),
        answeredByTap: loads.map((l) => l.answeredByTap),
        tapGapMs: TAP_GAP_MS,
      },
    };

    const starts: SignedInStart[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const start = await signedInStart(browser, url);
      log(
        `signed-in start ${run}/${RUNS}: goods tiles painted ${round(start.tilesPaintedMs)} ms after the tap (home answered at ${round(start.homeAnsweredMs)} ms)`,
      );
      starts.push(start);
    }
    const startValues = (pick: (s: SignedInStart) => number | null) =>
      starts.map(pick).filter((v): v is number => v !== null);
    result.signedInStart = {
      runs: RUNS,
      cpuThrottlingRate: CPU_SLOWDOWN,
      tapAfterSplashShownMs: SIGNED_IN_TAP_AFTER_MS,
      targetMs: SIGNED_IN_TARGET_MS,
      goodsTilesPaintedMs: {
        median: round(median(startValues((x) => x.tilesPaintedMs))),
        samples: starts.map((x) => round(x.tilesPaintedMs)),
      },
      goodsTilesInPageMs: {
        median: round(median(startValues((x) => x.tilesInPageMs))),
        samples: starts.map((x) => round(x.tilesInPageMs)),
      },
      homeAnsweredMs: {
        median: round(median(startValues((x) => x.homeAnsweredMs))),
        samples: starts.map((x) => round(x.homeAnsweredMs)),
      },
      withinTarget: (median(startValues((x) => x.tilesPaintedMs)) ?? Infinity) <= SIGNED_IN_TARGET_MS,
    };
    result.searchScroll = await searchScrollScenario(browser, url, standIn);
  } finally {
    await browser.close();
    await standIn.app.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  process.stdout.write(`${JSON.stringify(result, null, 2)}\n`);
}

await main();
