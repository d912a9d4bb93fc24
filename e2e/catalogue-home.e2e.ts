/*
 * Drives the shop's home, category and group-buy tabs in a real browser and checks the results
 * from three sides: what the page shows, which routes `app.stack()` holds, and which requests
 * `standIn.requests` recorded. A test first opens the app signed in, acts on it as a finger would,
 * and then polls, because screens and requests follow a tap with some delay. Answers are altered
 * through `app.scenario`, which has to be set before the step that sends the request.
 * `standIn.requests` keeps growing through a test, so exact lists of queries also prove what was
 * not asked, while the small locator helpers keep each lookup inside one tab.
 */
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../server/app';
import { expect, test, topPage, type AppHelpers } from './fixtures';
import { backTo, holdClock, openHomeSignedIn, pullDown, skipSplash, toast } from './helpers';

type Requests = StandIn['requests'];

/**
 * Scoped to the container of tab 0, so that similar markup in another tab or in a pushed page is
 * not matched.
 */
const home = (page: Page) => page.locator('[data-tab="0"]');
/** The tiles of the goods grid (the new-goods cards have no "+"). */
const tiles = (page: Page) =>
  home(page)
    .locator('[data-goods-id]')
    .filter({ has: page.locator('button[aria-label="加入购物车"]') });
/**
 * Reads the ids once, in page order, without waiting: no matching element gives `[]` at once.
 * After a tap it therefore has to sit inside `expect.poll`, or it may read the goods of the
 * previous tab.
 */
const goodsIds = async (grid: Locator) =>
  (await grid.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-goods-id'))))) as number[];
/**
 * The shell's own bar also has elements with the role `tab` (首页, 分类, 品牌团). Starting from the home
 * container leaves those out.
 */
const categoryTabs = (page: Page) => home(page).getByRole('tablist').getByRole('tab');
/**
 * The path is given without its leading slash and must match whole, so `api/goods` does not count
 * `/api/goods/4`. The queries come back in the order of the log: `['']` means one request without
 * a query, `[]` means no request at all.
 */
const asked = (requests: Requests, path: string) =>
  requests.filter((r) => r.path === `/${path}`).map((r) => r.query);

/** Waits for the request the screen on top sends first: its path, and its query's start. */
async function expectAsked(requests: Requests, path: string, queryStart = '') {
  // Searches the whole log, so an equal request from earlier in the test satisfies it too. A
  // prefix should end in `&` where a number could go on: `brand_id=103` would also accept
  // `brand_id=1030`, `brand_id=103&` does not. The empty default accepts any query.
  await expect
    .poll(() => requests.some((r) => r.path === `/${path}` && r.query.startsWith(queryStart)))
    .toBe(true);
}

/** Whether a carousel's track has finished its slide (a slide still running moves it under the finger). */
const slideSettled = (carousel: Locator) =>
  carousel.evaluate((root) => root.firstElementChild!.getAnimations().length === 0);

/**
 * A tile with a cart button exists only once the home answer is drawn, so after this a test may
 * read the sections and the request log without waiting for the first load.
 */
async function homeShown(app: AppHelpers, page: Page) {
  await openHomeSignedIn(app, page);
  await expect(tiles(page).first()).toBeVisible();
}

test.describe('home tab', () => {
  test('one request builds every section; the carousel shows the later of two carousel sections', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await homeShown(app, page);
    const tab = home(page);
    // Five slides of "首页轮播", one dot each; the earlier "旧版轮播" and the type-4 section are not shown.
    const carousel = tab.locator('[data-carousel-page]').first();
    // `:scope >` starts at the carousel's own root and takes the spans directly inside its last
    // child, so spans within the slides are not counted as dots.
    await expect(carousel.locator(':scope > div:last-child > span')).toHaveCount(5);
    await expect(tab.locator('[data-src*="banner-old"], [data-src*="ad-hot"]')).toHaveCount(0);
    await expect(tab.getByText('品牌栏')).toBeVisible();
    await expect(tab.getByTestId('home-nav').locator('[role="button"]')).toHaveText([
      '休闲零食',
      '采购意向',
      '品牌故事',
      '全部商品',
      '品牌团购',
      '积分商城',
      '爆款推荐',
      '酒水饮料',
    ]);
    await expect(tab.locator('[data-brand-id]')).toHaveText(['旺旺', '三只松鼠', '农夫山泉', '金龙鱼']);
    await expect(tab.getByText('新品首发先睹为快')).toBeVisible();
    // The reverse of the filter in `tiles`: cards without any button are the new goods.
    await expect(tab.locator('[data-goods-id]').filter({ hasNot: page.locator('button') })).toHaveCount(4);
    await expect(categoryTabs(page)).toHaveText(['休闲零食', '酒水饮料', '粮油调味', '日用百货', '母婴用品']);
    await expect(categoryTabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(categoryTabs(page).first()).toHaveCSS('color', 'rgb(244, 67, 54)');
    // The first tab's goods came with the home answer: at most 10.
    expect(await goodsIds(tiles(page))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 39]);
    // One request without a query, and no goods request beside it. Both are read without polling,
    // which works because the sections checked above are already on the page.
    expect(asked(standIn.requests, 'api/index')).toEqual(['']);
    expect(asked(standIn.requests, 'api/goods')).toEqual([]);
    // The gate's request, then the home's own (asked for as the gate opens the home, while the
    // shell is built), then the shell's cart count.
    expect(
      standIn.requests
        .map((r) => r.path)
        .filter((p) => ['/api/user/getcountdata', '/api/cart/get-cart-count', '/api/index'].includes(p)),
    ).toEqual(['/api/user/getcountdata', '/api/index', '/api/cart/get-cart-count']);
    await page.screenshot({ path: testInfo.outputPath('home-top.png') });
    await categoryTabs(page).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('home-tabs.png') });
  });

  test('on a screen where the new goods start in view, they are in the frame that first shows the goods', async ({
    app,
    page,
  }) => {
    // At 375x812 they lie just below the fold.
    await page.setViewportSize({ width: 375, height: 900 });
    // An init script runs before the page's own scripts, but only for loads that start after it is
    // registered, so it has to come before `homeShown` opens the app.
    await page.addInitScript(() => {
      // `null` means that no goods have been drawn yet. `true` or `false` is the verdict on the
      // first frame with goods.
      const seen: { newGoods: boolean | null } = { newGoods: null };
      (window as unknown as { __firstGoodsFrame: typeof seen }).__firstGoodsFrame = seen;
      new MutationObserver((_, observer) => {
        // `:has(button)` waits for a tile of the goods grid. The new-goods cards carry
        // `data-goods-id` too and would otherwise trigger the check by themselves.
        if (!document.querySelector('[data-tab="0"] [data-goods-id]:has(button)')) return;
        // Stops after the first match, so the verdict is written once. Without this, a later frame
        // could turn a `false` into `true` and hide new goods that came late.
        observer.disconnect();
        // A frame's callbacks run just before it is painted: what is in the page then is drawn.
        requestAnimationFrame(() => (seen.newGoods = document.body.innerText.includes('新品首发先睹为快')));
      }).observe(document, { childList: true, subtree: true });
    });
    await homeShown(app, page);
    // Polls because the verdict is written in a later frame. A `false` stays `false`, so the poll
    // then runs into its timeout and the test fails, as it does for `null`.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __firstGoodsFrame: { newGoods: boolean | null } }).__firstGoodsFrame
              .newGoods,
        ),
      )
      .toBe(true);
  });

  test('the skeleton shows while the home answer loads', async ({ app, page }, testInfo) => {
    await app.open({ token: 'tok-certified' });
    // Set after the app is opened but before the splash is skipped, so that it is in place when
    // the home asks. The 1500 ms leave time to see the skeleton and take the screenshot before the
    // answer replaces it.
    await app.scenario('api/index', 'delay', { ms: 1500 });
    await skipSplash(page);
    await expect(home(page).getByTestId('home-skeleton')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('home-skeleton.png') });
    await expect(tiles(page).first()).toBeVisible();
    await expect(home(page).getByTestId('home-skeleton')).toHaveCount(0);
  });

  // Three ways for the home answer to be unusable: an error code with a message, a success code
  // whose data lacks `category`, and a success code with null data. `as const` keeps `code` and
  // `body` as literal types instead of widening them to `string`.
  for (const [name, kind, extra] of [
    ['a server error', 'code', { code: 1, msg: '首页维护中' }],
    [
      'an answer without category',
      'body',
      { body: JSON.stringify({ code: 0, msg: '', data: { template: [] } }) },
    ],
    ['an answer without data', 'body', { body: JSON.stringify({ code: 0, msg: '', data: null }) }],
  ] as const) {
    test(`${name} shows "数据加载失败" and nothing of the page`, async ({ app, page }) => {
      await app.open({ token: 'tok-certified' });
      await app.scenario('api/index', kind, extra);
      await skipSplash(page);
      await expect(home(page).getByText('数据加载失败')).toBeVisible();
      // Only the coded error brings a message to show. The other two answers have an empty `msg`.
      if (kind === 'code') await expect(toast(page, '首页维护中')).toBeVisible();
      // A count of zero also holds before anything has loaded, so these two checks mean something
      // only after the error text above has been awaited.
      await expect(home(page).getByText('品牌栏')).toHaveCount(0);
      await expect(home(page).getByRole('tablist')).toHaveCount(0);
    });
  }

  test('the carousel moves on by itself and wraps from the last slide to the first', async ({
    app,
    page,
  }) => {
    await homeShown(app, page);
    const carousel = home(page).locator('[data-carousel-page]').first();
    await expect(carousel).toHaveAttribute('data-carousel-page', '0');
    // The carousel moves every 3000 ms. A limit of 4500 ms covers one move with half an interval
    // to spare.
    await expect(carousel).toHaveAttribute('data-carousel-page', '1', { timeout: 4500 });
    // Dragged to the last slide, it then moves on to the first.
    const box = (await carousel.boundingBox())!;
    // Each drag of 150 px to the right turns back one slide: from 1 to 0, then from 0 round to 4.
    // The wrap is thus crossed backwards by hand here and forwards by the timer below.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + 150, box.y + box.height / 2, { steps: 6 });
      await page.mouse.up();
    }
    await expect(carousel).toHaveAttribute('data-carousel-page', '4');
    await expect(carousel).toHaveAttribute('data-carousel-page', '0', { timeout: 4500 });
  });
});

test.describe('home jump links', () => {
  test('every type of the navigation grid, as an integer only', async ({ app, page, standIn }) => {
    await homeShown(app, page);
    const cell = (title: string) =>
      home(page).getByTestId('home-nav').locator('[role="button"]').filter({ hasText: title });
    // Each target is checked by the request its screen sends with what the link gave it.
    const cases: [string, string, string, string, string][] = [
      ['休闲零食', 'search_result?categoryId=1', 'SearchResult', 'api/goods', 'category_id=1&brand_id=0&'],
      ['采购意向', 'send_intention', 'SendIntention', '', ''],
      ['品牌故事', 'brand_story', 'BrandStory', '', ''],
      ['全部商品', 'search_result?showAll=1', 'SearchResult', 'api/goods', 'category_id=0&brand_id=0&'],
      ['品牌团购', 'group_list', 'GroupList', 'api/team-buy', 'page=1'],
      ['爆款推荐', 'goods_detail?id=4', 'GoodsDetail', 'api/goods/4', ''],
    ];
    // Each row holds the title, the expected route, the screen's marker, the request path and the
    // start of its query. An empty request path skips the request check, as for 采购意向 and 品牌故事.
    for (const [title, path, screen, asks, query] of cases) {
      await cell(title).click();
      await expect.poll(() => app.stack()).toEqual(['home', path]);
      await expect(topPage(page).locator(`[data-screen="${screen}"]`)).toBeVisible();
      if (asks) await expectAsked(standIn.requests, asks, query);
      // Empties the log before the next case, because `expectAsked` searches all of it and an
      // earlier screen's request could answer for a later one. Setting the length keeps the same
      // array, so other holders of it see the change.
      standIn.requests.length = 0;
      // Every case expects exactly two routes on the stack, so each has to start from the home
      // alone.
      await backTo(app, page, ['home']);
    }
    // The search box over the picture opens the search screen.
    await home(page).getByPlaceholder('请输入搜索的关键词').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'search']);
    await backTo(app, page, ['home']);
    // Type 6 is a toast only; type "1" as text (the mall editor's slip) does nothing.
    await cell('积分商城').click();
    await expect(toast(page, '功能暂未开放！')).toBeVisible();
    await cell('酒水饮料').click();
    // The stack is already `['home']` before the tap, so a poll would succeed at once and prove
    // nothing. Settling first gives a wrongly opened screen the time to appear.
    await app.settled();
    expect(await app.stack()).toEqual(['home']);
  });

  test('carousel slides, the advertising banner, brands, new goods and "查看更多"', async ({
    app,
    page,
    standIn,
  }) => {
    // The carousel moves on by its own clock. Held still, a tap lands on the slide the journey
    // saw, however slowly the journey runs; the drags below turn it instead.
    await page.clock.install();
    // The clock is installed before the app opens, so that the carousel's timer is created on the
    // controlled clock and can be held afterwards.
    await homeShown(app, page);
    // A move that falls in the moment before the pause only changes where the drags start from.
    await holdClock(page);
    const carousel = home(page).locator('[data-carousel-page]').first();
    const settled = () => slideSettled(carousel);
    // Turns the carousel forward until the wanted slide shows, then taps it. It works from any
    // starting slide, because the carousel wraps: from 3 to 1 it turns through 4 and 0.
    const tapSlide = async (index: number) => {
      const box = (await carousel.boundingBox())!;
      // With five slides at most four turns are needed, so six rounds are enough. The bound ends
      // the loop if the drags stop working, and the check after it then fails with the slide that
      // is showing.
      for (let guard = 0; guard < 6; guard++) {
        // A drag or tap during a running slide would meet a moving track, so every round starts
        // from a resting one. The round that breaks out has waited here as well, which leaves the
        // track at rest for the tap.
        await expect.poll(settled).toBe(true);
        const shown = await carousel.getAttribute('data-carousel-page');
        if (shown === String(index)) break;
        // A drag to the left turns to the next slide.
        await page.mouse.move(box.x + box.width / 2 + 100, box.y + box.height / 2);
        await page.mouse.down();
        // The six steps send intermediate moves, so the carousel sees a drag of 160 px to the left
        // and not a single jump.
        await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2, { steps: 6 });
        await page.mouse.up();
        // Waits for the page number to change before the next round reads it. Otherwise the loop
        // could read the old number again and drag once too often.
        await expect(carousel).not.toHaveAttribute('data-carousel-page', shown!);
      }
      await expect(carousel).toHaveAttribute('data-carousel-page', String(index));
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    };
    const slides: [number, string | null][] = [
      [0, 'goods_detail?id=1'],
      [1, 'goods_detail?id=21'],
      [2, 'search_result?categoryId=2'],
      [3, 'group_list'],
    ];
    // The slides are taken in order. With the clock held, the carousel is still on the last tapped
    // slide after coming back, so each further case needs one turn.
    for (const [index, path] of slides) {
      await tapSlide(index);
      await expect.poll(() => app.stack()).toEqual(['home', path]);
      await backTo(app, page, ['home']);
    }
    // The fifth slide's jump type came as the text "7": it opens nothing. A jump is pushed within
    // the tap itself, so the stack already shows whether one was.
    await tapSlide(4);
    expect(await app.stack()).toEqual(['home']);
    await page.clock.resume();

    // The second carousel on the home is the advertising banner.
    await home(page).locator('[data-carousel-page]').nth(1).click();
    await expect.poll(() => app.stack()).toEqual(['home', 'brand_story']);
    await backTo(app, page, ['home']);
    await home(page).locator('[data-brand-id="103"]').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'search_result?brandId=103']);
    await expectAsked(standIn.requests, 'api/goods', 'category_id=0&brand_id=103&');
    await backTo(app, page, ['home']);
    // Goods 41 also belongs to the second category's grid. The filter makes sure that the
    // new-goods card is tapped and not a tile.
    await home(page)
      .locator('[data-goods-id="41"]')
      .filter({ hasNot: page.locator('button') })
      .click();
    await expect.poll(() => app.stack()).toEqual(['home', 'goods_detail?id=41']);
    await backTo(app, page, ['home']);
    await home(page).getByText('查看更多').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'search_result?showAll=1']);
  });

  test('a tap as the carousel moves on opens the slide that was under the finger', async ({ app, page }) => {
    await page.clock.install();
    await homeShown(app, page);
    await holdClock(page);
    const carousel = home(page).locator('[data-carousel-page]').first();
    await expect.poll(() => slideSettled(carousel)).toBe(true);
    // Read from the page and not assumed to be 0, because the carousel may have moved once before
    // the clock was held.
    const from = Number(await carousel.getAttribute('data-carousel-page'));
    // The routes in slide order. The fifth slide opens nothing and so has no entry.
    const opens = ['goods_detail?id=1', 'goods_detail?id=21', 'search_result?categoryId=2', 'group_list'];
    // Slide 4 has no route to check. The bound also keeps `from + 1` at 4 or less, so the expected
    // page number needs no wrap.
    expect(from).toBeLessThan(opens.length);
    // Every animation held at its start: the slide that begins next stays where it begins, with
    // the page it leaves still under the finger.
    const cdp = await page.context().newCDPSession(page);
    // The DevTools protocol session exists only in Chromium, so this test depends on that browser.
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    // The carousel's interval: it moves on now.
    await page.clock.runFor(3000);
    // The page number changes as the move begins, while the frozen track still shows the old
    // slide. This gap between number and picture is the state the tap has to meet.
    await expect(carousel).toHaveAttribute('data-carousel-page', String(from + 1));
    const box = (await carousel.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
    // The expected route belongs to the slide that was left: with `from` 0 the page number already
    // says 1, but the tap opens goods 1 and not goods 21.
    await expect.poll(() => app.stack()).toEqual(['home', opens[from]]);
  });

  test('a jump id holding "&" and "=" reaches the screen as one value', async ({ app, page, standIn }) => {
    await app.open({ token: 'tok-certified' });
    // The `unknown` parameters let a case send text where the other links have a number. In this
    // test type 7 leads to goods details and type 1 to the results of a category.
    const item = (jump_type: unknown, jump_id: unknown, title: string) => ({
      jump_type,
      jump_id,
      title,
      img_url: '',
    });
    await app.scenario('api/index', 'body', {
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: {
          template: [{ type: 2, item_list: [item(7, '12&id=99', '怪编号'), item(1, 'a b', '空格编号')] }],
          category: [],
        },
      }),
    });
    await skipSplash(page);
    await home(page).locator('[role="button"]').filter({ hasText: '怪编号' }).click();
    await expect.poll(() => app.stack()).toEqual(['home', 'goods_detail?id=12%26id%3D99']);
    await expect(topPage(page).locator('[data-screen="GoodsDetail"]')).toBeVisible();
    // Unencoded, the link would have opened goods 12 (with a stray "id=99").
    await app.settled();
    // The log is checked as well as the stack: a link cut at `&` would have asked for
    // `/api/goods/12`.
    expect(standIn.requests.some((r) => r.path === '/api/goods/12')).toBe(false);
    await backTo(app, page, ['home']);
    // A category id that is not a number cannot build the results: the route's error page says so.
    await home(page).locator('[role="button"]').filter({ hasText: '空格编号' }).click();
    await expect.poll(() => app.stack()).toEqual(['home', 'search_result?categoryId=a%20b']);
    await expect(topPage(page).locator('[data-route-error]')).toContainText('页面参数有误，请返回重试');
    // With no category tabs the grid shows the home goods, here none.
    await backTo(app, page, ['home']);
    // An empty `category` list is a valid answer and gives a page without tabs, unlike an answer
    // that lacks `category`, which fails the whole load.
    await expect(home(page).getByRole('tablist').getByRole('tab')).toHaveCount(0);
    await expect(home(page).getByText('暂无此分类商品')).toBeVisible();
  });
});

test.describe('home category tabs', () => {
  test('each tab asks for its goods, a re-tap asks again, the first tab asks nothing', async ({
    app,
    page,
    standIn,
  }) => {
    await homeShown(app, page);
    const drinks = categoryTabs(page).nth(1);
    await drinks.click();
    await expect(drinks).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => goodsIds(tiles(page))).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 41]);
    await drinks.click();
    // The second tap brings the same goods, so the page cannot show that it asked again. The
    // number of requests can.
    await expect.poll(() => asked(standIn.requests, 'api/goods').length).toBe(2);
    await categoryTabs(page).nth(0).click();
    await expect.poll(() => goodsIds(tiles(page))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 39]);
    await categoryTabs(page).nth(4).click();
    await expect(home(page).getByText('暂无此分类商品')).toBeVisible();
    // The first tab was tapped between the second and the fifth, yet no request stands between
    // theirs: its goods are kept from the home answer.
    expect(asked(standIn.requests, 'api/goods')).toEqual([
      'category_id=2&page=1&pageSize=10',
      'category_id=2&page=1&pageSize=10',
      'category_id=5&page=1&pageSize=10',
    ]);
    expect(asked(standIn.requests, 'api/index')).toEqual(['']);
  });

  test('a pull-down loads the home again and selects the first tab with its goods', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await homeShown(app, page);
    await categoryTabs(page).nth(2).click();
    // Waits for goods of the third tab, so that the reload has something to replace. Without it,
    // the final list could simply be the first tab's goods never having left.
    await expect.poll(() => goodsIds(tiles(page))).toContain(19);
    // Brings the top of the page back into view, where the pull has to start.
    await home(page).locator('[data-carousel-page]').first().scrollIntoViewIfNeeded();
    await pullDown(page, { x: 187, y: 330, shot: testInfo.outputPath('home-pull.png') });
    await expect.poll(() => asked(standIn.requests, 'api/index').length).toBe(2);
    await expect(categoryTabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => goodsIds(tiles(page))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 39]);
    // The one goods request is from the tap on the third tab. The reload adds none, since the
    // first tab's goods come with the home answer.
    expect(asked(standIn.requests, 'api/goods')).toHaveLength(1);
  });

  test('a tab whose request fails is not marked over the goods of another; tapping it again asks again', async ({
    app,
    page,
    standIn,
  }) => {
    await homeShown(app, page);
    const drinks = categoryTabs(page).nth(1);
    // A scenario is used up by one request: the first tap gets the failure and the second tap
    // below gets the normal list.
    await app.scenario('api/goods', 'http502');
    // Listening starts before the tap, or a quick answer could be missed. The checks that follow
    // also hold before the answer, so they prove something only once the failure has come in.
    const failed = page.waitForResponse((r) => r.url().includes('/api/goods?'));
    await drinks.click();
    await failed;
    await expect(categoryTabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(drinks).toHaveAttribute('aria-selected', 'false');
    expect(await goodsIds(tiles(page))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 39]);
    await drinks.click();
    await expect.poll(() => goodsIds(tiles(page))).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 41]);
    await expect(drinks).toHaveAttribute('aria-selected', 'true');
    expect(asked(standIn.requests, 'api/goods')).toEqual([
      'category_id=2&page=1&pageSize=10',
      'category_id=2&page=1&pageSize=10',
    ]);
  });

  test('a tab answer that arrives after a later tap is not shown', async ({ app, page, standIn }) => {
    await homeShown(app, page);
    await app.scenario('api/goods', 'delay', { ms: 1500 });
    await categoryTabs(page).nth(1).click();
    // Makes sure that the delay is taken by the second tab's request. If both taps went out
    // together, the fourth tab's request could be the one held back.
    await expect.poll(() => asked(standIn.requests, 'api/goods').length).toBe(1);
    await categoryTabs(page).nth(3).click();
    await expect.poll(() => goodsIds(tiles(page))).toEqual([29, 30, 31, 32, 33, 34, 35, 42]);
    // The late answer for "酒水饮料" lands now, and is dropped.
    await app.settled();
    expect(await goodsIds(tiles(page))).toEqual([29, 30, 31, 32, 33, 34, 35, 42]);
    await expect(categoryTabs(page).nth(3)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('category tab', () => {
  const tab = (page: Page) => page.locator('[data-tab="1"]');
  // The buttons inside the list are the top categories. The sub-categories and brands are looked
  // up by their own test ids.
  const rows = (page: Page) => tab(page).locator('[role="list"] button');

  test('three levels: a top category, then its sub-categories and brands, into the results', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openHomeSignedIn(app, page);
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(rows(page)).toHaveText(['休闲零食', '酒水饮料', '粮油调味', '日用百货', '母婴用品']);
    await expect(rows(page).first()).toHaveAttribute('aria-current', 'true');
    await expect(rows(page).first()).toHaveCSS('background-color', 'rgb(255, 173, 188)');
    const subs = tab(page).getByTestId('sub-categories').locator('[role="button"]');
    const brands = tab(page).getByTestId('brands').locator('[role="button"]');
    await expect(subs).toHaveText(['饼干糕点', '坚果炒货', '糖果巧克力']);
    await expect(brands).toHaveText(['旺旺', '三只松鼠', '德芙']);
    await page.screenshot({ path: testInfo.outputPath('category.png') });

    await rows(page).nth(1).click();
    await expect(subs).toHaveText(['饮用水', '碳酸饮料', '茶饮果汁']);
    await expect(rows(page).nth(1)).toHaveAttribute('aria-current', 'true');
    // The highlighted row asks nothing.
    await rows(page).nth(1).click();
    await subs.filter({ hasText: '碳酸饮料' }).click();
    await expect.poll(() => app.stack()).toEqual(['home', 'search_result?categoryId=22']);
    await expectAsked(standIn.requests, 'api/goods', 'category_id=22&brand_id=0&');
    await backTo(app, page, ['home']);
    await brands.filter({ hasText: '农夫山泉' }).click();
    await expect.poll(() => app.stack()).toEqual(['home', 'search_result?brandId=103']);
    await expectAsked(standIn.requests, 'api/goods', 'category_id=0&brand_id=103&');
    await backTo(app, page, ['home']);

    // "母婴用品" answers an empty record: the previous row keeps the highlight and its grids.
    await rows(page).nth(4).click();
    // Keeping the highlight is also the state before the answer. The test therefore waits for the
    // request and then settles, so that the empty record has had its chance to change the page.
    await expect.poll(() => asked(standIn.requests, 'api/category/5').length).toBe(1);
    await app.settled();
    await expect(rows(page).nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(subs).toHaveText(['饮用水', '碳酸饮料', '茶饮果汁']);

    // Another tab and back: the same selection, nothing asked again.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(rows(page).nth(1)).toHaveAttribute('aria-current', 'true');
    expect(asked(standIn.requests, 'api/category/category-list')).toEqual(['level=1']);
    // Leaves out the request for the top list. Each row stands here once, so neither the second
    // tap on the highlighted row nor the return to the tab asked again.
    expect(
      standIn.requests
        .filter((r) => r.path.startsWith('/api/category/') && !r.path.endsWith('list'))
        .map((r) => r.path),
    ).toEqual(['/api/category/1', '/api/category/2', '/api/category/5']);
  });

  test('a first row whose request fails stays highlighted over empty grids, and a tap on it asks again', async ({
    app,
    page,
    standIn,
  }) => {
    await openHomeSignedIn(app, page);
    // Opening the tab loads the first row by itself, so the failure has to be set before the tab
    // is tapped.
    await app.scenario('api/category/1', 'http502');
    const failed = page.waitForResponse((r) => r.url().includes('/api/category/1'));
    await page.getByRole('tab', { name: '分类' }).click();
    await failed;
    const subs = tab(page).getByTestId('sub-categories').locator('[role="button"]');
    await expect(rows(page).first()).toHaveAttribute('aria-current', 'true');
    await expect(rows(page).first()).not.toHaveAttribute('aria-busy');
    await expect(subs).toHaveCount(0);
    // A highlighted row asks nothing once its grids are loaded, but this one has failed, so the
    // tap has to try again. The log below then holds two requests, the failed one and this one.
    await rows(page).first().click();
    await expect(subs).toHaveText(['饼干糕点', '坚果炒货', '糖果巧克力']);
    await expect(rows(page).first()).toHaveAttribute('aria-current', 'true');
    expect(standIn.requests.filter((r) => r.path === '/api/category/1')).toHaveLength(2);
  });

  test('a row tapped while another row loads is ignored', async ({ app, page, standIn }) => {
    await openHomeSignedIn(app, page);
    await page.getByRole('tab', { name: '分类' }).click();
    // Three brands mean that the first row has finished loading. Without this wait, the tap on the
    // third row could itself fall into a running load and be ignored.
    await expect(tab(page).getByTestId('brands').locator('[role="button"]')).toHaveCount(3);
    await app.scenario('api/category/3', 'delay', { ms: 1200 });
    await rows(page).nth(2).click();
    await rows(page).nth(3).click();
    await expect(rows(page).nth(2)).toHaveAttribute('aria-current', 'true', { timeout: 4000 });
    // Checked after the third row has finished, which shows that the second tap was dropped and
    // not kept for later.
    expect(standIn.requests.some((r) => r.path === '/api/category/4')).toBe(false);
  });

  test('a failed top list shows "数据加载失败"', async ({ app, page }) => {
    await openHomeSignedIn(app, page);
    await app.scenario('api/category/category-list', 'http502');
    await page.getByRole('tab', { name: '分类' }).click();
    await expect(tab(page).getByText('数据加载失败')).toBeVisible();
  });
});

test.describe('group-buy list', () => {
  const tab = (page: Page) => page.locator('[data-tab="2"]');
  // Takes the scope as a parameter because the same list appears both inside the tab and as a page
  // of its own.
  const cards = (scope: Locator) => scope.locator('[data-activity-id]');

  test('the tab pages to the end, each card opens its activity, a pull-down starts over', async ({
    app,
    page,
    standIn,
  }, testInfo) => {
    await openHomeSignedIn(app, page);
    await page.getByRole('tab', { name: '品牌团' }).click();
    await expect(cards(tab(page))).toHaveCount(10);
    await expect(tab(page).locator('.adm-nav-bar-back')).toHaveCount(0);
    await expect(tab(page).locator('.adm-nav-bar')).toHaveText('品牌团');
    const first = cards(tab(page)).first();
    await expect(first).toContainText('旺旺小小酥 60g×20包 休闲膨化');
    await expect(first).toContainText('10人团');
    await expect(first).toContainText('当前人数12');
    await expect(first).toContainText('拼团价￥28.00');
    await expect(first).toContainText('起订量: 5份');
    await page.screenshot({ path: testInfo.outputPath('group-list.png') });

    await cards(tab(page)).last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 3000);
    // Ten activities on the first page and four on the second. With all 14 shown the loading row
    // is gone, and the log has no request for a third page.
    await expect(cards(tab(page))).toHaveCount(14);
    await expect(tab(page).getByTestId('load-more')).toHaveCount(0);
    expect(asked(standIn.requests, 'api/team-buy')).toEqual(['page=1', 'page=2']);

    // Index 12 is the thirteenth card, which came with the second page. Finding it again after
    // coming back shows that the loaded pages were kept.
    await cards(tab(page)).nth(12).getByRole('button', { name: '立即报名' }).click();
    await expect.poll(() => app.stack()).toEqual(['home', 'group_detail?id=13']);
    await expectAsked(standIn.requests, 'api/team-buy/13');
    await backTo(app, page, ['home']);
    await cards(tab(page)).nth(12).locator('img').click();
    await expect.poll(() => app.stack()).toEqual(['home', 'group_detail?id=13']);
    await backTo(app, page, ['home']);

    await cards(tab(page)).first().scrollIntoViewIfNeeded();
    await pullDown(page, { x: 187, y: 200 });
    await expect.poll(() => asked(standIn.requests, 'api/team-buy')).toEqual(['page=1', 'page=2', 'page=1']);
    // The reload replaces the 14 rows with the first page instead of adding to them.
    await expect(cards(tab(page))).toHaveCount(10);

    // Another tab and back: the same rows, nothing asked again.
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByRole('tab', { name: '品牌团' }).click();
    await expect(cards(tab(page))).toHaveCount(10);
    expect(asked(standIn.requests, 'api/team-buy')).toHaveLength(3);
  });

  test('as its own route it has a back arrow', async ({ app, page }) => {
    await openHomeSignedIn(app, page);
    await app.navigateTo('group_list');
    await expect.poll(() => app.stack()).toEqual(['home', 'group_list']);
    // Looked up in the page on top, because the list is a pushed route here and not the shell's
    // tab.
    await expect(cards(topPage(page))).toHaveCount(10);
    await backTo(app, page, ['home']);
  });

  test('an empty list says "暂无拼团" and can still be pulled down; no data fails the load', async ({
    app,
    page,
    standIn,
  }) => {
    await openHomeSignedIn(app, page);
    await app.scenario('api/team-buy', 'body', {
      body: JSON.stringify({
        code: 0,
        msg: '',
        data: { data_list: [], page_info: { pageNum: 1, pageSize: 10, total: 0 } },
      }),
    });
    await page.getByRole('tab', { name: '品牌团' }).click();
    await expect(tab(page).getByText('暂无拼团')).toBeVisible();
    await expect(tab(page).getByTestId('load-more')).toHaveCount(0);
    // The empty answer was used up by the first load, so this pull gets the normal list and its
    // ten cards.
    await pullDown(page, { x: 187, y: 150 });
    await expect(cards(tab(page))).toHaveCount(10);
    expect(asked(standIn.requests, 'api/team-buy')).toEqual(['page=1', 'page=1']);

    // Data without `data_list` counts as a failed load, while an empty `data_list` is a valid
    // empty list. It is set after the tab's two requests are done, so the pushed page is the one
    // to receive it.
    await app.scenario('api/team-buy', 'body', { body: JSON.stringify({ code: 0, msg: '', data: {} }) });
    await app.navigateTo('group_list');
    await expect(topPage(page).getByText('数据加载失败')).toBeVisible();
  });
});
