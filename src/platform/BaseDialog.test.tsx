import { act, fireEvent, getConfig, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseDialog } from './BaseDialog';
import { openOverlays } from './overlays';

/** One promise per dialog shown, settled when antd has finished closing it (its `afterClose`). */
let closings: Promise<void>[] = [];
beforeEach(() => {
  closings = [];
  const show = Dialog.show.bind(Dialog);
  vi.spyOn(Dialog, 'show').mockImplementation((props) => {
    let closed!: () => void;
    closings.push(new Promise<void>((resolve) => (closed = resolve)));
    return show({
      ...props,
      afterClose: () => {
        props.afterClose?.();
        closed();
      },
    });
  });
});

/** Waits for every dialog's own close, however long its animation takes, then for its removal. */
async function gone() {
  // Outside act, as the testing library's own waits run, so the closing animation's updates apply.
  await getConfig().asyncWrapper(() => Promise.all(closings));
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
}

async function open(onConfirm: () => unknown = vi.fn(), lines = ['确定要删除该订单吗？']) {
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = BaseDialog.showSimpleDialog('提示', lines, onConfirm);
  });
  await screen.findByText('确定');
  return { result };
}

// The panel ignores taps while it scales in; a person taps once it is there.
const user = userEvent.setup({ pointerEventsCheck: 0 });

afterEach(async () => {
  while (openOverlays.closeTop()) {
    /* close whatever a failed test left open */
  }
  await gone();
});

describe('BaseDialog.showSimpleDialog', () => {
  it('shows the title, then each line in order, then "取消" and "确定"', async () => {
    await open(vi.fn(), ['第一行', '第二行']);
    const body = document.querySelector('.adm-dialog-content')!;
    const texts = [...body.querySelectorAll('div, button')]
      .filter((el) => el.children.length === 0)
      .map((el) => el.textContent);
    expect(texts).toEqual(['提示', '第一行', '第二行', '取消', '确定']);
  });

  it('"取消" closes with true and confirms nothing', async () => {
    const onConfirm = vi.fn();
    const { result } = await open(onConfirm);
    await user.click(screen.getByText('取消'));
    await expect(result).resolves.toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    await gone();
  });

  it('"确定" calls onConfirm once, then closes with false, while the action is still running', async () => {
    let finishAction!: () => void;
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finishAction = resolve)));
    const { result } = await open(onConfirm);
    await user.click(screen.getByText('确定'));
    await expect(result).resolves.toBe(false);
    expect(onConfirm).toHaveBeenCalledOnce();
    await gone();
    finishAction();
  });

  it('a double tap on "确定" confirms once: the second tap lands on a closing dialog', async () => {
    const onConfirm = vi.fn();
    const { result } = await open(onConfirm);
    const confirm = screen.getByText('确定');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await expect(result).resolves.toBe(false);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await gone();
  });

  it('a confirmed action that fails leaves no unhandled rejection behind', async () => {
    const { result } = await open(() => Promise.reject(new Error('删除失败')));
    await user.click(screen.getByText('确定'));
    await expect(result).resolves.toBe(false);
  });

  it('a tap outside the panel closes with no value and confirms nothing', async () => {
    const onConfirm = vi.fn();
    const { result } = await open(onConfirm);
    fireEvent.click(await screen.findByRole('button', { name: '背景蒙层', hidden: true }));
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    await gone();
  });

  it('the back key closes it with no value before it closes a page', async () => {
    const onConfirm = vi.fn();
    const { result } = await open(onConfirm);
    act(() => void openOverlays.closeTop());
    await expect(result).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(openOverlays.closeTop()).toBe(false);
    await gone();
  });

  it('the back key pressed before the dialog has begun to open still closes it, and the page takes taps again', async () => {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = BaseDialog.showSimpleDialog('提示', ['确定要删除该订单吗？'], vi.fn());
      openOverlays.closeTop();
    });
    await expect(result).resolves.toBeUndefined();
    await gone();
    expect(document.querySelector('.adm-mask')).toBeNull();
  });
});
