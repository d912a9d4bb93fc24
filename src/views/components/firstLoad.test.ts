/*
 * Pins down how FirstLoad combines a phase with a value over repeated reloads. The first load
 * decides the phase, later reloads normally change only the value, and of overlapping reloads the
 * newest one counts. Some tests use loaders that answer from a fixed list; the overlap tests use
 * scripted(), where the test settles each request by hand and so chooses the order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { FirstLoad } from './firstLoad';

type Answer = { n: number } | null;

/** A loader whose answers the test hands out one by one, in any order. */
function scripted() {
  // One entry per call of load, in call order: pending[0] belongs to the first reload, pending[1]
  // to the second, whichever is settled first.
  const pending: { resolve: (v: Answer) => void; reject: (e: unknown) => void }[] = [];
  const load = () =>
    new Promise<Answer>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  return { load, pending };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FirstLoad', () => {
  it.each([
    ['a value', { n: 1 }, 'done'],
    ['nothing', null, 'empty'],
  ] as const)('a first load that brings %s leaves the phase %s', async (_, answer, phase) => {
    const loader = new FirstLoad<{ n: number }>(async () => answer);
    // Creating the loader leaves it in the loading phase with no value; the tests start the first
    // load themselves by calling reload.
    expect(loader.getSnapshot()).toEqual({ phase: 'loading', value: null });
    await loader.reload();
    expect(loader.getSnapshot()).toEqual({ phase, value: answer });
  });

  it('a failed first load shows the error for good; a later reload swaps the value only', async () => {
    let fail = true;
    const loader = new FirstLoad<{ n: number }>(async () => {
      if (fail) throw new Error('offline');
      return { n: 2 };
    });
    await expect(loader.reload()).rejects.toThrow('offline');
    expect(loader.getSnapshot().phase).toBe('failed');
    fail = false;
    await loader.reload();
    // The value arrives but the phase stays "failed", so a screen that goes by the phase goes on
    // showing its error.
    expect(loader.getSnapshot()).toEqual({ phase: 'failed', value: { n: 2 } });
  });

  it('a reload that fails or finds nothing keeps what is shown and never brings a placeholder back', async () => {
    // Each load takes the next item: a value, a failure, nothing, then a new value. Only the first
    // and the last may change the snapshot.
    const answers: (Answer | Error)[] = [{ n: 1 }, new Error('offline'), null, { n: 4 }];
    const loader = new FirstLoad<{ n: number }>(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    await loader.reload();
    // The caller still gets the error although the snapshot stays as it was.
    await expect(loader.reload()).rejects.toThrow('offline');
    expect(loader.getSnapshot()).toEqual({ phase: 'done', value: { n: 1 } });
    await loader.reload();
    expect(loader.getSnapshot()).toEqual({ phase: 'done', value: { n: 1 } });
    await loader.reload();
    expect(loader.getSnapshot()).toEqual({ phase: 'done', value: { n: 4 } });
  });

  it('of two overlapping reloads the later one wins, whichever answer arrives last', async () => {
    const { load, pending } = scripted();
    const loader = new FirstLoad<{ n: number }>(load);
    const first = loader.reload();
    pending[0]!.resolve({ n: 1 });
    await first;
    const older = loader.reload();
    const newer = loader.reload();
    // The newer reload is answered first, with 3. The older answer, 2, arrives afterwards and must
    // be dropped, or stale data would replace fresh data.
    pending[2]!.resolve({ n: 3 });
    await newer;
    pending[1]!.resolve({ n: 2 });
    await older;
    expect(loader.getSnapshot().value).toEqual({ n: 3 });
  });

  it('a first load overtaken by a reload still ends the loading phase, with the newer value', async () => {
    const { load, pending } = scripted();
    const loader = new FirstLoad<{ n: number }>(load);
    const first = loader.reload();
    const again = loader.reload();
    pending[1]!.resolve({ n: 2 });
    await again;
    // The newer answer is already in, but the loading phase lasts until the first load has been
    // answered as well.
    expect(loader.getSnapshot().phase).toBe('loading');
    pending[0]!.resolve({ n: 1 });
    await first;
    await settle();
    // The first load's own answer, 1, is not shown; its arrival only ends the loading phase.
    expect(loader.getSnapshot()).toEqual({ phase: 'done', value: { n: 2 } });
  });

  // The reverse order of the test above: here the first load is answered while the reload is still
  // open, so the phase depends on how the reload ends.
  it.each([
    ['a value', { n: 2 } as Answer, { phase: 'done', value: { n: 2 } }],
    ['nothing', null, { phase: 'empty', value: null }],
    ['a failure', new Error('offline'), { phase: 'failed', value: null }],
  ] as const)(
    'a first load overtaken and answered before the reload that overtook it: the reload ends the loading with %s',
    async (_, second, snapshot) => {
      const { load, pending } = scripted();
      const loader = new FirstLoad<{ n: number }>(load);
      const first = loader.reload();
      // The catch is attached at once because one of the cases rejects this reload; the test looks
      // at the snapshot and not at the error.
      const again = loader.reload().catch(() => undefined);
      pending[0]!.resolve({ n: 1 });
      await first;
      // The overtaken answer neither ends the loading phase nor leaves its value behind, which is
      // why the last two cases end with null and not with 1.
      expect(loader.getSnapshot().phase).toBe('loading');
      if (second instanceof Error) pending[1]!.reject(second);
      else pending[1]!.resolve(second);
      await again;
      expect(loader.getSnapshot()).toEqual(snapshot);
    },
  );

  it('an edit changes the value shown; a failed reload keeps it, an answer replaces it', async () => {
    const answers: (Answer | Error)[] = [{ n: 1 }, new Error('offline'), { n: 5 }];
    const loader = new FirstLoad<{ n: number }>(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    // With no value loaded yet there is nothing to edit, so this edit has no effect and the value
    // stays null.
    loader.edit(() => ({ n: 9 }));
    expect(loader.getSnapshot().value).toBe(null);
    await loader.reload();
    // The edit works on the value shown: 1 becomes 2, without a request and without a change of
    // phase.
    loader.edit((v) => ({ n: v.n + 1 }));
    expect(loader.getSnapshot()).toEqual({ phase: 'done', value: { n: 2 } });
    await expect(loader.reload()).rejects.toThrow('offline');
    expect(loader.getSnapshot().value).toEqual({ n: 2 });
    await loader.reload();
    // The server's answer wins over the local edit: 5 replaces the edited 2 and is not merged with
    // it.
    expect(loader.getSnapshot().value).toEqual({ n: 5 });
  });
});
