import { Popup } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { openOverlays } from '../../../platform/overlays';
import styles from './OrderConfirm.module.css';

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
  /** The sheet's height; the usable-coupon sheet gives one in design units. */
  height: string;
  title: string;
  /** Inner space left and right of the whole sheet. */
  inset?: string;
  children: ReactNode;
}

/** A modal bottom sheet with a centred title and a close icon; the back key closes it first. */
export function Sheet({ visible, onClose, height, title, inset, children }: SheetProps) {
  useEffect(() => {
    if (!visible) return;
    return openOverlays.add(onClose);
  }, [visible, onClose]);

  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      bodyStyle={{
        height,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        background: '#fff',
        paddingLeft: inset,
        paddingRight: inset,
      }}
    >
      <div className={styles.sheet} data-sheet={title}>
        <div className={styles.sheetHead}>
          <span className={styles.sheetTitle} style={{ color: GlobalConfig.color_text_main }}>
            {title}
          </span>
          <button type="button" aria-label="关闭" className={styles.sheetClose} onClick={onClose}>
            <CloseIcon />
          </button>
        </div>
        {children}
      </div>
    </Popup>
  );
}

function CloseIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <path
        d="M4 4l10 10M14 4L4 14"
        stroke={GlobalConfig.color_text_summary}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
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
      <path d="M4 2l4 4-4 4" fill="none" stroke={GlobalConfig.color_text_second} strokeWidth="1.4" />
    </svg>
  );
}
