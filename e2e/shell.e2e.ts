/*
 * Browser tests of the app's frame: the splash countdown and the gate behind it, the home's tabs
 * with the cart badge, one page sliding over another, and the alignment of a list cell. Splash
 * tests judge the gate by the screen left alone in the stack and by how often the counters were
 * requested, since a passage with a usable token asks for them. The home tests pass that same gate
 * first, through `openHome`. The last two groups measure drawn pixels: `decodePng` unpacks a
 * screenshot into raw bytes, and `inkRows` looks for dark rows in them.
 */
import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { animationsDone, CERTIFIED_USER, holdClock } from './helpers';

/**
 * Written without a leading slash, as `app.scenario` is given it; recorded request paths carry
 * one, so comparisons add it.
 */
const COUNTERS = 'api/user/getcountdata';
/**
 * Matches any one digit, so the same locator keeps finding the button while its label runs from
 * 跳过3s to 跳过0s.
 */
const skipButton = (page: Page) => page.getByRole('button', { name: /^跳过\ds$/ });
/**
 * Counts from the start of the test, so a test interested in later requests takes a baseline and
 * compares against that.
 */
const countersRequested = (standIn: { requests: { path: string }[] }) =>
  standIn.requests.filter((r) => r.path === `/${COUNTERS}`).length;

/** The stack holds this one page only: nothing to go back to. */
async function expectAlone(page: Page, screen: string) {
  // Both checks retry, so a page that is still leaving the stack only delays the result. The
  // screen is checked first, since the page being replaced may also be alone for a while.
  await expect(topPage(page).locator(`[data-screen="${screen}"]`)).toBeVisible();
  await expect(page.locator('[data-page-id]')).toHaveCount(1);
}

test.describe('splash screen', () => {
  test('counts down 3 to 0, drops the logo, and without a token opens sign-in alone', async ({
    app,
    page,
  }) => {
    await app.open();
    // Records the labels inside the page, because checks from outside could miss one that shows
    // only briefly. The list hangs on `window` so that a later `evaluate` can read it, after the
    // splash itself is gone.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { skipLabels: string[] }).skipLabels = seen;
      const record = () => {
        const label = document.querySelector('[data-screen="SplashPage"] button')?.textContent;
        // Any change in the body triggers this, so a label equal to the last one is dropped, and
        // nothing is added once the button has disappeared.
        if (label && seen[seen.length - 1] !== label) seen.push(label);
      };
      // The observer reports only changes made after it starts; without this call the label
      // already showing, 跳过3s, would be missing from the list.
      record();
      new MutationObserver(record).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    const logo = page.locator('[data-screen="SplashPage"] img[data-logo-top]');
    await expect(skipButton(page)).toHaveText('跳过3s');
    await expect(logo).toHaveAttribute('data-logo-top', '-400');
    await expect(skipButton(page)).toHaveText('跳过2s');
    await expect(logo).toHaveAttribute('data-logo-top', '150');
    // The drop takes one second from the first tick.
    await animationsDone(page);
    await page.screenshot({ path: test.info().outputPath('splash.png') });
    const box = await logo.boundingBox();
    // Zero digits of precision accept a difference below half a pixel.
    expect(box?.y).toBeCloseTo(150, 0);
    expect(box?.width).toBe(210);
    await expectAlone(page, 'Login');
    expect(await page.evaluate(() => (window as unknown as { skipLabels: string[] }).skipLabels)).toEqual([
      '跳过3s',
      '跳过2s',
      '跳过1s',
      '跳过0s',
    ]);
  });

  // Only the certified token leads to the home; the other five states all end at the attestation
  // screen.
  for (const [token, screen] of [
    ['tok-certified', 'Home'],
    ['tok-new', 'Attestation'],
    ['tok-submitted', 'Attestation'],
    ['tok-reviewing', 'Attestation'],
    ['tok-refused', 'Attestation'],
    ['tok-noauth', 'Attestation'],
  ] as const) {
    test(`the skip button lets ${token} through the gate to ${screen}, alone`, async ({
      app,
      page,
      standIn,
    }) => {
      await app.open({ token });
      await skipButton(page).click();
      await expectAlone(page, screen);
      // The gate must ask with the stored token itself, not merely reach the right screen.
      expect(standIn.requests.find((r) => r.path === `/${COUNTERS}`)?.token).toBe(token);
    });
  }

  test('the countdown reaching 0 opens home for a certified shop', async ({ app, page }) => {
    await app.open({ token: 'tok-certified' });
    await expect(skipButton(page)).toHaveText('跳过3s');
    await expectAlone(page, 'Home');
  });

  test('two presses whose gates both open the home while its answer is slow: one home, asked for once', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ token: 'tok-certified' });
    // Both counters answers arrive together, while the first gate still waits for the home's answer.
    await app.scenario(COUNTERS, 'delay', { ms: 400, count: 2 });
    await app.scenario('api/index', 'delay', { ms: 1500 });
    await skipButton(page).click();
    await skipButton(page).click();
    // Proves that the second press ran a gate of its own; had it been ignored, a single home would
    // show nothing.
    await expect.poll(() => countersRequested(standIn)).toBe(2);
    await expectAlone(page, 'Home');
    // Goods on screen mean the slow home answer has arrived, so the requests are counted only
    // after the home has loaded.
    await expect(page.locator('[data-tab="0"] [data-goods-id]').first()).toBeVisible();
    expect(standIn.requests.filter((r) => r.path === '/api/index')).toHaveLength(1);
  });

  test('a press keeps the countdown going and each press runs the gate again', async ({
    app,
    page,
    standIn,
  }) => {
    // This token's counters come back without data, so the gate stays shut and the splash remains
    // for a second press.
    await app.open({ token: 'tok-nodata' });
    await expect(skipButton(page)).toHaveText('跳过3s');
    await skipButton(page).click();
    await expect.poll(() => countersRequested(standIn)).toBe(1);
    // Seeing the next label after a press shows that pressing neither stopped nor restarted the
    // countdown.
    await expect(skipButton(page)).toHaveText('跳过2s');
    await skipButton(page).click();
    await expect.poll(() => countersRequested(standIn)).toBe(2);
  });

  test('counters without data leave the splash at 0 seconds; a press retries', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ token: 'tok-nodata' });
    await expect(skipButton(page)).toHaveText('跳过0s');
    // Nobody has pressed yet: this one request comes from the countdown reaching 0.
    await expect.poll(() => countersRequested(standIn)).toBe(1);
    await app.settled();
    await expect(page.locator('[data-screen="SplashPage"]')).toBeVisible();
    // Gives the same user counters from now on, so the press below meets an answer with data. The
    // total of 2 is then the request at 0 seconds plus this retry.
    const res = await fetch(`${app.baseURL}__test/user?token=tok-nodata&countersNull=0`, { method: 'POST' });
    expect(res.ok).toBe(true);
    await skipButton(page).click();
    await expectAlone(page, 'Attestation');
    expect(countersRequested(standIn)).toBe(2);
  });

  test('an unknown token signs out: sign-in opens alone and the stored token is gone', async ({
    app,
    page,
  }) => {
    await app.open({ token: 'tok-gone' });
    await skipButton(page).click();
    await expectAlone(page, 'Login');
    expect(await app.stored('token')).toBeNull();
  });

  // An HTTP header value can hold neither a line break nor a character above U+00FF. The third
  // token is 1 << 20, or 1,048,576, characters long.
  for (const [what, token] of [
    ['a newline', 'tok\ncertified'],
    ['a letter beyond Latin-1', 'tok-令牌'],
    ['a megabyte of text', 'a'.repeat(1 << 20)],
  ] as const) {
    test(`a stored token that no request can carry (${what}) counts as none: sign-in opens alone`, async ({
      app,
      page,
      standIn,
    }) => {
      await app.open({ token });
      await skipButton(page).click();
      await expectAlone(page, 'Login');
      // No counters request may go out, so the decision is made in the app without asking the
      // server.
      expect(countersRequested(standIn)).toBe(0);
    });
  }

  test('a transport failure leaves the splash at 0 seconds without a toast', async ({
    app,
    page,
    standIn,
  }) => {
    await app.open({ token: 'tok-certified' });
    // Set after opening but before the countdown ends. It spoils one answer, so the press at the
    // end of the test gets a real one and opens the home.
    await app.scenario(COUNTERS, 'http502');
    await expect(skipButton(page)).toHaveText('跳过0s');
    await expect.poll(() => countersRequested(standIn)).toBe(1);
    // The two absence checks below would pass at once, so the failed request has to be fully dealt
    // with before they mean anything.
    await app.settled();
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await expect(page.getByText('网络连接错误')).toHaveCount(0);
    await expect(page.locator('[data-screen="SplashPage"]')).toBeVisible();
    await skipButton(page).click();
    await expectAlone(page, 'Home');
  });
});

test.describe('home shell', () => {
  // A pattern instead of the exact name, because the badge's number is part of the tab's text, as
  // in "3购物车".
  const cartTab = (page: Page) => page.getByRole('tab', { name: /购物车/ });
  const badge = (page: Page) => cartTab(page).locator('[data-badge]');

  /** Signs in through the gate as the certified demo user, which opens the shell. */
  async function openHome(page: Page) {
    await skipButton(page).click();
    await expectAlone(page, 'Home');
  }

  test('shows the five tabs, "首页" selected, and the cart count from the server', async ({ app, page }) => {
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    const tabs = page.locator('nav[role="tablist"]').getByRole('tab');
    await expect(tabs).toHaveText(['首页', '分类', '品牌团', '3购物车', '我的']);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCSS('color', 'rgb(250, 62, 88)');
    await expect(badge(page)).toHaveText('3');
  });

  // The shape changes between 9 and 10, where a second digit appears; 120 shows that larger counts
  // are neither capped nor shortened.
  for (const [count, shape, size] of [
    [9, 'circle', '12px'],
    [10, 'pill', '10px'],
    [120, 'pill', '10px'],
  ] as const) {
    test(`a cart count of ${count} shows a ${shape} badge with the full number`, async ({ app, page }) => {
      await app.open({ token: 'tok-certified' });
      // The count is changed while the splash is still up, because the home reads it once it
      // opens.
      await fetch(`${app.baseURL}__test/user?token=tok-certified&cartCount=${count}`, { method: 'POST' });
      await openHome(page);
      await expect(badge(page)).toHaveText(String(count));
      await expect(badge(page)).toHaveAttribute('data-badge', shape);
      await expect(badge(page)).toHaveCSS('font-size', size);
      await expect(badge(page)).toHaveCSS('background-color', 'rgb(250, 62, 88)');
      await expect(badge(page)).toHaveCSS('padding', shape === 'circle' ? '5px' : '4px');
      // Its top-right corner: 8 above the icon's top edge, 10 beyond its right edge.
      const icon = (await cartTab(page).locator('img').boundingBox())!;
      const mark = (await badge(page).boundingBox())!;
      // For an icon at x 300 and y 790 that is 24 wide, the badge starts at y 782 and ends at x
      // 334. Fixing the right edge leaves a longer number free to grow to the left.
      expect(mark.y).toBeCloseTo(icon.y - 8, 1);
      expect(mark.x + mark.width).toBeCloseTo(icon.x + icon.width + 10, 1);
      if (shape === 'circle') expect(mark.width).toBeCloseTo(mark.height, 1);
      else expect(mark.width).toBeGreaterThan(mark.height);
      if (count === 120) await page.screenshot({ path: test.info().outputPath('home-badge-120.png') });
      if (count === 9) await page.screenshot({ path: test.info().outputPath('home-badge-9.png') });
    });
  }

  test('a cart count of 0 shows no badge', async ({ app, page, standIn }) => {
    await app.open({ token: 'tok-certified' });
    await fetch(`${app.baseURL}__test/user?token=tok-certified&cartCount=0`, { method: 'POST' });
    await openHome(page);
    // Without waiting for the count request, the missing badge could simply mean that no count had
    // been asked for yet.
    await expect
      .poll(() => standIn.requests.filter((r) => r.path === '/api/cart/get-cart-count').length)
      .toBe(1);
    await app.settled();
    await expect(badge(page)).toHaveCount(0);
  });

  test('a count answer that is not an integer keeps the badge as it was', async ({ app, page }) => {
    await app.open({ token: 'tok-certified' });
    // The 3 arrives as a string. No earlier count exists here, so keeping the badge as it was
    // means showing none.
    await app.scenario('api/cart/get-cart-count', 'body', {
      body: JSON.stringify({ code: 0, msg: '', data: '3' }),
    });
    await openHome(page);
    await app.settled();
    await expect(badge(page)).toHaveCount(0);
  });

  test('every tap on "我的" has the user centre read its counters again', async ({ app, page, standIn }) => {
    await app.open({ token: 'tok-certified', storage: { user_info: CERTIFIED_USER } });
    await openHome(page);
    const me = page.getByRole('tab', { name: '我的' });
    // The gate asked once on the splash; the user centre asks once more as it is built.
    const gate = countersRequested(standIn);
    await me.click();
    await expect(page.locator('[data-tab="4"]')).toBeVisible();
    await expect.poll(() => countersRequested(standIn)).toBe(gate + 1);
    await app.settled();
    // A fresh baseline once the user centre has finished loading, so that each further tap on the
    // already selected tab must add exactly one request.
    const before = countersRequested(standIn);
    await me.click();
    await expect.poll(() => countersRequested(standIn)).toBe(before + 1);
    await me.click();
    await expect.poll(() => countersRequested(standIn)).toBe(before + 2);
    await expect(me).toHaveAttribute('aria-selected', 'true');
  });

  test('the home page is built anew each time it shows; the other tabs keep theirs', async ({
    app,
    page,
  }) => {
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    const tab = (i: number) => page.locator(`[data-tab="${i}"]`);
    await expect(tab(0).locator('[data-screen]')).toBeVisible();
    // The mark is written straight onto the DOM element, so it lasts as long as that element does:
    // a rebuilt page comes back without it, while a page that was only hidden still has it.
    await tab(0).evaluate((el) => ((el.firstElementChild as HTMLElement).dataset.mark = 'first'));
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(tab(1).locator('[data-screen]')).toBeVisible();
    await expect(tab(0)).toHaveCount(0);
    await tab(1).evaluate((el) => ((el.firstElementChild as HTMLElement).dataset.mark = 'kept'));
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(tab(0)).toBeVisible();
    await expect(tab(0).locator('[data-mark="first"]')).toHaveCount(0);
    // Hidden but still in the DOM, unlike the home, which is removed when another tab shows.
    await expect(tab(1)).toBeHidden();
    await expect(tab(1).locator('[data-mark="kept"]')).toHaveCount(1);
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(tab(1).locator('[data-mark="kept"]')).toBeVisible();
  });

  test('a swipe on a tab page does not change tabs', async ({ app, page }) => {
    await app.open({ token: 'tok-certified' });
    await openHome(page);
    await page.mouse.move(340, 400);
    await page.mouse.down();
    // Eight steps send intermediate moves, so the page sees a drag and not a single jump.
    await page.mouse.move(30, 400, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The category page is built only when it is shown, so its absence also rules out a swipe that
    // began to bring it in.
    await expect(page.locator('[data-tab="1"]')).toHaveCount(0);
  });
});

/** A screenshot's pixels: `channels` bytes a pixel, rows of `width` pixels, top to bottom. */
function decodePng(png: Buffer): { width: number; height: number; channels: number; pixels: Buffer } {
  // A PNG opens with an 8-byte signature; the chunks follow directly after it.
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Colour type 6 is RGBA; anything else is read as RGB. The decoder therefore expects 8-bit
      // RGB or RGBA data without interlacing.
      channels = body[9] === 6 ? 4 : 3;
    }
    // The compressed data may be spread over several chunks that form one zlib stream, so they are
    // joined before being inflated.
    if (type === 'IDAT') data.push(body);
    // Besides its body a chunk has 4 bytes each of length, type and checksum. The 13-byte IHDR at
    // 8 thus puts the next chunk at 33.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each packed row begins with a byte naming its filter, so packed rows are `stride + 1` long.
    // With a stride of 8, row 1 has its filter at 9 and its samples at 10 to 17.
    const filter = raw[y * (stride + 1)]!;
    for (let x = 0; x < stride; x++) {
      // Neighbours are read from the decoded pixels, which is why rows must run top to bottom and
      // bytes left to right. `left` is the same channel one pixel back, and neighbours beyond the
      // edge count as 0.
      const left = x >= channels ? pixels[y * stride + x - channels]! : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x]! : 0;
      const corner = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels]! : 0;
      // Picks the neighbour closest to left + up - corner, with ties going to left, then up. For
      // left 10, up 20 and corner 12 the estimate is 18, the distances are 8, 2 and 6, and up
      // wins.
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - corner)];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      const predictor = [0, left, up, (left + up) >> 1, paeth()][filter]!;
      // Filtered bytes are differences modulo 256, so the sum has to wrap: 250 plus a predictor of
      // 10 gives 4.
      pixels[y * stride + x] = (raw[y * (stride + 1) + 1 + x]! + predictor) & 255;
    }
  }
  return { width, height, channels, pixels };
}

/** The first and last rows (in CSS pixels) of a PNG screenshot holding dark ink between two columns. */
function inkRows(png: Buffer, scale: number, fromX: number, toX: number): { top: number; bottom: number } {
  const { height, channels, pixels, width } = decodePng(png);
  const stride = width * channels;
  // -1 marks that no ink was found; a blank strip at scale 2 therefore returns -0.5 for both rows.
  let top = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    // The columns come in CSS pixels and are scaled to the picture's own; the right edge is
    // excluded.
    for (let x = Math.round(fromX * scale); x < Math.round(toX * scale); x++) {
      const i = y * stride + x * channels;
      // White sums to 765. A grey of 200 in each channel reaches exactly 600 and is still
      // background, while anything darker counts as ink. Alpha is ignored.
      if (pixels[i]! + pixels[i + 1]! + pixels[i + 2]! < 600) {
        if (top < 0) top = y;
        bottom = y;
        // One dark pixel settles the row. `top` keeps the first such row, while `bottom` moves on
        // to the latest.
        break;
      }
    }
  }
  return { top: top / scale, bottom: bottom / scale };
}

test.describe('page motion', () => {
  test("a goods page sliding in covers the home's tab bar, its own bottom bar on top", async ({
    app,
    page,
  }) => {
    // A held clock and a still timeline keep the goods page half-way in for the picture.
    await page.clock.install();
    await app.open({ token: 'tok-certified', storage: { user_info: CERTIFIED_USER } });
    await skipButton(page).click();
    await expect(topPage(page).locator('[data-screen="Home"]')).toBeVisible();
    // Held only once the home is up, because the splash countdown and the gate need running time
    // to get there.
    await holdClock(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // Rate 0 freezes the page's animations through the browser's debugging protocol. It has to
    // come before the tap, or the slide could finish first.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });

    // Tapping near the card's upper left corner keeps the click off the button inside it, so the
    // goods page opens.
    await page
      .locator('[data-tab="0"] [data-goods-id]:has(button)')
      .first()
      .click({ position: { x: 20, y: 20 } });
    const detail = page
      .locator('[data-page-id]')
      .filter({ has: page.locator('[data-screen="GoodsDetail"]') });
    await expect(detail.locator('[data-bar="bottom"]')).toBeAttached();
    await detail.evaluate((element) => {
      // Puts every animation of the sliding page 100 ms in. The timeline stands still, so it stays
      // there for the measurements.
      for (const motion of element.getAnimations()) motion.currentTime = 100;
    });
    const box = (await detail.boundingBox())!;
    // Above 0 the page has not yet arrived; below 187 it already covers the column at x 320 that
    // is sampled next.
    expect(box.x).toBeGreaterThan(0);
    expect(box.x).toBeLessThan(187);
    // Where the home's tab bar has "购物车", the goods page has its red "立即购买".
    const shot = decodePng(await page.screenshot({ clip: { x: 320, y: 790, width: 1, height: 1 } }));
    // The pixel bytes start with red, green and blue whether or not alpha follows, so the first
    // pixel can be unpacked directly.
    const [red, green, blue] = shot.pixels;
    expect(red! > 200 && green! < 140 && blue! < 160, `rgb(${red}, ${green}, ${blue})`).toBe(true);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  });
});

test.describe('small components', () => {
  test("a cell's picture, title and chevron share the row's centre line", async ({ app, page }) => {
    await app.open({
      token: 'tok-certified',
      storage: { user_info: { id: 1, nick_name: '店主', level: 2 } },
    });
    await skipButton(page).click();
    await expectAlone(page, 'Home');
    await page.getByRole('tab', { name: '我的' }).click();
    // The picture filter and the text together single out the address row among the tab's other
    // buttons.
    const cell = page
      .locator('[data-tab="4"] [role="button"]')
      .filter({ has: page.locator('img[src="assets/svg/back.svg"]') })
      .filter({ hasText: '地址管理' });
    await cell.scrollIntoViewIfNeeded();
    const boxes = await cell.evaluate((row) => {
      // Positions are taken relative to the row, because the cell's screenshot starts at the same
      // corner; left and right can then go straight to `inkRows`.
      const origin = row.getBoundingClientRect();
      const box = (el: Element) => {
        const r = el.getBoundingClientRect();
        return {
          left: r.left - origin.left,
          right: r.right - origin.left,
          middle: r.top - origin.top + r.height / 2,
        };
      };
      const title = [...row.querySelectorAll('span')].find((s) => s.textContent === '地址管理')!;
      return {
        row: origin.height / 2,
        picture: box(row.querySelector('img')!),
        title: box(title),
        chevron: box(row.querySelector('img[src="assets/svg/back.svg"]')!),
      };
    });
    // Each part lies in the row's middle as a box, and its drawing does too.
    expect(Math.abs(boxes.picture.middle - boxes.row)).toBeLessThanOrEqual(0.5);
    expect(Math.abs(boxes.chevron.middle - boxes.row)).toBeLessThanOrEqual(0.5);
    const shot = await cell.screenshot({ path: test.info().outputPath('cell.png') });
    const middleOfInk = (part: { left: number; right: number }) => {
      // The scale of 2 must match the screenshot's device pixels per CSS pixel. Ink from picture
      // row 20 to 43 becomes 10 to 21.5, with its middle at 15.75.
      const { top, bottom } = inkRows(shot, 2, part.left, part.right);
      return (top + bottom) / 2;
    };
    // The picture's ink serves as the reference for the other two parts. The allowed difference of
    // 1 CSS pixel equals two rows of the screenshot.
    const picture = middleOfInk(boxes.picture);
    expect(Math.abs(middleOfInk(boxes.title) - picture)).toBeLessThanOrEqual(1);
    expect(Math.abs(middleOfInk(boxes.chevron) - picture)).toBeLessThanOrEqual(1);
  });
});
