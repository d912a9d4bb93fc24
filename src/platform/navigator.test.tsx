import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageIdProvider, Router, RouterManage, Transition, useIsTopPage, useNavigator } from './navigator';
import { NavigatorHost, SWIPE_SETTLE_MS, TRANSITION_MS } from './NavigatorHost';

/** A router whose paths build a page showing the path it was opened with. */
/** A page takes taps unless a shield lies over it. */
const takesTaps = (page: Element) => page.querySelector(':scope > [data-tap-shield]') === null;

function makeRouter(): Router {
  const router = new Router();
  router.setResolver((path) => ({ element: <p data-path={path}>{path}</p>, notFound: false }));
  return router;
}

const paths = (router: Router) =>
  router.stack
    .filter((e) => !e.leaving)
    .map((e) => (e.element.props as { 'data-path': string })['data-path']);
const idOf = (router: Router, path: string) =>
  router.stack.find((e) => (e.element.props as { 'data-path': string })['data-path'] === path)!.id;

describe('Router', () => {
  let router: Router;
  beforeEach(() => {
    router = makeRouter();
    router.navigateTo('/');
  });

  it('pushes on top', () => {
    router.navigateTo('a');
    router.navigateTo('b');
    expect(paths(router)).toEqual(['/', 'a', 'b']);
  });

  it('replace takes the place of the calling page, not whatever is on top', () => {
    router.navigateTo('a');
    router.navigateTo('b');
    router.navigateTo('c', { replace: true }, idOf(router, 'a'));
    expect(paths(router)).toEqual(['/', 'b', 'c']);
  });

  it('replace from outside any page replaces the top page', () => {
    router.navigateTo('a');
    router.navigateTo('b', { replace: true });
    expect(paths(router)).toEqual(['/', 'b']);
  });

  it('clear stack removes every other page and wins over replace', () => {
    router.navigateTo('a');
    router.navigateTo('login', { clearStack: true, replace: true }, idOf(router, 'a'));
    expect(paths(router)).toEqual(['login']);
    expect(router.canPop()).toBe(false);
  });

  it('pop closes the top page; the last page is never popped', () => {
    router.navigateTo('a');
    expect(router.pop()).toBe(true);
    expect(paths(router)).toEqual(['/']);
    expect(router.pop()).toBe(false);
    expect(paths(router)).toEqual(['/']);
  });

  it('a page that is not on top cannot pop the page above it', () => {
    router.navigateTo('a');
    router.navigateTo('b');
    expect(router.pop(idOf(router, 'a'))).toBe(false);
    expect(paths(router)).toEqual(['/', 'a', 'b']);
  });

  it('a page that already left the stack navigates nowhere', () => {
    router.navigateTo('picker');
    const picker = idOf(router, 'picker');
    router.pop(picker);
    router.navigateTo('late', {}, picker);
    router.navigateTo('late', { replace: true }, picker);
    expect(paths(router)).toEqual(['/']);
  });

  it('the transition is kept with the page; none given slides up from the bottom', () => {
    router.navigateTo('a', { transition: Transition.cupertino });
    router.navigateTo('b');
    expect(router.stack.map((e) => e.transition)).toEqual([
      Transition.none,
      Transition.cupertino,
      Transition.none,
    ]);
  });

  describe('a page that has just pushed takes no further pushes', () => {
    it.each<[string, (r: Router, caller: number) => void, string[]]>([
      ['while the pushed page comes in, a second push is dropped', () => undefined, ['/', 'a']],
      [
        'once it has come in, the page below may push again (a late answer does)',
        (r) => r.entered(idOf(r, 'a')),
        ['/', 'a', 'a'],
      ],
      ['while the pushed page plays its way out after a pop, a push is dropped', (r) => r.pop(), ['/']],
      [
        'once the popped page has gone, the caller is free again',
        (r) => {
          const a = idOf(r, 'a');
          r.pop();
          r.remove(a);
        },
        ['/', 'a'],
      ],
    ])('%s', (_case, between, expected) => {
      const caller = idOf(router, '/');
      router.navigateTo('a', {}, caller);
      between(router, caller);
      router.navigateTo('a', {}, caller);
      expect(paths(router)).toEqual(expected);
    });

    it('a covered page may still replace itself or clear the stack', () => {
      const caller = idOf(router, '/');
      router.navigateTo('a', {}, caller);
      expect(router.isCovered(caller)).toBe(true);
      router.navigateTo('b', { replace: true }, caller);
      expect(paths(router)).toEqual(['a', 'b']);
      router.navigateTo('login', { clearStack: true }, idOf(router, 'a'));
      expect(paths(router)).toEqual(['login']);
    });

    it('code outside any page is never held back', () => {
      router.navigateTo('a');
      router.navigateTo('login', { clearStack: true });
      expect(paths(router)).toEqual(['login']);
    });

    it('the top page is covered by nothing, and a page above that has come in covers nothing', () => {
      router.navigateTo('a');
      const a = idOf(router, 'a');
      expect([router.isCovered(idOf(router, '/')), router.isCovered(a)]).toEqual([true, false]);
      router.entered(a);
      expect(router.isCovered(idOf(router, '/'))).toBe(false);
    });
  });

  it('tells its subscribers about every change', () => {
    const heard = vi.fn();
    router.subscribe(heard);
    router.navigateTo('a');
    router.pop();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('useNavigator', () => {
  it('is bound to the page it is used in', () => {
    const router = RouterManage.router;
    const navigate = vi.spyOn(router, 'navigateTo').mockImplementation(() => undefined);
    const pop = vi.spyOn(router, 'pop').mockReturnValue(true);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PageIdProvider value={41}>{children}</PageIdProvider>
    );
    const { result } = renderHook(() => useNavigator(), { wrapper });
    result.current.navigateTo('setting', { replace: true });
    result.current.pop();
    expect(navigate).toHaveBeenCalledWith('setting', { replace: true }, 41);
    expect(pop).toHaveBeenCalledWith(41);
  });

  it('is live until its page starts to leave; outside any page it always is', () => {
    const router = RouterManage.router;
    router.reset();
    router.setResolver((path) => ({ element: <p>{path}</p>, notFound: false }));
    router.navigateTo('/');
    router.navigateTo('a');
    const pageId = router.stack[1]!.id;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PageIdProvider value={pageId}>{children}</PageIdProvider>
    );
    const inPage = renderHook(() => useNavigator(), { wrapper }).result.current;
    const outside = renderHook(() => useNavigator()).result.current;
    expect([inPage.isLive(), outside.isLive()]).toEqual([true, true]);
    act(() => void router.pop());
    expect([inPage.isLive(), outside.isLive()]).toEqual([false, true]);
    router.reset();
  });
});

describe('useIsTopPage', () => {
  it('follows pushes and pops: false while a page covers it, true again once it is back on top', () => {
    const router = RouterManage.router;
    router.reset();
    router.setResolver((path) => ({ element: <p>{path}</p>, notFound: false }));
    router.navigateTo('/');
    router.navigateTo('a');
    const pageId = router.stack[1]!.id;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PageIdProvider value={pageId}>{children}</PageIdProvider>
    );
    const { result } = renderHook(() => useIsTopPage(), { wrapper });
    const outside = renderHook(() => useIsTopPage()).result;
    expect(result.current).toBe(true);
    act(() => router.navigateTo('b'));
    expect([result.current, outside.current]).toEqual([false, true]);
    // The covering page counts as gone from the moment it starts to leave.
    act(() => void router.pop());
    expect(result.current).toBe(true);
    router.reset();
  });
});

describe('NavigatorHost', () => {
  const router = RouterManage.router;

  /** A page with state of its own, to show that it survives being covered. */
  function Counter({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    useEffect(
      () => () => {
        unmounted.push(name);
      },
      [name],
    );
    return (
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {name} {count}
      </button>
    );
  }
  let unmounted: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    unmounted = [];
    router.reset();
    router.setResolver((path) => ({ element: <Counter name={path} />, notFound: false }));
    router.navigateTo('first');
  });
  afterEach(() => {
    act(() => router.reset());
    vi.useRealTimers();
  });

  const pageOf = (name: string) => screen.getByText(new RegExp(`^${name} `)).closest('[data-page-id]')!;
  const settle = (ms = 400) => act(() => vi.advanceTimersByTime(ms));

  it('keeps the page below mounted and hidden, with its state, and shows it again on pop', () => {
    render(<NavigatorHost />);
    act(() => screen.getByText('first 0').click());
    act(() => router.navigateTo('second', { transition: Transition.cupertino }));
    settle();
    expect(pageOf('first')).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf('first')).toHaveStyle({ visibility: 'hidden' });
    expect(pageOf('second')).not.toHaveAttribute('aria-hidden');

    act(() => router.pop());
    expect(pageOf('first')).not.toHaveAttribute('aria-hidden');
    settle(TRANSITION_MS[Transition.cupertino]);
    expect(screen.queryByText(/^second/)).toBeNull();
    expect(screen.getByText('first 1')).toBeVisible();
    expect(unmounted).toEqual(['second']);
  });

  it('a popped page takes no taps while it slides out, nor does the page coming back until it is settled', () => {
    render(<NavigatorHost />);
    act(() => router.navigateTo('second', { transition: Transition.cupertino }));
    settle();
    act(() => router.pop());
    expect(takesTaps(pageOf('second'))).toBe(false);
    expect(takesTaps(pageOf('first'))).toBe(false);
    expect(pageOf('first')).not.toHaveAttribute('aria-hidden');
    settle(TRANSITION_MS[Transition.cupertino] - 1);
    expect(takesTaps(pageOf('first'))).toBe(false);
    settle(1);
    expect(screen.queryByText(/^second/)).toBeNull();
    expect(takesTaps(pageOf('first'))).toBe(true);
  });

  it('a popped page goes when its exit has played, the page below then taking taps; a child animation is not the exit', () => {
    render(<NavigatorHost />);
    act(() => router.navigateTo('second', { transition: Transition.cupertino }));
    settle();
    act(() => router.pop());
    act(() => void fireEvent.animationEnd(screen.getByText(/^second/)));
    expect(screen.getByText(/^second/)).toBeInTheDocument();
    act(() => void fireEvent.animationEnd(pageOf('second')));
    expect(screen.queryByText(/^second/)).toBeNull();
    expect(takesTaps(pageOf('first'))).toBe(true);
  });

  it('a double tap on a button that closes its page lands nothing on the page revealed', () => {
    function Closer() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.pop()}>
          close
        </button>
      );
    }
    function Opener() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.navigateTo('opened', { transition: Transition.cupertino })}>
          open
        </button>
      );
    }
    act(() => router.reset());
    router.setResolver((path) => ({
      element: path === 'below' ? <Opener /> : path === 'top' ? <Closer /> : <Counter name={path} />,
      notFound: false,
    }));
    act(() => router.navigateTo('below'));
    render(<NavigatorHost />);
    act(() => router.navigateTo('top', { transition: Transition.cupertino }));
    settle();
    const open = screen.getByText('open');
    act(() => screen.getByRole('button', { name: 'close' }).click());
    // The second tap falls where the revealed page has a button that pushes.
    expect(takesTaps(open.closest('[data-page-id]')!)).toBe(false);
    act(() => open.click());
    settle(TRANSITION_MS[Transition.cupertino]);
    expect(router.stack.map((e) => e.path)).toEqual(['below']);
    act(() => open.click());
    expect(router.stack.map((e) => e.path)).toEqual(['below', 'opened']);
  });

  it('a double tap on a button that pushes opens one page; the page below takes taps again once it is back', () => {
    function Pusher() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.navigateTo('pushed', { transition: Transition.cupertino })}>
          push
        </button>
      );
    }
    act(() => router.reset());
    router.setResolver((path) => ({
      element: path === 'first' ? <Pusher /> : <Counter name={path} />,
      notFound: false,
    }));
    act(() => router.navigateTo('first'));
    render(<NavigatorHost />);
    const button = screen.getByRole('button', { name: 'push' });
    act(() => {
      button.click();
      button.click();
    });
    expect(router.stack.map((e) => e.path)).toEqual(['first', 'pushed']);
    // While the new page slides in, the page below shows through but takes no taps.
    const below = button.closest('[data-page-id]')!;
    expect(takesTaps(below)).toBe(false);
    expect(below).not.toHaveAttribute('aria-hidden');
    settle(TRANSITION_MS[Transition.cupertino]);
    expect(below).toHaveAttribute('aria-hidden', 'true');
    act(() => router.pop());
    expect(takesTaps(below)).toBe(false);
    settle(TRANSITION_MS[Transition.cupertino]);
    expect(takesTaps(below)).toBe(true);
    act(() => button.click());
    expect(router.stack.map((e) => e.path)).toEqual(['first', 'pushed']);
  });

  it('a page popped while it comes in frees the page below once it has slid out', () => {
    render(<NavigatorHost />);
    act(() => router.navigateTo('second', { transition: Transition.cupertino }));
    expect(takesTaps(pageOf('first'))).toBe(false);
    act(() => router.pop());
    settle(TRANSITION_MS[Transition.cupertino]);
    expect(takesTaps(pageOf('first'))).toBe(true);
    expect(router.isCovered(router.stack[0]!.id)).toBe(false);
  });

  it('a replaced page stays under the new one while it comes in, then goes', () => {
    render(<NavigatorHost />);
    act(() => router.navigateTo('next', { replace: true, transition: Transition.fromRight }));
    expect(screen.getByText('first 0')).toBeInTheDocument();
    settle(TRANSITION_MS[Transition.fromRight]);
    expect(screen.queryByText('first 0')).toBeNull();
    expect(unmounted).toEqual(['first']);
    expect(router.stack).toHaveLength(1);
  });

  it('a screen that throws while it draws shows the error page; the page below lives on', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken screen');
    }
    render(<NavigatorHost />);
    act(() => screen.getByText('first 0').click());
    router.setResolver(() => ({ element: <Broken />, notFound: false }));
    act(() => router.navigateTo('broken'));
    settle();
    expect(screen.getByText('页面出错了，请返回重试')).toBeVisible();
    act(() => screen.getByRole('button', { name: '返回' }).click());
    settle();
    expect(screen.getByText('first 1')).toBeVisible();
  });

  describe('the back-swipe of the iOS-style page', () => {
    const live = () => router.stack.filter((e) => !e.leaving).map((e) => e.path);
    /** A finger from `from` to `to` (px from the left edge) on the page named `name`. */
    function swipe(name: string, from: number, to: number) {
      const target = pageOf(name);
      fireEvent.touchStart(target, { touches: [{ clientX: from, clientY: 300 }] });
      for (let x = from; x <= to; x += 50)
        fireEvent.touchMove(target, { touches: [{ clientX: x, clientY: 300 }] });
      fireEvent.touchMove(target, { touches: [{ clientX: to, clientY: 300 }] });
      fireEvent.touchEnd(target, { touches: [] });
    }

    it('a finger from the left edge past half the width closes the page, and the page below shows again', () => {
      render(<NavigatorHost />);
      act(() => router.navigateTo('second', { transition: Transition.cupertino }));
      settle();
      const target = pageOf('second');
      fireEvent.touchStart(target, { touches: [{ clientX: 5, clientY: 300 }] });
      fireEvent.touchMove(target, { touches: [{ clientX: 200, clientY: 300 }] });
      expect(pageOf('first')).not.toHaveAttribute('aria-hidden');
      expect(target).toHaveStyle({ transform: 'translateX(195px)' });
      fireEvent.touchMove(target, { touches: [{ clientX: 700, clientY: 300 }] });
      fireEvent.touchEnd(target, { touches: [] });
      settle(SWIPE_SETTLE_MS);
      expect(live()).toEqual(['first']);
      // It has already slid out: the page below takes taps at once.
      settle(0);
      expect(router.stack).toHaveLength(1);
      expect(takesTaps(pageOf('first'))).toBe(true);
      settle(TRANSITION_MS[Transition.cupertino]);
      expect(router.stack).toHaveLength(1);
      expect(screen.getByText('first 0')).toBeVisible();
      expect(unmounted).toEqual(['second']);
    });

    it.each<[string, Transition, number, number]>([
      ['released before half the width', Transition.cupertino, 5, 300],
      ['started away from the left edge', Transition.cupertino, 60, 900],
      ['on a page that slid in from the right', Transition.fromRight, 5, 900],
      ['on a page that came up from the bottom', Transition.none, 5, 900],
    ])('a swipe %s leaves the page where it is', (_case, transition, from, to) => {
      render(<NavigatorHost />);
      act(() => router.navigateTo('second', { transition }));
      settle();
      swipe('second', from, to);
      settle(SWIPE_SETTLE_MS);
      settle();
      expect(live()).toEqual(['first', 'second']);
      expect(pageOf('second')).not.toHaveStyle({ transform: 'translateX(100%)' });
      expect(pageOf('first')).toHaveAttribute('aria-hidden', 'true');
    });

    it('a quick flick from the left edge closes the page however short it is', () => {
      render(<NavigatorHost />);
      act(() => router.navigateTo('second', { transition: Transition.cupertino }));
      settle();
      const target = pageOf('second');
      fireEvent.touchStart(target, { touches: [{ clientX: 5, clientY: 300 }] });
      act(() => vi.advanceTimersByTime(20));
      fireEvent.touchMove(target, { touches: [{ clientX: 80, clientY: 300 }] });
      fireEvent.touchEnd(target, { touches: [] });
      settle(SWIPE_SETTLE_MS);
      expect(live()).toEqual(['first']);
    });

    it('a flick that stood still before the finger lifted leaves the page', () => {
      render(<NavigatorHost />);
      act(() => router.navigateTo('second', { transition: Transition.cupertino }));
      settle();
      const target = pageOf('second');
      fireEvent.touchStart(target, { touches: [{ clientX: 5, clientY: 300 }] });
      act(() => vi.advanceTimersByTime(20));
      fireEvent.touchMove(target, { touches: [{ clientX: 80, clientY: 300 }] });
      act(() => vi.advanceTimersByTime(200));
      fireEvent.touchEnd(target, { touches: [] });
      settle(SWIPE_SETTLE_MS);
      expect(live()).toEqual(['first', 'second']);
    });

    it('the only page cannot be swiped away', () => {
      act(() => router.reset());
      act(() => router.navigateTo('only', { transition: Transition.cupertino }));
      render(<NavigatorHost />);
      swipe('only', 5, 900);
      settle(SWIPE_SETTLE_MS);
      settle();
      expect(live()).toEqual(['only']);
    });
  });

  it('clearing the stack unmounts every page below once the new page is in', () => {
    render(<NavigatorHost />);
    act(() => router.navigateTo('a'));
    act(() => router.navigateTo('b'));
    settle();
    act(() => router.navigateTo('login', { clearStack: true }));
    settle();
    expect(unmounted.sort()).toEqual(['a', 'b', 'first']);
    expect(screen.getByText('login 0')).toBeVisible();
  });
});
