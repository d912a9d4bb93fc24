import { describe, expect, it, vi } from 'vitest';
import { HomeDataModel, HomeGoodsListModel } from '../../../models/HomeModel';
import { IndexController } from './indexState';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const tile = (id: number) => ({ id, title: `goods ${id}`, img_url: '', piece_price: '1.00' });
const home = (goods: number[], tabs = [1, 2, 3]) =>
  HomeDataModel.fromJson({
    template: [{ type: 1, item_list: [{ jump_type: 7, jump_id: 1, title: 'slide', img_url: '' }] }],
    category: tabs.map((id) => ({ title: `tab ${id}`, id })),
    goods: goods.map(tile),
  });
const page = (goods: number[]) => HomeGoodsListModel.fromJson({ data_list: goods.map(tile) });
const ids = (c: IndexController) => c.getSnapshot().goodsList.map((g) => g.id);

/** A controller whose every request waits until the test answers it. */
function setUp() {
  const homeAnswers: ReturnType<typeof deferred<HomeDataModel | null>>[] = [];
  const tabAnswers: ReturnType<typeof deferred<HomeGoodsListModel | null>>[] = [];
  const asked: number[] = [];
  const c = new IndexController({
    getHomeData: () => {
      const d = deferred<HomeDataModel | null>();
      homeAnswers.push(d);
      return d.promise;
    },
    getCategoryGoods: (id) => {
      asked.push(id);
      const d = deferred<HomeGoodsListModel | null>();
      tabAnswers.push(d);
      return d.promise;
    },
  });
  return { c, homeAnswers, tabAnswers, asked };
}

async function loaded() {
  const s = setUp();
  const first = s.c.load();
  s.homeAnswers[0]!.resolve(home([1, 2]));
  await first;
  return s;
}

describe('IndexController', () => {
  it('the first load fills the page and selects the first tab', async () => {
    const { c } = await loaded();
    expect(c.getSnapshot()).toMatchObject({ phase: 'done', selectedTab: 0 });
    expect(c.getSnapshot().carouselList.map((i) => i.title)).toEqual(['slide']);
    expect(c.getSnapshot().categoryTabs.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(ids(c)).toEqual([1, 2]);
  });

  it.each([
    ['no data', () => Promise.resolve(null)],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['no category', () => Promise.resolve(HomeDataModel.fromJson({ template: [] }))],
  ])('a first load with %s fails and applies nothing', async (_, getHomeData) => {
    const c = new IndexController({ getHomeData, getCategoryGoods: vi.fn() });
    await expect(c.load()).rejects.toThrow();
    expect(c.getSnapshot()).toMatchObject({ phase: 'failed', categoryTabs: [], goodsList: [] });
  });

  it('the first tab asks nothing and puts the home goods back; every other tap asks, a re-tap too', async () => {
    const { c, tabAnswers, asked } = await loaded();
    const tap = c.selectTab(2);
    // The mark moves with the goods, when they come.
    expect(c.getSnapshot().selectedTab).toBe(0);
    tabAnswers[0]!.resolve(page([7, 8]));
    await tap;
    expect(ids(c)).toEqual([7, 8]);
    expect(c.getSnapshot().selectedTab).toBe(2);
    const again = c.selectTab(2);
    tabAnswers[1]!.resolve(page([9]));
    await again;
    expect(ids(c)).toEqual([9]);
    await c.selectTab(0);
    expect(asked).toEqual([3, 3]);
    expect(ids(c)).toEqual([1, 2]);
    expect(c.getSnapshot().selectedTab).toBe(0);
  });

  it('a tab answer without goods empties the grid; no data or a failure keeps it and the mark of the tab it shows', async () => {
    const { c, tabAnswers } = await loaded();
    const empty = c.selectTab(1);
    tabAnswers[0]!.resolve(
      HomeGoodsListModel.fromJson({ page_info: { pageNum: 1, pageSize: 10, total: 0 } }),
    );
    await empty;
    expect(ids(c)).toEqual([]);
    await c.selectTab(0);
    const nothing = c.selectTab(1);
    tabAnswers[1]!.resolve(null);
    await nothing;
    expect(ids(c)).toEqual([1, 2]);
    const failing = c.selectTab(2);
    tabAnswers[2]!.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(ids(c)).toEqual([1, 2]);
    expect(c.getSnapshot().selectedTab).toBe(0);
    // A tab whose goods show keeps its mark when asking again for them fails; a tap asks again.
    const shown = c.selectTab(2);
    tabAnswers[3]!.resolve(page([5]));
    await shown;
    const again = c.selectTab(2);
    tabAnswers[4]!.reject(new Error('offline'));
    await expect(again).rejects.toThrow('offline');
    expect(c.getSnapshot()).toMatchObject({ selectedTab: 2 });
    expect(ids(c)).toEqual([5]);
    const third = c.selectTab(2);
    tabAnswers[5]!.resolve(page([6]));
    await third;
    expect(ids(c)).toEqual([6]);
  });

  it('a tab answer arriving after a later tap is dropped, whichever answers last', async () => {
    const { c, tabAnswers } = await loaded();
    const older = c.selectTab(1);
    const newer = c.selectTab(2);
    tabAnswers[1]!.resolve(page([22]));
    await newer;
    tabAnswers[0]!.resolve(page([11]));
    await older;
    expect(ids(c)).toEqual([22]);
    // The first tab supersedes a pending tab too.
    const pending = c.selectTab(1);
    await c.selectTab(0);
    tabAnswers[2]!.resolve(page([11]));
    await pending;
    expect(ids(c)).toEqual([1, 2]);
    expect(c.getSnapshot().selectedTab).toBe(0);
  });

  it('a refresh selects the first tab with its own goods and drops a tab answer still on its way', async () => {
    const { c, homeAnswers, tabAnswers } = await loaded();
    const tap = c.selectTab(2);
    const refresh = c.load();
    homeAnswers[1]!.resolve(home([5, 6]));
    await refresh;
    expect(c.getSnapshot()).toMatchObject({ selectedTab: 0, phase: 'done' });
    expect(ids(c)).toEqual([5, 6]);
    tabAnswers[0]!.resolve(page([33]));
    await tap;
    expect(ids(c)).toEqual([5, 6]);
    // The first tab now restores the refreshed goods.
    await c.selectTab(0);
    expect(ids(c)).toEqual([5, 6]);
  });

  it('a failed refresh changes nothing; of two refreshes the later one wins even if it answers first', async () => {
    const { c, homeAnswers } = await loaded();
    const failing = c.load();
    homeAnswers[1]!.reject(new Error('offline'));
    await expect(failing).rejects.toThrow();
    expect(c.getSnapshot().phase).toBe('done');
    expect(ids(c)).toEqual([1, 2]);
    const older = c.load();
    const newer = c.load();
    homeAnswers[3]!.resolve(home([4]));
    await newer;
    homeAnswers[2]!.resolve(home([3]));
    await older;
    expect(ids(c)).toEqual([4]);
  });

  describe('with the first answer in hand', () => {
    const inHand = (answer: HomeDataModel) => {
      const getHomeData = vi.fn(() => Promise.resolve(home([9])));
      return { c: new IndexController({ getHomeData, getCategoryGoods: vi.fn() }, answer), getHomeData };
    };

    it('shows it from the first state and asks nothing to start; a refresh asks', async () => {
      const { c, getHomeData } = inHand(home([1, 2]));
      expect(c.getSnapshot()).toMatchObject({ phase: 'done', selectedTab: 0 });
      expect(ids(c)).toEqual([1, 2]);
      await c.start();
      expect(getHomeData).not.toHaveBeenCalled();
      expect(ids(c)).toEqual([1, 2]);
      await c.load();
      expect(getHomeData).toHaveBeenCalledTimes(1);
      expect(ids(c)).toEqual([9]);
    });

    it('one that cannot be shown fails the first load like an answer of its own, without asking again', async () => {
      const { c, getHomeData } = inHand(HomeDataModel.fromJson({ template: [] }));
      expect(c.getSnapshot().phase).toBe('loading');
      await expect(c.start()).rejects.toThrow();
      expect(getHomeData).not.toHaveBeenCalled();
      expect(c.getSnapshot()).toMatchObject({ phase: 'failed', goodsList: [] });
    });
  });
});
