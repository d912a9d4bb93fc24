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

  it('the overlay has no mask that would keep taps from the page', async () => {
    await run(() => ToastWrapper.loading());
    await shows(LOADING);
    const mask = document.querySelector<HTMLElement>('.adm-toast-mask');
    expect(mask).not.toBeNull();
    expect(mask!.style.pointerEvents).toBe('none');
    expect(screen.getByText('loading...')).toBeInTheDocument();
  });
});
