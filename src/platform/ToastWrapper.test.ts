import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastWrapper } from './ToastWrapper';

/**
 * What the overlay shows now: the newest item (one that was replaced may still be fading out),
 * its text and whether it carries the spinner or the cross.
 */
function overlay(): { text: string; spinner: boolean; cross: boolean } | null {
  const items = document.querySelectorAll('.adm-toast-main');
  const main = items[items.length - 1];
  if (!main) return null;
  return {
    text: main.textContent ?? '',
    spinner: main.querySelector('.adm-spin-loading') !== null,
    cross: main.querySelector('.adm-toast-icon-fail') !== null,
  };
}

const shows = (expected: ReturnType<typeof overlay>) => waitFor(() => expect(overlay()).toEqual(expected));
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const run = (step: () => Promise<void>) => act(async () => void (await step()));
const LOADING = { text: 'loading...', spinner: true, cross: false };

afterEach(async () => {
  await run(() => ToastWrapper.clean());
  await waitFor(() => expect(overlay()).toBeNull());
});

describe('ToastWrapper', () => {
  it('info shows a plain toast with the text', async () => {
    await run(() => ToastWrapper.info('已复制'));
    await shows({ text: '已复制', spinner: false, cross: false });
  });

  it('fail shows the text under a cross', async () => {
    await run(() => ToastWrapper.fail('该商品已下架'));
    await shows({ text: '该商品已下架', spinner: false, cross: true });
  });

  it('loading shows the spinner above "loading..."', async () => {
    await run(() => ToastWrapper.loading());
    await shows(LOADING);
  });

  it('loading with a status text of its own shows the spinner above that text', async () => {
    await run(() => ToastWrapper.loading('加载中...'));
    await shows({ text: '加载中...', spinner: true, cross: false });
  });

  it('loading, then success with a text: the spinner gives way to the plain toast', async () => {
    await run(() => ToastWrapper.loading());
    await shows(LOADING);
    await run(() => ToastWrapper.success('保存成功'));
    await shows({ text: '保存成功', spinner: false, cross: false });
    await waitFor(() => expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1));
  });

  it.each<[string, () => Promise<void>]>([
    ['fail("")', () => ToastWrapper.fail('')],
    ['fail() with no text', () => ToastWrapper.fail()],
    ['fail(null)', () => ToastWrapper.fail(null)],
    ['info("")', () => ToastWrapper.info('')],
    ['success("")', () => ToastWrapper.success('')],
  ])('loading, then %s: the spinner keeps showing', async (_name, step) => {
    await run(() => ToastWrapper.loading());
    await shows(LOADING);
    await run(step);
    await pause(400);
    expect(overlay()).toEqual(LOADING);
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>, ReturnType<typeof overlay>]>([
    ['clean', () => ToastWrapper.clean(), null],
    ['fail with a text', () => ToastWrapper.fail('出错了'), { text: '出错了', spinner: false, cross: true }],
    ['info with a text', () => ToastWrapper.info('已复制'), { text: '已复制', spinner: false, cross: false }],
  ])('loading, then %s at once: the later call has the last word', async (_name, step, expected) => {
    await run(async () => {
      void ToastWrapper.loading();
      await step();
    });
    // A few frames, each its own act, so that the overlay's fade-ins get to run.
    for (let frame = 0; frame < 6; frame++) await pause(50);
    expect(overlay()).toEqual(expected);
  });

  it('an empty text on its own shows nothing', async () => {
    await run(() => ToastWrapper.info(''));
    await run(() => ToastWrapper.fail(''));
    await pause(100);
    expect(overlay()).toBeNull();
  });

  it('info while an error toast shows replaces it at once', async () => {
    await run(() => ToastWrapper.fail('出错了'));
    await run(() => ToastWrapper.info('请输入搜索的关键词'));
    await waitFor(() =>
      expect(overlay()).toEqual({ text: '请输入搜索的关键词', spinner: false, cross: false }),
    );
  });

  it('clean dismisses the loading indicator', async () => {
    await run(() => ToastWrapper.loading());
    await shows(LOADING);
    await run(() => ToastWrapper.clean());
    await waitFor(() => expect(overlay()).toBeNull());
  });

  it('a toast goes by itself after 2 seconds; the loading indicator stays', async () => {
    await run(() => ToastWrapper.info('已复制'));
    await shows({ text: '已复制', spinner: false, cross: false });
    await pause(1500);
    expect(overlay()).not.toBeNull();
    await waitFor(() => expect(overlay()).toBeNull(), { timeout: 2000 });
    await run(() => ToastWrapper.loading());
    await pause(2600);
    expect(overlay()).toEqual(LOADING);
  });

  describe('whileLoading: the spinner goes with its work', () => {
    /** Work that the test settles by hand, with what it shows before it settles. */
    function pendingWork(before?: () => Promise<void>) {
      let settle!: (ok: boolean) => void;
      const work = async () => {
        await new Promise<void>((resolve, reject) => {
          settle = (ok) => void (ok ? resolve() : reject(new Error('网络连接错误')));
        });
        await before?.();
      };
      return { work, settle: (ok: boolean) => settle(ok) };
    }

    it.each<[string, boolean, (() => Promise<void>) | undefined]>([
      ['an answer', true, undefined],
      ['a refusal with an empty message', true, () => ToastWrapper.fail('')],
      ['a transport failure', false, undefined],
    ])('shows the spinner until %s, then nothing', async (_case, ok, before) => {
      const { work, settle } = pendingWork(before);
      let outcome: Promise<unknown> = Promise.resolve();
      await run(async () => {
        outcome = ToastWrapper.whileLoading(work).catch(() => 'rejected');
      });
      await shows(LOADING);
      await run(async () => {
        settle(ok);
        await outcome;
      });
      await waitFor(() => expect(overlay()).toBeNull());
    });

    it('a refusal message shown meanwhile stays up after the work settles', async () => {
      await run(() => ToastWrapper.whileLoading(() => ToastWrapper.fail('该商品已下架')));
      await pause(100);
      expect(overlay()).toEqual({ text: '该商品已下架', spinner: false, cross: true });
    });

    it("a newer spinner stays when the older one's work settles, and goes with its own", async () => {
      const first = pendingWork();
      const second = pendingWork();
      let a: Promise<unknown> = Promise.resolve();
      let b: Promise<unknown> = Promise.resolve();
      await run(async () => {
        a = ToastWrapper.whileLoading(first.work);
        b = ToastWrapper.whileLoading(second.work, '加载中...');
      });
      await shows({ text: '加载中...', spinner: true, cross: false });
      await run(async () => {
        first.settle(true);
        await a;
      });
      await pause(100);
      expect(overlay()).toEqual({ text: '加载中...', spinner: true, cross: false });
      await run(async () => {
        second.settle(true);
        await b;
      });
      await waitFor(() => expect(overlay()).toBeNull());
    });

    it("passes the work's value and its failure on", async () => {
      await expect(ToastWrapper.whileLoading(async () => 7)).resolves.toBe(7);
      await expect(
        ToastWrapper.whileLoading(async () => {
          throw new Error('坏了');
        }),
      ).rejects.toThrow('坏了');
    });
  });

  it('the overlay has no mask that would keep taps from the page', async () => {
    await run(() => ToastWrapper.loading());
    await shows(LOADING);
    const mask = document.querySelector<HTMLElement>('.adm-toast-mask');
    expect(mask).not.toBeNull();
    expect(mask!.style.pointerEvents).toBe('none');
    expect(screen.getByText('loading...')).toBeInTheDocument();
  });
});
