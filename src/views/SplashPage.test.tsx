import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RouterManage, Transition } from '../platform/navigator';
import { LocalStorage } from '../utils/LocalStorage';
import { SplashPage } from './SplashPage';

const toLogin = ['login', { replace: true, clearStack: true, transition: Transition.cupertino }, undefined];

let navigate: MockInstance<(typeof RouterManage.router)['navigateTo']>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  localStorage.clear();
  LocalStorage.resetForTests();
  navigate = vi.spyOn(RouterManage.router, 'navigateTo').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

const label = () => screen.getByRole('button').textContent;
const logoTop = () => document.querySelector('img[data-logo-top]')?.getAttribute('data-logo-top');

/** One tick of the countdown, and the storage read of a gate it starts. */
async function tick() {
  await act(async () => {
    vi.advanceTimersByTime(1000);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('SplashPage', () => {
  it('counts 3, 2, 1, 0 and runs the gate at 0', async () => {
    render(<SplashPage />);
    const seen = [label()];
    for (let i = 0; i < 3; i++) {
      expect(navigate).not.toHaveBeenCalled();
      await tick();
      seen.push(label());
    }
    expect(seen).toEqual(['跳过3s', '跳过2s', '跳过1s', '跳过0s']);
    expect(navigate.mock.calls).toEqual([toLogin]);
    await tick();
    expect(label()).toBe('跳过0s');
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('starts the logo above the screen and drops it to 150 on the first tick', async () => {
    render(<SplashPage />);
    expect(logoTop()).toBe('-400');
    await tick();
    expect(logoTop()).toBe('150');
  });

  it('the skip button runs the gate at once on every press and the countdown goes on', async () => {
    render(<SplashPage />);
    fireEvent.click(screen.getByRole('button', { name: '跳过3s' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(navigate.mock.calls).toEqual([toLogin]);
    fireEvent.click(screen.getByRole('button'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(navigate).toHaveBeenCalledTimes(2);
    await tick();
    expect(label()).toBe('跳过2s');
  });

  it('stops counting when it is closed', async () => {
    const { unmount } = render(<SplashPage />);
    await tick();
    unmount();
    await tick();
    await tick();
    await tick();
    expect(navigate).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
