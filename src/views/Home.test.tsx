import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { standInForProxyTests } from '../proxy/proxyTestKit';
import { EventUtil } from '../utils/EventUtil';
import { UpdateCartCountsEvent, UpdateCountDataEvent } from '../utils/events';
import { Home } from './Home';

const kit = standInForProxyTests();
const COUNT = 'api/cart/get-cart-count';

const badge = () => screen.getByRole('tab', { name: /购物车/ }).querySelector('[data-badge]');
const countRequests = () => kit.requests().filter((r) => r.path === `/${COUNT}`).length;
const tab = (i: number) => document.querySelector<HTMLElement>(`[data-tab="${i}"]`);

async function setCartCount(count: number) {
  const res = await fetch(`${kit.origin}/__test/user?token=${kit.token}&cartCount=${count}`, {
    method: 'POST',
  });
  expect(res.ok).toBe(true);
}

describe('Home', () => {
  it('shows no badge until the count arrives, then the server count', async () => {
    render(<Home />);
    expect(badge()).toBeNull();
    await waitFor(() => expect(badge()?.textContent).toBe('3'));
    expect(badge()?.getAttribute('data-badge')).toBe('circle');
  });

  it('asks again on every UpdateCartCountsEvent', async () => {
    render(<Home />);
    await waitFor(() => expect(badge()?.textContent).toBe('3'));
    await setCartCount(120);
    EventUtil.getBus().fire(new UpdateCartCountsEvent());
    await waitFor(() => expect(badge()?.textContent).toBe('120'));
    expect(badge()?.getAttribute('data-badge')).toBe('pill');
    expect(countRequests()).toBe(2);
  });

  it.each([['"7"'], ['null'], ['7.5']])(
    'a count answer with data %s keeps the badge as it was',
    async (data) => {
      render(<Home />);
      await waitFor(() => expect(badge()?.textContent).toBe('3'));
      await kit.answer(COUNT, JSON.parse(`{"code":0,"msg":"","data":${data}}`));
      EventUtil.getBus().fire(new UpdateCartCountsEvent());
      await waitFor(() => expect(countRequests()).toBe(2));
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(badge()?.textContent).toBe('3');
    },
  );

  it('stops listening when it is closed', async () => {
    const { unmount } = render(<Home />);
    await waitFor(() => expect(countRequests()).toBe(1));
    unmount();
    EventUtil.getBus().fire(new UpdateCartCountsEvent());
    await new Promise((r) => setTimeout(r, 100));
    expect(countRequests()).toBe(1);
  });

  it('every tap on "我的" fires UpdateCountDataEvent, also when it is selected', async () => {
    render(<Home />);
    let fired = 0;
    const sub = EventUtil.getBus().on(UpdateCountDataEvent, () => fired++);
    const me = screen.getByRole('tab', { name: '我的' });
    fireEvent.click(me);
    fireEvent.click(me);
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    fireEvent.click(me);
    await act(() => Promise.resolve());
    sub.cancel();
    expect(fired).toBe(3);
    expect(me).toHaveAttribute('aria-selected', 'true');
  });

  it('builds the home page anew each time it shows and keeps the other tabs, hidden', async () => {
    render(<Home />);
    // The home page's code is a chunk of its own, slower to load while other files run.
    await waitFor(() => expect(tab(0)?.querySelector('[data-screen]')).not.toBeNull(), { timeout: 5000 });
    const firstIndex = tab(0)!.querySelector('[data-screen]');
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    await waitFor(() => expect(tab(1)?.querySelector('[data-screen]')).not.toBeNull(), { timeout: 5000 });
    const category = tab(1)!.querySelector('[data-screen]');
    expect(tab(0)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    await waitFor(() => expect(tab(0)?.querySelector('[data-screen]')).not.toBeNull(), { timeout: 5000 });
    expect(tab(0)!.querySelector('[data-screen]')).not.toBe(firstIndex);
    expect(tab(1)).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByRole('tab', { name: '分类' }));
    expect(tab(1)!.querySelector('[data-screen]')).toBe(category);
    expect(tab(1)).not.toHaveAttribute('aria-hidden');
  });

  it('builds the cart tab without the back-button flag', async () => {
    render(<Home />);
    fireEvent.click(screen.getByRole('tab', { name: /购物车/ }));
    await waitFor(() => expect(tab(3)?.querySelector('[data-screen]')).not.toBeNull());
    expect(tab(3)!.querySelector('[data-arg="showBack"]')).toBeNull();
  });
});
