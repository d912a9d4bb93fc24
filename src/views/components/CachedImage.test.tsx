/*
 * Runs the picture component against an in-memory cache, a fetch whose answer each test chooses,
 * and object URLs that are only recorded. A rendered picture asks the cache, the cache calls
 * fetch, and the test settles that answer to move the component from its placeholder box to an
 * image, a plain address or the error box. Pictures already shown are remembered outside the
 * component, so they outlive an unmount and must be forgotten between tests. Other cases drive the
 * shared observer by hand and hold a picture back during a page slide.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetShownPictures } from '../../platform/imageCache';
import { PageIdProvider } from '../../platform/navigator';
import { withSettledHome } from '../../test/settledHome';
import { CachedImage } from './CachedImage';

/** An empty Cache Storage that keeps what is put into it. */
function installCacheStorage() {
  const entries = new Map<string, Response>();
  const cache = {
    // A Response body can be read only once, so each match hands out a clone and the stored entry
    // stays readable.
    match: async (url: string) => entries.get(url)?.clone(),
    put: async (url: string, response: Response) => void entries.set(url, response),
  };
  vi.stubGlobal('caches', { open: async () => cache });
}

/**
 * The fetch stub looks this up at each call, so a test may replace it after beforeEach has run, as
 * long as it does so before rendering.
 */
let answer: () => Promise<Response>;
let revoked: string[];

beforeEach(() => {
  installCacheStorage();
  revoked = [];
  answer = async () => new Response(new Uint8Array(10), { headers: { 'content-type': 'image/png' } });
  vi.stubGlobal(
    'fetch',
    vi.fn(() => answer()),
  );
  // Every picture gets the same local address, so a test that needs to tell pictures apart uses
  // data-src or the container.
  URL.createObjectURL = vi.fn(() => 'blob:test/1');
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});

afterEach(() => {
  // Forgetting revokes the remembered addresses, so it must run while the revokeObjectURL stub is
  // still in place. The two URL functions were assigned directly, which unstubAllGlobals does not
  // undo; they are deleted by hand.
  forgetShownPictures();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('CachedImage', () => {
  it('shows the placeholder in its box, then the cached picture; shown again soon, it is drawn at once', async () => {
    let finish!: (response: Response) => void;
    answer = () => new Promise((resolve) => (finish = resolve));
    const { container, unmount } = render(
      <CachedImage src="http://img.example.com/a.png" className="pic" placeholder={<span>载入中</span>} />,
    );
    expect(screen.getByText('载入中').parentElement).toHaveClass('pic');
    expect(container.querySelector('img')).toBeNull();
    // finish gets its value only when fetch is called, which comes after the render, so calling it
    // without this wait could fail.
    await waitFor(() => expect(finish).toBeTypeOf('function'));
    finish(new Response(new Uint8Array(10), { headers: { 'content-type': 'image/png' } }));
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('src', 'blob:test/1');
    expect(img).toHaveAttribute('data-src', 'http://img.example.com/a.png');
    expect(img).toHaveClass('pic');
    expect(screen.queryByText('载入中')).toBeNull();
    unmount();
    // Unmounting releases the row's hold but does not revoke the address yet; that is what lets
    // the next row reuse it.
    expect(revoked).toEqual([]);

    // The next row with this picture draws it in its first frame, from the same address.
    const again = render(
      <CachedImage src="http://img.example.com/a.png" placeholder={<span>载入中</span>} />,
    );
    // There is no waitFor here on purpose: the address has to be in the very first render, taken
    // from the ready picture when the state is initialised.
    expect(again.container.querySelector('img')).toHaveAttribute('src', 'blob:test/1');
    expect(fetch).toHaveBeenCalledTimes(1);
    again.unmount();
    forgetShownPictures();
    // With no row holding the picture any more, forgetting it revokes its address, and exactly
    // once.
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('a list of pictures shares one observer, and each loads once it comes near the screen', async () => {
    const observers: { callback: IntersectionObserverCallback; watched: Set<Element> }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        watched = new Set<Element>();
        constructor(public callback: IntersectionObserverCallback) {
          observers.push(this);
        }
        observe(element: Element) {
          this.watched.add(element);
        }
        unobserve(element: Element) {
          this.watched.delete(element);
        }
        disconnect() {
          this.watched.clear();
        }
      },
    );
    const srcs = ['n1', 'n2', 'n3'].map((n) => `http://img.example.com/${n}.png`);
    const { container, unmount } = render(
      <div>
        {srcs.map((src) => (
          <CachedImage key={src} src={src} />
        ))}
      </div>,
    );
    // The component's module builds its observer on first use and keeps it from then on, so this
    // count also relies on no earlier test having built one.
    expect(observers).toHaveLength(1);
    const [observer] = observers;
    expect(observer!.watched.size).toBe(3);
    // The box of a waiting picture carries data-src as well, so it can be found before any image
    // exists.
    const second = container.querySelector(`[data-src="${srcs[1]}"]`)!;
    act(() =>
      observer!.callback(
        [{ target: second, isIntersecting: true } as unknown as IntersectionObserverEntry],
        observer as unknown as IntersectionObserver,
      ),
    );
    await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(1));
    expect(container.querySelector('img')).toHaveAttribute('data-src', srcs[1]);
    expect(vi.mocked(fetch).mock.calls.map(([url]) => String(url))).toEqual([srcs[1]]);
    // The box that came near is dropped after its first hit, which takes the watched set from 3 to
    // 2.
    expect(observer!.watched.size).toBe(2);
    unmount();
    // The two boxes still waiting are unobserved by their effect cleanup, so the shared observer
    // does not hold on to removed elements.
    expect(observer!.watched.size).toBe(0);
  });

  it('draws the address itself when the cache cannot take the picture', async () => {
    // The refused download rejects the hold, which marks the cache as failed and makes the
    // original address the one to draw.
    answer = async () => new Response('refused', { status: 403 });
    const { container } = render(<CachedImage src="http://img.example.com/b.png" />);
    await waitFor(() =>
      expect(container.querySelector('img')).toHaveAttribute('src', 'http://img.example.com/b.png'),
    );
  });

  it('a picture that cannot be drawn shows the error widget in its box and reports it', async () => {
    answer = async () => new Response('refused', { status: 403 });
    const onError = vi.fn();
    const { container } = render(
      <CachedImage
        src="http://img.example.com/c.png"
        className="pic"
        errorWidget={<span>加载失败</span>}
        onError={onError}
      />,
    );
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    // The error event is fired by hand on the plain image that the failed cache led to; it is this
    // second failure that brings up the error box.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('加载失败').parentElement).toHaveClass('pic');
    expect(onError).toHaveBeenCalledOnce();
  });

  it.each([[null], [''], [undefined]])(
    'a missing address (%s) draws the empty box and loads nothing',
    (src) => {
      const { container } = render(<CachedImage src={src} className="pic" />);
      expect(container.querySelector('img')).toBeNull();
      expect(container.firstElementChild).toHaveClass('pic');
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it('a picture arriving while a page slides in over its page is drawn once that page has come in', () =>
    withSettledHome(async (router, home) => {
      // One resolver is collected per fetch, in call order: index 0 belongs to e.png below and
      // index 1 to f.png above.
      const finishes: ((response: Response) => void)[] = [];
      answer = () => new Promise((resolve) => finishes.push(resolve));
      const png = () => new Response(new Uint8Array(10), { headers: { 'content-type': 'image/png' } });
      const below = render(
        <PageIdProvider value={home}>
          <CachedImage src="http://img.example.com/e.png" />
        </PageIdProvider>,
      );
      await waitFor(() => expect(finishes).toHaveLength(1));
      act(() => router.navigateTo('detail'));
      const detail = router.stack[1]!.id;
      finishes[0]!(png());
      // The object URL shows that the picture has arrived, so a missing image further down is due
      // to the slide and not to an unfinished download.
      await waitFor(() => expect(URL.createObjectURL).toHaveBeenCalledOnce());

      // The page coming in draws its own pictures as they arrive.
      const above = render(
        <PageIdProvider value={detail}>
          <CachedImage src="http://img.example.com/f.png" />
        </PageIdProvider>,
      );
      await waitFor(() => expect(finishes).toHaveLength(2));
      finishes[1]!(png());
      await waitFor(() => expect(above.container.querySelector('img')).not.toBeNull());
      expect(below.container.querySelector('img')).toBeNull();

      // Until this call the pushed page counts as sliding in. It settles the wait that the lower
      // picture's drawing hangs on.
      act(() => router.entered(detail));
      await waitFor(() => expect(below.container.querySelector('img')).toHaveAttribute('src', 'blob:test/1'));
    }));

  it('a new address starts over with the new picture', async () => {
    // A data address does not go through the cache and is drawn as it stands, in the first render.
    const { container, rerender } = render(<CachedImage src="data:image/png;base64,AAAA" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'data:image/png;base64,AAAA');
    rerender(<CachedImage src="http://img.example.com/d.png" />);
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:test/1'));
    expect(container.querySelector('img')).toHaveAttribute('data-src', 'http://img.example.com/d.png');
  });
});
