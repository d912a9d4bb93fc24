/*
 * Drives CategoryController with stubbed loaders, without React or a network, and reads the
 * outcome from getSnapshot. A deferred promise answers the row request where the state before and
 * after the answer both matter; a queue of functions answers it where several outcomes follow one
 * another. load and tapRow start the row request detached, so the cases call settle before they
 * look at the grids. Where a case awaits select itself, it sees that call's own result or
 * rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoryListModel } from '../../../models/CategoryModel';
import { CategoryController } from './categoryState';

const top = CategoryListModel.fromJson({
  list: [
    { id: 1, title: '休闲零食' },
    { id: 2, title: '酒水饮料' },
    { id: 5, title: '母婴用品' },
  ],
});
/**
 * The id is worked into every value: of(2) holds sub-category 21 "sub 2" and brand 102 "brand 2".
 * A title in the grids therefore tells which row's answer filled them.
 */
const of = (id: number) =>
  CategoryListModel.fromJson({
    categories: [{ id: id * 10 + 1, title: `sub ${id}` }],
    brand: [{ id: 100 + id, name: `brand ${id}` }],
  });

function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so resolve is assigned before the
  // function returns; that is what the "!" relies on.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CategoryController', () => {
  it('loads the top list and asks for its first row at once; the grids fill when the answer comes', async () => {
    const answer = deferred<CategoryListModel | null>();
    const byId = vi.fn(() => answer.promise);
    const c = new CategoryController({ getCategoryList: async () => top, getCategoryById: byId });
    // load does not wait for the row. It starts select(0) detached, and select runs synchronously
    // as far as the loader call, so the request is out and isLoading is true by the time load
    // resolves.
    await c.load();
    expect(c.getSnapshot()).toMatchObject({ phase: 'done', selectedIndex: 0, isLoading: true });
    expect(c.getSnapshot().subCategories).toEqual([]);
    expect(byId).toHaveBeenCalledWith(1);
    answer.resolve(of(1));
    await settle();
    expect(c.getSnapshot()).toMatchObject({ isLoading: false, selectedIndex: 0 });
    expect(c.getSnapshot().subCategories.map((s) => s.title)).toEqual(['sub 1']);
    expect(c.getSnapshot().brandItems.map((s) => s.name)).toEqual(['brand 1']);
  });

  it('ignores a tap on the highlighted row and any tap while a row loads; the highlight moves with the answer', async () => {
    const answers = [deferred<CategoryListModel | null>(), deferred<CategoryListModel | null>()];
    // The mock records a call before it runs this function, so the first call sees a length of 1
    // and takes answers[0], the second answers[1].
    const byId = vi.fn((_id: number) => answers[byId.mock.calls.length - 1]!.promise);
    const c = new CategoryController({ getCategoryList: async () => top, getCategoryById: byId });
    await c.load();
    // Row 0's request is still pending, so isLoading drops this tap.
    c.tapRow(1);
    answers[0]!.resolve(of(1));
    await settle();
    // Row 0's grids show by now, so this tap returns early; the next one, on row 1, sends the
    // second request. Together with the one from load that makes the two calls.
    c.tapRow(0);
    c.tapRow(1);
    expect(byId).toHaveBeenCalledTimes(2);
    expect(c.getSnapshot()).toMatchObject({ selectedIndex: 0, isLoading: true });
    // Row 2 is not the shown row, so only isLoading can stop this tap.
    c.tapRow(2);
    expect(byId).toHaveBeenCalledTimes(2);
    answers[1]!.resolve(of(2));
    await settle();
    expect(c.getSnapshot().selectedIndex).toBe(1);
    expect(c.getSnapshot().subCategories.map((s) => s.title)).toEqual(['sub 2']);
  });

  it('a row without an answer keeps the previous row and grids; a failure only ends the loading', async () => {
    const results: (() => Promise<CategoryListModel | null>)[] = [
      async () => of(1),
      async () => null,
      async () => Promise.reject(new Error('offline')),
    ];
    const c = new CategoryController({
      getCategoryList: async () => top,
      getCategoryById: () => results.shift()!(),
    });
    // load uses up the first queued result, which leaves null for select(2) and the rejection for
    // select(1). The order of the queue has to match the order of these calls.
    await c.load();
    await settle();
    await c.select(2);
    expect(c.getSnapshot()).toMatchObject({ selectedIndex: 0, isLoading: false });
    expect(c.getSnapshot().subCategories.map((s) => s.title)).toEqual(['sub 1']);
    // The rejection reaches the caller, yet isLoading was cleared before the error was passed on.
    // The index and grids are written only after an answer, so row 0 still stands.
    await expect(c.select(1)).rejects.toThrow('offline');
    expect(c.getSnapshot()).toMatchObject({ selectedIndex: 0, isLoading: false });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['brings no data', async () => null],
  ])(
    'when the first row %s, it stays highlighted over empty grids and a tap on it asks again',
    async (_, first) => {
      const results: (() => Promise<CategoryListModel | null>)[] = [first, async () => of(1)];
      const byId = vi.fn((_id: number) => results.shift()!());
      const c = new CategoryController({ getCategoryList: async () => top, getCategoryById: byId });
      await c.load();
      await settle();
      // The 0 here is the initial selectedIndex, not the result of an answer. No row counts as
      // shown yet, which is why the tap below is let through.
      expect(c.getSnapshot()).toMatchObject({ selectedIndex: 0, isLoading: false, subCategories: [] });
      c.tapRow(0);
      await settle();
      expect(byId.mock.calls).toEqual([[1], [1]]);
      expect(c.getSnapshot().subCategories.map((s) => s.title)).toEqual(['sub 1']);
      // Now that its grids show, the highlighted row takes no tap.
      c.tapRow(0);
      expect(byId).toHaveBeenCalledTimes(2);
    },
  );

  it('an empty or absent top list shows empty columns and asks for no row', async () => {
    // The first two answers still lead to select(0), which finds no row at index 0, throws before
    // it reaches the loader and clears isLoading. A null answer returns from load before any row
    // is selected.
    for (const answer of [CategoryListModel.fromJson({ list: [] }), CategoryListModel.fromJson({}), null]) {
      const byId = vi.fn();
      const c = new CategoryController({ getCategoryList: async () => answer, getCategoryById: byId });
      await c.load();
      await settle();
      expect(c.getSnapshot()).toMatchObject({ phase: 'done', topCategories: [], isLoading: false });
      expect(byId).not.toHaveBeenCalled();
    }
  });

  it('a failed top list shows the error state', async () => {
    const c = new CategoryController({
      getCategoryList: () => Promise.reject(new Error('offline')),
      getCategoryById: vi.fn(),
    });
    // load sets the failed phase before it passes the error on, so the state is right even though
    // the promise rejects.
    await expect(c.load()).rejects.toThrow('offline');
    expect(c.getSnapshot().phase).toBe('failed');
  });
});
