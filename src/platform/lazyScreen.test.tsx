import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { hasLazyScreen, lazyScreen, preloadScreen } from './lazyScreen';
import '../routes';
import { ONE_TAP_AWAY } from '../views/home/prefetch';

let counter = 0;
function Counter({ label }: { label: string }) {
  const [n] = useState(() => ++counter);
  return (
    <span>
      {label} {n}
    </span>
  );
}

describe('lazyScreen', () => {
  it('a screen shown before its code is here suspends, then keeps its state across re-renders', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const Screen = lazyScreen(() => gate.then(() => Counter), 'test:slow');
    const view = render(<Screen label="a" />);
    expect(view.container.textContent).toBe('');
    await act(async () => release());
    expect(await screen.findByText('a 1')).toBeTruthy();
    // The module is here now; the mounted screen still is the same instance.
    view.rerender(<Screen label="b" />);
    expect(screen.getByText('b 1')).toBeTruthy();
  });

  it('a preloaded screen draws in the same render, without suspending', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Counter), 'test:preloaded');
    await preloadScreen('test:preloaded');
    const view = render(<Screen label="now" />);
    expect(view.container.textContent).toMatch(/^now \d+$/);
  });

  it('a failed download is tried again by the next preload', async () => {
    let tries = 0;
    const Screen = lazyScreen(() => {
      tries += 1;
      return tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter);
    }, 'test:flaky');
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    expect(tries).toBe(2);
    await expect(preloadScreen('test:missing')).rejects.toThrow('no lazy screen named test:missing');
  });

  it('every screen the prefetches name is a route screen', () => {
    for (const name of ['Home', 'Login', ...ONE_TAP_AWAY]) expect(hasLazyScreen(name), name).toBe(true);
  });
});
