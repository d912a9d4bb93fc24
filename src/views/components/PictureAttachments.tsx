import type { CSSProperties } from 'react';
import { PictureGrid } from './PictureUpload';
import type { PictureAttachments as Attachments } from './usePictureAttachments';
import styles from './PictureAttachments.module.css';

/** The note under a form's picture tiles. */
export const ATTACHMENT_NOTE = '*照片支持jpg、jpeg、png格式，最大不超过5M，最多上传5张';

export interface PictureAttachmentsProps {
  /** The form's attachments, from `usePictureAttachments`. */
  attachments: Attachments;
  /** How many lines the note may take before it is cut with an ellipsis. */
  noteLines: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * The tiles of a form's attachments on a white ground: one per stored picture with its close
 * icon, the add tile while places are free, and the note on formats, size and count.
 */
export function PictureAttachments({ attachments, noteLines, className, style }: PictureAttachmentsProps) {
  const { images, pending, max, getImages, remove } = attachments;
  return (
    <div className={`${styles.block} ${className ?? ''}`} style={style} data-attachments="">
      <PictureGrid urls={images} max={max} pending={pending} onAdd={getImages} onRemove={remove} />
      <div className={styles.note} style={{ WebkitLineClamp: noteLines }}>
        {ATTACHMENT_NOTE}
      </div>
    </div>
  );
}
