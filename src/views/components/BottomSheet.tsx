import { Popup } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useIsTopPage } from '../../platform/navigator';
import { openOverlays } from '../../platform/overlays';

/**
 * A modal sheet from the bottom of the calling page. It is drawn inside the page (the page's
 * root must be its own stacking context), so a screen pushed from the sheet covers it and the
 * sheet is still open when the user comes back. Only while its page is on top does the back key
 * close it: with a page pushed over it, the back key closes that page first. Its content is
 * dropped when it closes, so every opening starts afresh.
 *
 * A sheet that has never been opened draws nothing at all (a page holds several, and their
 * animations and gestures would otherwise be built with the page's first frame). On its first
 * opening it is drawn closed once, before that frame is painted, and then opened, so it slides
 * in as every later opening does.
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
  // Whether the sheet has been drawn closed at least once; a sheet shown from the start is drawn open.
  const [built, setBuilt] = useState(visible);
  useLayoutEffect(() => {
    if (visible && !built) setBuilt(true);
  }, [visible, built]);

  useEffect(() => {
    if (!visible || !top) return;
    return openOverlays.add(() => close.current());
  }, [visible, top]);

  if (!visible && !built) return null;
  return (
    <Popup
      visible={visible && built}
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
