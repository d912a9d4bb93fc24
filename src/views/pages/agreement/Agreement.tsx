import { NavBar } from 'antd-mobile';
import { useRef, useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import styles from './Agreement.module.css';
import { agreementPage } from './agreementPage';
import { FrameHistory } from './frameHistory';

export interface AgreementProps {
  type: number;
}

/**
 * The user agreement (type 0) or the privacy policy (any other type), remote pages shown
 * with scripts off and no media playing by itself. Links open inside the frame; back closes
 * the whole screen, however far the reader has followed them.
 */
export function Agreement({ type }: AgreementProps) {
  const nav = useNavigator();
  const [page] = useState(() => agreementPage(type));
  const [frameHistory] = useState(() => new FrameHistory());
  const closing = useRef(false);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    // The pages followed inside the frame leave the browser's history with the screen, so the
    // next back press closes the screen below instead of stepping through pages no longer shown.
    if (frameHistory.depth > 0) history.go(-frameHistory.depth);
    nav.pop();
  };

  const onFrameLoad = () => {
    if (closing.current) return;
    // The browser's back moved through the frame's own pages: like the back button, it closes
    // the whole screen.
    if (frameHistory.loaded(history.length) === 'stepped') close();
  };

  return (
    <div className={styles.page} data-screen="Agreement">
      <NavBar className={styles.bar} onBack={close}>
        {page.title}
      </NavBar>
      <iframe
        className={styles.frame}
        title={page.title}
        src={page.url}
        sandbox=""
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
        onLoad={onFrameLoad}
      />
    </div>
  );
}
