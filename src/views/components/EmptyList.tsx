import type { CSSProperties, ReactNode } from 'react';
import { GlobalConfig } from '../../config/GlobalConfig';
import styles from './EmptyList.module.css';

export interface EmptyListProps {
  text: string;
  /** The sizes of the text and the gap: design units scaling with the screen, or plain pixels. */
  unit?: 'design' | 'px';
  /** The unit of the picture's 86 by 86, `unit` unless told. */
  pictureUnit?: 'design' | 'px';
  /** The space between the picture and the text, in `unit`. */
  gap?: number;
  /** "white" and "clear" hold the content 30 pixels in from top and bottom, on white or on the page. */
  block?: 'none' | 'white' | 'clear';
  /** "wide" is the picture drawn 160 by 120 on the page's own ground. */
  picture?: 'square' | 'wide';
  /** The space above the block (a CSS length); 100 design units unless set. */
  top?: CSSProperties['marginTop'];
  /** Placement in the screen: the space around and the width, never the space above. */
  className?: string;
  style?: CSSProperties;
  /** What stands under the text (an action). */
  children?: ReactNode;
}

/** The empty state of a list: the empty-list picture of the image host above a short text. */
export function EmptyList({
  text,
  unit = 'design',
  pictureUnit = unit,
  gap = 10,
  block = 'none',
  picture = 'square',
  top = 'calc(100 * var(--rpx))',
  className,
  style,
  children,
}: EmptyListProps) {
  const scale = (u: 'design' | 'px') => (u === 'px' ? '1px' : 'var(--rpx)');
  const sizes = {
    '--empty-unit': scale(unit),
    '--empty-picture-unit': scale(pictureUnit),
    '--empty-gap': gap,
    marginTop: top,
    ...style,
  } as CSSProperties;
  return (
    <div
      className={`${styles.block} ${block === 'none' ? '' : styles[block]} ${className ?? ''}`}
      style={sizes}
    >
      <img className={styles[picture]} src={`${GlobalConfig.staticImgUrl}empty_list.png`} alt="" />
      <span className={styles.text}>{text}</span>
      {children}
    </div>
  );
}
