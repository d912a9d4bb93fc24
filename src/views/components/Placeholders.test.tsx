/*
 * Tests the three full-screen placeholders by their visible texts, and the retry button of
 * NetworkFailure by its clicks and its disabled state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorUi, Loading, NetworkFailure } from './Placeholders';

describe('placeholders', () => {
  it('ErrorUi says "数据加载失败"', () => {
    render(<ErrorUi />);
    expect(screen.getByText('数据加载失败')).toBeVisible();
  });

  it('Loading shows a spinner above "加载中..."', () => {
    render(<Loading />);
    expect(screen.getByText('加载中...')).toBeVisible();
    // Checks the order too: the text must directly follow the spinner in the DOM.
    expect(screen.getByRole('progressbar').nextElementSibling).toBe(screen.getByText('加载中...'));
  });

  it('a screen whose loading gave nothing shows "无数据"; each tap on "重新加载" retries once', async () => {
    const retry = vi.fn();
    render(<NetworkFailure onTap={retry} text="无数据" />);
    expect(screen.getByText('无数据')).toBeVisible();
    const button = screen.getByRole('button', { name: '重新加载' });
    await userEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
    await userEvent.click(button);
    await userEvent.click(button);
    // The mock's count is cumulative: one earlier tap plus these two makes three.
    expect(retry).toHaveBeenCalledTimes(3);
  });

  it('without a text it says "网络连接失败"', () => {
    render(<NetworkFailure onTap={() => undefined} />);
    expect(screen.getByText('网络连接失败')).toBeVisible();
  });

  // The fallback text replaces only an absent `text`; an empty string is kept as given.
  it('the text "" shows an empty line, not the fallback', () => {
    const { container } = render(<NetworkFailure onTap={() => undefined} text="" />);
    expect(screen.queryByText('网络连接失败')).toBeNull();
    // An empty line cannot be found by its text, so the span is taken by tag and its place
    // confirmed by the button after it.
    const line = container.querySelector('span')!;
    expect(line.textContent).toBe('');
    expect(line.nextElementSibling).toBe(screen.getByRole('button', { name: '重新加载' }));
  });

  // The button is still drawn without a handler, but cannot be pressed.
  it('without onTap the button is disabled', () => {
    render(<NetworkFailure />);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeDisabled();
  });
});
