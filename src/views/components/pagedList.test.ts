/*
 * Drives a PagedList through scripted page loaders and reads its snapshot after each step: paging
 * to the end, refreshing, failing, and loads that overlap. Loaders built on `pageOf` answer at
 * once, while those built on `deferred` hold answers back so that a test can settle them in an
 * order of its choosing. Where a test records the pages asked, that record also proves which calls
 * were refused, because a refused load-more resolves without reaching the loader.
 */
import { describe, expect, it } from 'vitest';
import { PagingError } from '../../models/PageInfoModel';
import { PagedList, type PageAnswer } from './pagedList';

type Answer = PageAnswer<number>;
const info = (pageNum: number, total: number, pageSize = 10) => ({ pageNum, pageSize, total });
/** Rows of page `page` of a list of `total` numbers, ten to a page. */
const pageOf = (page: number, total: number): Answer => ({
  rows: Array.from(
    { length: Math.max(0, Math.min(10, total - (page - 1) * 10)) },
    (_, i) => (page - 1) * 10 + i,
  ),
  pageInfo: info(page, total),
});

/**
 * Hands out a promise together with its own resolve and reject. The executor runs synchronously
 * inside the constructor, so both are assigned by the time they are returned; the `!` marks only
 * tell the type checker so.
 */
const deferred = () => {
  let resolve!: (value: Answer) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<Answer>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('PagedList', () => {
  it('pages to the end: 25 rows come as 10, 20, 25 and page 3 sets the end flag', async () => {
    const asked: number[] = [];
    const list = new PagedList<number>({ fetchPage: async (p) => (asked.push(p), pageOf(p, 25)) });
    await list.refresh();
    expect(list.snapshot).toMatchObject({ phase: 'done', page: 1, noMore: false });
    await list.loadMore();
    await list.loadMore();
    expect(list.snapshot.rows).toHaveLength(25);
    expect(list.snapshot.noMore).toBe(true);
    // With `noMore` set this call returns before fetching, which is why the record below stops at
    // page 3.
    await list.loadMore();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a refresh after the end replaces the rows and offers load-more again', async () => {
    // At ten rows a page, 15 rows end on page 2, so a single load-more is enough to set the end
    // flag.
    const list = new PagedList<number>({ fetchPage: async (p) => pageOf(p, 15) });
    await list.refresh();
    await list.loadMore();
    expect(list.snapshot.noMore).toBe(true);
    await list.refresh();
    expect(list.snapshot).toMatchObject({ page: 1, noMore: false });
    expect(list.snapshot.rows).toHaveLength(10);
  });

  it('a failed load-more keeps the page, so the same page is asked again', async () => {
    const asked: number[] = [];
    let fail = true;
    const list = new PagedList<number>({
      fetchPage: async (p) => {
        asked.push(p);
        if (p === 2 && fail) throw new Error('offline');
        return pageOf(p, 30);
      },
    });
    await list.refresh();
    await expect(list.loadMore()).rejects.toThrow('offline');
    // The next page is worked out as `page` + 1, so leaving `page` at 1 is what makes the retry
    // ask for 2. `loadingMore` has to be cleared as well, or the retry would be refused.
    expect(list.snapshot).toMatchObject({ page: 1, loadingMore: false });
    fail = false;
    await list.loadMore();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.snapshot.rows).toHaveLength(20);
  });

  it('a load-more begun before a refresh is dropped when it answers after it', async () => {
    // Requests are kept by page number in the order they were made, so `pending.get(1)![1]` is the
    // refresh and `pending.get(1)![0]` the first load.
    const pending = new Map<number, ReturnType<typeof deferred>[]>();
    const list = new PagedList<number>({
      fetchPage: (p) => {
        const d = deferred();
        pending.set(p, [...(pending.get(p) ?? []), d]);
        return d.promise;
      },
    });
    const first = list.refresh();
    pending.get(1)![0].resolve(pageOf(1, 30));
    await first;
    const more = list.loadMore();
    // The refresh may start while page 2 is still out. It takes a newer ticket, so the page 2
    // answer released further down finds its own ticket outdated and changes neither the rows nor
    // the page.
    const refresh = list.refresh();
    pending.get(1)![1].resolve(pageOf(1, 30));
    await refresh;
    pending.get(2)![0].resolve(pageOf(2, 30));
    await more;
    expect(list.snapshot.rows).toHaveLength(10);
    expect(list.snapshot.page).toBe(1);
  });

  it('an older refresh answering last is dropped', async () => {
    const answers = [deferred(), deferred(), deferred()];
    let call = 0;
    const list = new PagedList<number>({ fetchPage: () => answers[call++].promise });
    const first = list.refresh();
    answers[0].resolve(pageOf(1, 5));
    await first;
    const older = list.refresh();
    const newer = list.refresh();
    // The newer refresh made the third request, so its answer is released first and the older
    // one's after it. The older call still resolves, which lets `Promise.all` finish.
    answers[2].resolve({ rows: [42], pageInfo: info(1, 1) });
    answers[1].resolve({ rows: [7, 8], pageInfo: info(1, 2) });
    await Promise.all([older, newer]);
    expect(list.snapshot.rows).toEqual([42]);
  });

  it('placeholders follow the first load only: a failed refresh later keeps the rows', async () => {
    let fail = false;
    const list = new PagedList<number>({
      fetchPage: async (p) => {
        if (fail) throw new Error('offline');
        return pageOf(p, 5);
      },
    });
    await list.refresh();
    fail = true;
    await expect(list.refresh()).rejects.toThrow('offline');
    expect(list.snapshot).toMatchObject({ phase: 'done', rows: [0, 1, 2, 3, 4] });
  });

  it.each([
    [true, { rows: [], page: 1, noMore: false, phase: 'failed' }, [1, 2]],
    [false, { rows: Array.from({ length: 20 }, (_, i) => i), page: 2, phase: 'done' }, [3]],
  ])(
    'a failed refresh that drops the rows of another query (%s) leaves %j; the pages asked next are %j',
    async (drops, after, asked) => {
      let fail = false;
      const pages: number[] = [];
      // `retryFirstLoad` matters to the row that drops: the failure leaves the phase 'failed', and
      // without this option a good refresh would not turn it back to 'done', so load-more would
      // stay refused.
      const list = new PagedList<number>({
        retryFirstLoad: true,
        dropsRowsOnFailure: () => drops,
        fetchPage: async (p) => {
          if (fail) throw new Error('offline');
          pages.push(p);
          return pageOf(p, 30);
        },
      });
      await list.refresh();
      await list.loadMore();
      fail = true;
      await expect(list.refresh()).rejects.toThrow('offline');
      expect(list.snapshot).toMatchObject(after);
      fail = false;
      pages.length = 0;
      // An emptied list pages again only from a page 1 that was applied.
      await list.loadMore();
      if (drops) {
        await list.refresh();
        await list.loadMore();
      }
      // When rows are dropped, the first load-more is refused, then the refresh asks page 1 and
      // the next load-more page 2. When they are kept, `page` is still 2, so the single load-more
      // asks page 3.
      expect(pages).toEqual(asked);
    },
  );

  it.each([
    ['no paging block', null],
    ['a page size of 0', { pageNum: 1, pageSize: 0, total: 3 }],
  ])('a first page with %s fails the first load', async (_name, pageInfo) => {
    // The end test runs inside the same try as the request, so a paging block it rejects counts as
    // a failed load and the row 1 is not applied.
    const list = new PagedList<number>({ fetchPage: async () => ({ rows: [1], pageInfo }) });
    await expect(list.refresh()).rejects.toBeInstanceOf(PagingError);
    expect(list.snapshot.phase).toBe('failed');
  });

  it('end order: merge-first appends a page whose block cannot be judged, end-first does not', async () => {
    const bad = (p: number): Answer => (p === 1 ? pageOf(1, 30) : { rows: [99], pageInfo: null });
    const mergeFirst = new PagedList<number>({ fetchPage: async (p) => bad(p) });
    const endFirst = new PagedList<number>({ fetchPage: async (p) => bad(p), endOrder: 'endFirst' });
    for (const list of [mergeFirst, endFirst]) {
      await list.refresh();
      await expect(list.loadMore()).rejects.toBeInstanceOf(PagingError);
    }
    // Merging first, the 10 rows of page 1 have already gained the row 99 when the end test
    // throws. Testing first, the throw comes before the merge, so rows and page stay as they were
    // and page 2 can be asked again.
    expect(mergeFirst.snapshot.rows).toHaveLength(11);
    expect(endFirst.snapshot.rows).toHaveLength(10);
    expect(endFirst.snapshot.page).toBe(1);
  });

  it('no load-more while the first load or a refresh is pending, nor two at once', async () => {
    const asked: number[] = [];
    const gate = deferred();
    const list = new PagedList<number>({
      fetchPage: (p) => {
        asked.push(p);
        return p === 1 && asked.length === 1 ? gate.promise : Promise.resolve(pageOf(p, 50));
      },
    });
    const first = list.refresh();
    // Refused because the first load is still waiting, so it resolves at once; had it gone out,
    // page 2 would appear twice in the record.
    await list.loadMore();
    gate.resolve(pageOf(1, 50));
    await first;
    const a = list.loadMore();
    // The first call runs synchronously up to its fetch and has already set `loadingMore`, so this
    // second one is refused without any await between them.
    const b = list.loadMore();
    await Promise.all([a, b]);
    expect(asked).toEqual([1, 2]);
  });
  it('refreshing is set while a page-1 load waits and cleared when it is applied or fails', async () => {
    const answers = [deferred(), deferred()];
    let call = 0;
    const list = new PagedList<number>({ fetchPage: () => answers[call++].promise });
    const first = list.refresh();
    // The flag is set before the refresh first awaits, so it can be read without waiting for the
    // answer.
    expect(list.snapshot.refreshing).toBe(true);
    answers[0].resolve(pageOf(1, 30));
    await first;
    expect(list.snapshot.refreshing).toBe(false);
    const again = list.refresh();
    expect(list.snapshot).toMatchObject({ refreshing: true, rows: pageOf(1, 30).rows });
    answers[1].reject(new Error('offline'));
    await expect(again).rejects.toThrow('offline');
    expect(list.snapshot).toMatchObject({ refreshing: false, phase: 'done', rows: pageOf(1, 30).rows });
  });

  it.each([
    [true, 'done', [1, 2]],
    [false, 'failed', [1]],
  ] as const)(
    'retryFirstLoad %s: after a failed first load and a good refresh the phase is %s; pages asked %j',
    async (retryFirstLoad, phase, pagesAfter) => {
      let fail = true;
      const asked: number[] = [];
      const list = new PagedList<number>({
        retryFirstLoad,
        fetchPage: async (p) => {
          // The throw comes before the page is recorded, so the failed first load leaves no entry
          // and the lists start with the good refresh.
          if (fail) throw new Error('offline');
          asked.push(p);
          return pageOf(p, 30);
        },
      });
      await expect(list.refresh()).rejects.toThrow('offline');
      expect(list.snapshot).toMatchObject({ phase: 'failed', refreshing: false, rows: [] });
      fail = false;
      await list.refresh();
      await list.loadMore();
      // Without the option the good refresh still brings its rows, but the phase stays 'failed'
      // and load-more is refused, leaving only page 1 asked.
      expect(list.snapshot.phase).toBe(phase);
      expect(asked).toEqual(pagesAfter);
    },
  );

  it('a refresh that supersedes the pending first load settles the phase in its place', async () => {
    const answers = [deferred(), deferred()];
    let call = 0;
    const list = new PagedList<number>({
      fetchPage: (p) => (p === 1 ? answers[call++].promise : Promise.resolve(pageOf(p, 30))),
    });
    const first = list.refresh();
    const newer = list.refresh();
    // The phase is still 'loading' when this answer arrives, so the newer load settles it as
    // 'done' although it was not the first to begin.
    answers[1].resolve(pageOf(1, 30));
    await newer;
    // The overtaken first load answers last with a list of one row. If it were applied, the row 7
    // would replace the ten rows shown, and the load-more below could not bring them to 20.
    answers[0].resolve({ rows: [7], pageInfo: info(1, 1) });
    await first;
    expect(list.snapshot).toMatchObject({ phase: 'done', noMore: false, rows: pageOf(1, 30).rows });
    await list.loadMore();
    expect(list.snapshot.rows).toHaveLength(20);
  });
});
