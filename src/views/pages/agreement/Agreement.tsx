import { useState } from 'react';
import styles from './Agreement.module.css';
import { agreementPage } from './agreementPage';
import { ScreenBar } from '../../components/ScreenBar';

export interface AgreementProps {
  type: number;
}

/**
 * The user agreement (type 0) or the privacy policy (any other type), remote pages shown
 * with scripts off and no media playing by itself. Links open inside the frame; back closes
 * the whole screen, however far the reader has followed them.
 */
export function Agreement({ type }: AgreementProps) {
  const [page] = useState(() => agreementPage(type));
  return (
    <div className={styles.page} data-screen="Agreement">
      <ScreenBar title={page.title} divider titleSize={18} titleUnit="px" />
      <iframe
        className={styles.frame}
        title={page.title}
        src={page.url}
        sandbox=""
        allow="autoplay 'none'"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
