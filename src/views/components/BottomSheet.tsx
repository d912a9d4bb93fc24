import { Popup } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { useIsTopPage } from '../../platform/navigator';
import { openOverlays } from '../../platform/overlays';

/**
 * A modal sheet from the bottom of the calling page. It is drawn inside the page (the page's
 * root must be its own stacking context), so a screen pushed from the sheet covers it and the
 * sheet is still open when the user comes back. Only while its page is on top does the back key
 * close it: with a page pushed over it, the back key closes that page first. Its content is
 * dropped when it closes, so every opening starts afresh.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  bodyClassName,
  label,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  bodyClassName?: string;
  /** The sheet's accessible name. */
  label?: string;
}) {
  const top = useIsTopPage();
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    if (!visible || !top) return;
    return openOverlays.add(() => close.current());
  }, [visible, top]);

  return (
    <Popup
      visible={visible}
      onMaskClick={() => close.current()}
      getContainer={null}
      destroyOnClose
      bodyClassName={bodyClassName}
      bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' }}
    >
      <div role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </div>
    </Popup>
  );
}
