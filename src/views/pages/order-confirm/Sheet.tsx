import type { ReactNode } from 'react';
import { BottomSheet } from '../../components/BottomSheet';
import styles from './OrderConfirm.module.css';

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
  /** The sheet body's class, which gives its height (and inner space, for the coupon sheet). */
  className: string;
  title: string;
  children: ReactNode;
}

/** A sheet of the confirmation: a centred title with a close icon over its content. */
export function Sheet({ visible, onClose, className, title, children }: SheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} bodyClassName={className} label={title}>
      <div className={styles.sheet} data-sheet={title}>
        <div className={styles.sheetHead}>
          <span className={styles.sheetTitle}>{title}</span>
          <button type="button" aria-label="关闭" className={styles.sheetClose} onClick={onClose}>
            <CloseIcon />
          </button>
        </div>
        {children}
      </div>
    </BottomSheet>
  );
}

function CloseIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <path className={styles.closeCross} d="M4 4l10 10M14 4L4 14" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The grey chevron of a row that opens something. */
export function Chevron({ size = 14, down = false }: { size?: number; down?: boolean }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 12 12"
      aria-hidden="true"
      style={down ? { transform: 'rotate(90deg)' } : undefined}
    >
      <path className={styles.chevronLine} d="M4 2l4 4-4 4" fill="none" strokeWidth="1.4" />
    </svg>
  );
}
