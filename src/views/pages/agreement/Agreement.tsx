import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import styles from './Agreement.module.css';
import { agreementPage } from './agreementPage';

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
  return (
    <div className={styles.page} data-screen="Agreement">
      <NavBar className={styles.bar} onBack={() => nav.pop()}>
        {page.title}
      </NavBar>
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
