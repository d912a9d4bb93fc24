/*
 * Drives the carousel with fake timers and hand-fired pointer events, and reads its state back
 * from the root's page number and the track's inline style. Time turns the pages, while presses,
 * drags, edge controls and covering pages stop, restart or redirect that movement. Several cases
 * depend on the track's layout: with three items it holds c, a, b, c, a at positions 0 to 4, where
 * the first and last are copies. The expected offsets and the wrapping follow from that.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageIdProvider } from '../../platform/navigator';
import { withSettledHome } from '../../test/settledHome';
import { Carousel } from './Carousel';

const ITEMS = ['a', 'b', 'c'];

function renderCarousel(onPageTap = vi.fn(), items = ITEMS) {
  const view = render(
    <Carousel
      items={items}
      renderItem={(item) => <span>{item}</span>}
      onPageTap={onPageTap}
      className="placed"
      style={{ height: 140 }}
    />,
  );
  // With an empty list the root has no children, so track is undefined despite its cast and only
  // root may be used. page reads the attribute anew at each call.
  const root = view.container.firstElementChild as HTMLElement;
  const track = root.firstElementChild as HTMLElement;
  return { ...view, root, track, page: () => Number(root.dataset.carouselPage) };
}

/**
 * React applies updates when the act block ends, and only then do the effects start the next
 * timer. One call therefore turns at most one page, however long it is, which is why the tests
 * step by single intervals.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('Carousel', () => {
  beforeEach(() => {
    // Fake timers must be in place before rendering, because the first interval starts as the
    // carousel mounts.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves on every 3,000 ms with a 300 ms slide and wraps from the last page to the first', () => {
    const { root, track, page } = renderCarousel();
    expect(root.className).toContain('placed');
    expect(root.style.height).toBe('140px');
    expect(page()).toBe(0);
    advance(2999);
    expect(page()).toBe(0);
    advance(1);
    expect(page()).toBe(1);
    expect(track.style.transition).toBe('transform 300ms ease-out');
    advance(3000);
    expect(page()).toBe(2);
    // The last page slides on to the copy of the first, then jumps to the real first page.
    advance(3000);
    expect(page()).toBe(0);
    // Position 4 is the copy of the first page: the offset is 4 × 100%, while the page number is
    // (4 - 1) % 3 = 0.
    expect(track.style.transform).toBe('translate3d(-400%, 0, 0)');
    advance(300);
    expect(track.style.transition).toBe('none');
    expect(track.style.transform).toBe('translate3d(-100%, 0, 0)');
    // The wrap does not lengthen the first page's stay.
    advance(2699);
    expect(page()).toBe(0);
    // 300 + 2,699 + 1 ms make up one full interval since the move to the copy, because the silent
    // jump does not restart the timer.
    advance(1);
    expect(page()).toBe(1);
  });

  it('one dot per page marks the current page; there are no arrows', () => {
    const { root, container } = renderCarousel();
    // The dots are the root's last child. They are read again at each call so that the current
    // attributes are compared.
    const dots = () => [...root.lastElementChild!.children];
    expect(dots()).toHaveLength(3);
    expect(dots().map((d) => d.hasAttribute('data-dot-active'))).toEqual([true, false, false]);
    advance(3000);
    expect(dots().map((d) => d.hasAttribute('data-dot-active'))).toEqual([false, true, false]);
    expect(container.querySelector('button')).toBeNull();
  });

  it('stops moving while dragged and starts again a full interval after the release', () => {
    const { root, page } = renderCarousel();
    advance(2000);
    // The press cancels the running timer, so the 2,000 ms already waited are lost and the release
    // begins a new 3,000 ms.
    fireEvent.pointerDown(root, { pointerId: 1, clientX: 100, button: 0 });
    advance(10000);
    expect(page()).toBe(0);
    fireEvent.pointerUp(root, { pointerId: 1, clientX: 100 });
    advance(2999);
    expect(page()).toBe(0);
    advance(1);
    expect(page()).toBe(1);
  });

  it('a drag past a fifth of the width turns the page either way, wrapping at both ends', () => {
    const onTap = vi.fn();
    const { root, page } = renderCarousel(onTap);
    // Without a width a drag cannot turn the page. At 300 pixels the limit is 300 × 0.2 = 60, so
    // the drags of 100 turn it and the one of 50 does not.
    Object.defineProperty(root, 'clientWidth', { value: 300, configurable: true });
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(root, { pointerId: 1, clientX: from, button: 0 });
      fireEvent.pointerMove(root, { pointerId: 1, clientX: to });
      fireEvent.pointerUp(root, { pointerId: 1, clientX: to });
      // A browser may send a click after the release. The carousel has to swallow it, and doing so
      // clears the flag that marks the drag.
      fireEvent.click(root.querySelector('[class*="page"]:not([aria-hidden])')!);
      // The slide's 300 ms let the track jump off a copy before the next swipe begins.
      advance(300);
    };
    swipe(200, 100);
    expect(page()).toBe(1);
    swipe(100, 200);
    expect(page()).toBe(0);
    // Dragging right from position 1 leads to position 0, the copy of the last page, which counts
    // as page 2.
    swipe(100, 200);
    expect(page()).toBe(2);
    // Short of a fifth, the page stays.
    swipe(100, 150);
    expect(page()).toBe(2);
    // A drag is never a tap.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap, a few pixels of wobble included, reaches onPageTap with the item and its index', () => {
    const onTap = vi.fn();
    const { getAllByText } = renderCarousel(onTap);
    advance(3000);
    // Copies of the first and last page stand at the ends of the track; the real "b" is the one.
    const b = getAllByText('b')[0]!;
    fireEvent.pointerDown(b, { pointerId: 2, clientX: 100, button: 0 });
    // Three pixels are within the slop of 8, so the press does not become a drag and its click
    // still counts.
    fireEvent.pointerMove(b, { pointerId: 2, clientX: 103 });
    fireEvent.pointerUp(b, { pointerId: 2, clientX: 103 });
    fireEvent.click(b);
    expect(onTap).toHaveBeenCalledWith('b', 1);
  });

  it('a tap that the track moves under opens the page the finger went down on', () => {
    const onTap = vi.fn();
    const { getAllByText, track } = renderCarousel(onTap);
    advance(3000);
    // The move to "b" has just begun: the finger lands on "a", still under it, and the press
    // settles the track on "b", so the finger lifts over "b" and the browser clicks the track.
    const a = getAllByText('a')[0]!;
    const b = getAllByText('b')[0]!;
    fireEvent.pointerDown(a, { pointerId: 3, clientX: 100, button: 0 });
    fireEvent.pointerUp(b, { pointerId: 3, clientX: 100 });
    // The track lies outside every page, so the click's own target gives no index; the page
    // remembered from the press, 0, is used instead.
    fireEvent.click(track);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith('a', 0);
  });

  it('stays put while its page is covered, and moves on again a tick after it shows', () => {
    const view = render(
      <div aria-hidden="true" data-testid="page">
        <Carousel items={ITEMS} renderItem={(item) => <span>{item}</span>} />
      </div>,
    );
    const root = view.getByTestId('page').firstElementChild as HTMLElement;
    // The timer fires at 3,000, 6,000 and 9,000 ms, finds an aria-hidden ancestor each time and
    // only sets itself again. The next firing, at 12,000 ms, moves.
    advance(9000);
    expect(root.dataset.carouselPage).toBe('0');
    view.getByTestId('page').removeAttribute('aria-hidden');
    advance(3000);
    expect(root.dataset.carouselPage).toBe('1');
  });

  it('stays put while a page slides in over its page, and moves on again once it has come in', () =>
    withSettledHome((router, home) => {
      const view = render(
        <PageIdProvider value={home}>
          <Carousel items={ITEMS} renderItem={(item) => <span>{item}</span>} />
        </PageIdProvider>,
      );
      const root = view.container.firstElementChild as HTMLElement;
      advance(2900);
      act(() => router.navigateTo('detail'));
      // This completes the 3,000 ms while the pushed page is still coming in, so the due move is
      // put off by another whole interval.
      advance(100);
      expect(root.dataset.carouselPage).toBe('0');
      act(() => router.entered(router.stack[1]!.id));
      advance(3000);
      expect(root.dataset.carouselPage).toBe('1');
    }));

  it('one page does not move and an empty list draws no pages', () => {
    const one = renderCarousel(vi.fn(), ['only']);
    advance(10000);
    expect(one.page()).toBe(0);
    // A single page does not loop, so the track has no copies and the text occurs once.
    expect(one.getAllByText('only')).toHaveLength(1);
    one.unmount();
    const none = renderCarousel(vi.fn(), []);
    expect(none.root.childElementCount).toBe(0);
  });

  it('the invisible edge controls turn one page back or forward, wrapping; none unless asked for', () => {
    const onTap = vi.fn();
    const view = render(
      <Carousel items={ITEMS} renderItem={(item) => <span>{item}</span>} onPageTap={onTap} edgeControls />,
    );
    // A tap on a page that lifted without a click leaves nothing for the edge controls to open.
    fireEvent.pointerDown(view.getAllByText('a')[0]!, { pointerId: 4, clientX: 100, button: 0 });
    // The missing click leaves page 0 remembered as pressed. The edge buttons stop their clicks
    // from reaching the root, which would otherwise report that page as tapped.
    fireEvent.pointerUp(view.getAllByText('a')[0]!, { pointerId: 4, clientX: 100 });
    const root = view.container.firstElementChild as HTMLElement;
    const page = () => Number(root.dataset.carouselPage);
    fireEvent.click(view.getByRole('button', { name: '下一张' }));
    expect(page()).toBe(1);
    fireEvent.click(view.getByRole('button', { name: '上一张' }));
    // The position goes from 2 to 1 and then to 0, the copy of the last page, so page 2 is
    // reported before any slide has finished.
    fireEvent.click(view.getByRole('button', { name: '上一张' }));
    expect(page()).toBe(2);
    expect(onTap).not.toHaveBeenCalled();
    view.unmount();
    const plain = renderCarousel();
    expect(plain.root.querySelectorAll('button')).toHaveLength(0);
  });
});
