import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cacheableUrl, holdPicture, imageCacheAvailable } from '../../platform/imageCache';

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

type State = { kind: 'waiting' } | { kind: 'ready'; src: string } | { kind: 'failed' };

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
  const [state, setState] = useState<State>({ kind: 'waiting' });
  const [near, setNear] = useState(() => eager || typeof IntersectionObserver === 'undefined');
  const box = useRef<HTMLDivElement | null>(null);
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);

  // A new address starts over.
  const [shownFor, setShownFor] = useState(src);
  if (shownFor !== src) {
    setShownFor(src);
    setState({ kind: 'waiting' });
    setBrokenSrc(null);
  }

  useEffect(() => {
    if (!cacheable || near || !box.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: AHEAD },
    );
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [cacheable, near]);

  useEffect(() => {
    if (!cacheable || !near || !src) return;
    let live = true;
    let release: (() => void) | null = null;
    holdPicture(src).then(
      (held) => {
        if (!live) return held.release();
        release = held.release;
        setState({ kind: 'ready', src: held.src });
      },
      () => {
        if (live) setState({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [cacheable, near, src]);

  const boxStyle: CSSProperties = { ...style, width: width ?? style?.width, height: height ?? style?.height };

  if (!src || brokenSrc === src) {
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
  const drawn = !cacheable || state.kind === 'failed' ? src : state.kind === 'ready' ? state.src : null;
  if (drawn === null) {
    return (
      <div ref={box} className={className} style={boxStyle} role="img" aria-label={alt} data-src={src}>
        {placeholder}
      </div>
    );
  }
  return (
    <img
      className={className}
      style={style}
      src={drawn}
      alt={alt}
      width={width}
      height={height}
      data-src={src}
      draggable={draggable}
      loading={drawn === src && !eager ? 'lazy' : undefined}
      decoding="async"
      onLoad={onLoad}
      onError={() => {
        setBrokenSrc(src);
        onError?.();
      }}
    />
  );
}
