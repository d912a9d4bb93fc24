import type { CSSProperties } from 'react';
import styles from './GoodsThumbs.module.css';

export interface GoodsThumbsProps {
  /** The goods lines' pictures, in order. */
  urls: readonly (string | null)[];
  /** At most this many are shown; all when absent. */
  max?: number;
  /** The gap between two pictures, in design units. */
  gap: number;
  /** "cover" crops the picture to the square, "fill" stretches it. */
  fit: 'cover' | 'fill';
  /** Corner radius in design units. */
  radius?: number;
  /** The strip scrolls sideways instead of cutting off at its edge. */
  scroll?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** A row of 58-unit goods pictures: an order card, an after-sales row, form or detail. */
export function GoodsThumbs({
  urls,
  max,
  gap,
  fit,
  radius = 0,
  scroll = false,
  className,
  style,
}: GoodsThumbsProps) {
  const shown = max === undefined ? urls : urls.slice(0, max);
  return (
    <div
      className={`${styles.strip} ${scroll ? styles.scroll : ''} ${className ?? ''}`}
      style={{ gap: `calc(${gap} * var(--rpx))`, ...style }}
      data-thumbs=""
    >
      {shown.map((url, index) => (
        <img
          key={index}
          className={styles.thumb}
          style={{ objectFit: fit, borderRadius: `calc(${radius} * var(--rpx))` }}
          src={url ?? undefined}
          alt=""
          loading="lazy"
          decoding="async"
        />
      ))}
    </div>
  );
}
