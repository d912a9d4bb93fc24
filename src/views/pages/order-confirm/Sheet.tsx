import type { ReactNode } from 'react';
import { BottomSheet } from '../../components/BottomSheet';
import { CloseCross } from '../../components/Icons';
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
            <CloseCross size={20} />
          </button>
        </div>
        {children}
      </div>
    </BottomSheet>
  );
}
