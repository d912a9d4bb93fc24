import type { CSSProperties } from 'react';
import { Transition, useNavigator } from '../../platform/navigator';
import { routePath, Routes } from '../../routeNames';
import styles from './AgreementConsent.module.css';

export interface AgreementConsentProps {
  agreed: boolean;
  onChange(agreed: boolean): void;
  className?: string;
  style?: CSSProperties;
}

/** The agreement box of the sign-in forms, with the links that open the two agreement pages. */
export function AgreementConsent({ agreed, onChange, className, style }: AgreementConsentProps) {
  const nav = useNavigator();
  const open = (type: 0 | 1) =>
    nav.navigateTo(routePath(Routes.agreement, { type }), { transition: Transition.cupertino });
  return (
    <div className={`${styles.row} ${className ?? ''}`} style={style}>
      <label className={styles.consent}>
        <input
          type="checkbox"
          className={styles.native}
          checked={agreed}
          onChange={(e) => onChange(e.target.checked)}
        />
        <span className={`${styles.box} ${agreed ? styles.checked : ''}`} aria-hidden="true">
          <svg viewBox="0 0 16 16" width="12" height="12">
            <path d="M3.5 8.2l3 3 6-6.4" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </span>
        <span className={styles.text}>我已阅读并同意</span>
      </label>
      <button type="button" className={styles.link} onClick={() => open(0)}>
        《平台用户协议》
      </button>
      <button type="button" className={styles.link} onClick={() => open(1)}>
        《隐私政策》
      </button>
    </div>
  );
}
