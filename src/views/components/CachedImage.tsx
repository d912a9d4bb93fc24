import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  cacheableUrl,
  heldPictureNow,
  holdPicture,
  imageCacheAvailable,
  readyPicture,
  type HeldPicture,
} from '../../platform/imageCache';
import { RouterManage, usePageId, whenNotBeingCovered } from '../../platform/navigator';

export interface CachedImageProps {
  /** The picture's address; empty or null draws the empty box. */
  src: string | null | undefined;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  width?: number | string;
  height?: number | string;
  /** Drawn inside the picture's box while the picture loads (nothing by default). */
  placeholder?: ReactNode;
  /** Drawn inside the picture's box when the picture cannot be shown (nothing by default). */
  errorWidget?: ReactNode;
  onLoad?: () => void;
  onError?: () => void;
  draggable?: boolean;
  /**
   * Load at once instead of when the picture nears the visible area: the pages of a carousel,
   * which slide in sideways and should not arrive empty.
   */
  eager?: boolean;
}

/** How far ahead of the visible area a picture starts loading. */
const AHEAD = '300px';

/**
 * One observer for every picture waiting to come near the visible area (a list of hundreds
 * would otherwise make one each): each box is watched until it first comes near, then its
 * callback runs once.
 */
const nearWatch = (() => {
  let observer: IntersectionObserver | null = null;
  const waiting = new Map<Element, () => void>();
  return (element: Element, near: () => void): (() => void) => {
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const run = entry.isIntersecting ? waiting.get(entry.target) : undefined;
          if (!run) continue;
          waiting.delete(entry.target);
          observer?.unobserve(entry.target);
          run();
        }
      },
      { rootMargin: AHEAD },
    );
    waiting.set(element, near);
    observer.observe(element);
    return () => {
      if (waiting.delete(element)) observer?.unobserve(element);
    };
  };
})();

/**
 * What is drawn for the address `src`: the local address once the cache holds the picture,
 * whether the cache failed it (the address itself is drawn) and whether the image could not
 * be shown at all.
 */
interface Drawn {
  src: string | null | undefined;
  local: string | null;
  cacheFailed: boolean;
  broken: boolean;
}

const drawnFor = (src: string | null | undefined, cacheable: boolean): Drawn => ({
  src,
  // A picture shown now or a moment ago is drawn with its row, not a frame later.
  local: cacheable ? readyPicture(src) : null,
  cacheFailed: false,
  broken: false,
});

/**
 * Gives the image its address after its other attributes (`loading` first), and only when the
 * address changes. Given as a prop, React sets an image's address twice as it adds it (once as
 * it builds the element, again once it is in the page), and each time the browser starts the
 * picture's load over: in a long list that scrolls, a row's picture would cost two loads.
 */
function setSrcOnce(img: HTMLImageElement | null, src: string) {
  if (img && img.getAttribute('src') !== src) img.src = src;
}

/**
 * A network picture through the disk cache: it is downloaded into the cache once (when it
 * comes near the visible area) and drawn from there afterwards. When the cache cannot take it
 * (no cache here, a host that refuses the download) the picture is drawn from its address as
 * a plain image. The original address stays on the element as `data-src`.
 */
export function CachedImage({
  src,
  className,
  style,
  alt = '',
  width,
  height,
  placeholder,
  errorWidget,
  onLoad,
  onError,
  draggable,
  eager = false,
}: CachedImageProps) {
  const cacheable = imageCacheAvailable() && cacheableUrl(src) !== null;
  const pageId = usePageId();
  const box = useRef<HTMLDivElement | null>(null);
  const [drawn, setDrawn] = useState<Drawn>(() => drawnFor(src, cacheable));
  // A new address starts over.
  let now = drawn;
  if (drawn.src !== src) {
    now = drawnFor(src, cacheable);
    setDrawn(now);
  }

  // Held before the screen is painted, so a picture that is ready is never let go between
  // this row's drawing and its holding by the rows leaving in the same update.
  useLayoutEffect(() => {
    if (!cacheable || !src) return;
    let live = true;
    let release: (() => void) | null = null;
    const take = (held: HeldPicture) => {
      if (!live) return held.release();
      release = held.release;
      setDrawn((d) => (d.src !== src || d.local === held.src ? d : { ...d, local: held.src }));
    };
    const ready = heldPictureNow(src);
    if (ready) {
      take(ready);
      return () => {
        live = false;
        release?.();
      };
    }
    // A picture that arrives while a page slides in over this one is drawn once that page has
    // come in: the frames of the slide and the page's first content do not wait for it.
    const whenFree = (draw: () => void) => {
      const covering = whenNotBeingCovered(RouterManage.router, pageId);
      if (covering) void covering.then(draw);
      else draw();
    };
    const start = () =>
      holdPicture(src).then(
        (held) => whenFree(() => take(held)),
        () =>
          whenFree(() => {
            if (live) setDrawn((d) => (d.src !== src ? d : { ...d, cacheFailed: true }));
          }),
      );
    let stopWatching: (() => void) | null = null;
    if (eager || typeof IntersectionObserver === 'undefined' || !box.current) void start();
    else stopWatching = nearWatch(box.current, () => void start());
    return () => {
      live = false;
      stopWatching?.();
      release?.();
    };
  }, [cacheable, src, eager, pageId]);

  const boxStyle: CSSProperties = { ...style, width: width ?? style?.width, height: height ?? style?.height };

  if (!src || now.broken) {
    return (
      <div
        className={className}
        style={boxStyle}
        role={src ? 'img' : undefined}
        aria-label={src ? alt : undefined}
        data-src={src || undefined}
      >
        {src ? errorWidget : null}
      </div>
    );
  }

  // Without the cache, or when it failed, the address itself.
  const shownSrc = !cacheable || now.cacheFailed ? src : now.local;
  if (shownSrc === null) {
    return (
      <div ref={box} className={className} style={boxStyle} role="img" aria-label={alt} data-src={src}>
        {placeholder}
      </div>
    );
  }
  return (
    <img
      ref={(img) => setSrcOnce(img, shownSrc)}
      className={className}
      style={style}
      alt={alt}
      width={width}
      height={height}
      data-src={src}
      draggable={draggable}
      loading={shownSrc === src && !eager ? 'lazy' : undefined}
      decoding="async"
      onLoad={onLoad}
      onError={() => {
        setDrawn((d) => (d.src !== src ? d : { ...d, broken: true }));
        onError?.();
      }}
    />
  );
}
