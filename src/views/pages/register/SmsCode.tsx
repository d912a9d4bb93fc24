import { useEffect, useState, type CSSProperties } from 'react';
import { GlobalConfig } from '../../../config/GlobalConfig';
import { RouterManage, useNavigator } from '../../../platform/navigator';
import { runDetached } from '../../../utils/Util';
import { BlockingLoading } from './BlockingLoading';
import { PinCodeField } from './PinCodeField';
import styles from './SmsCode.module.css';
import { SmsCodeFlow } from './smsCodeFlow';

export interface SmsCodeProps {
  type: number;
  phone: string | null;
  password: string | null;
  nick_name: string | null;
}

/** Sends the SMS code, counts down to a resend, and signs in (or registers) with the code typed. */
export function SmsCode({ type, phone, password, nick_name }: SmsCodeProps) {
  const nav = useNavigator();
  const [countdown, setCountdown] = useState(0);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState<string | null>(null);
  const [, setAuthStatus] = useState(0);
  const isOpen = () => nav.pageId === undefined || RouterManage.router.isLive(nav.pageId);
  const [flow] = useState(
    () =>
      new SmsCodeFlow(
        { type, phone: phone ?? '', password: password ?? '', nick_name: nick_name ?? '' },
        {
          setCountdown,
          setCode,
          setBusy,
          setAuthStatus: (status) => setAuthStatus(status ?? 0),
          close: () => nav.pop(),
          navigateTo: nav.navigateTo,
          isOpen,
        },
      ),
  );

  useEffect(() => {
    runDetached(flow.getCode());
    // However the screen leaves (back, a refused code, the gate), the countdown stops at once.
    const stop = RouterManage.router.subscribe(() => {
      if (nav.pageId !== undefined && !RouterManage.router.isLive(nav.pageId)) flow.dispose();
    });
    return () => {
      stop();
      flow.dispose();
    };
  }, [flow, nav]);

  return (
    <div
      className={styles.page}
      data-screen="SmsCode"
      style={
        {
          '--accent': GlobalConfig.color_1,
          '--text-second': GlobalConfig.color_text_second,
        } as CSSProperties
      }
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()}>
        <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
          <path
            d="M19 6l-9 9 9 9"
            fill="none"
            stroke="#000"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <div className={styles.content}>
        <h1 className={styles.title}>请输入验证码</h1>
        <p className={styles.sentTo} data-testid="sent-to">
          {'验证码已发送至  ' + '+86 ' + (phone ?? '')}
        </p>
        <PinCodeField
          className={styles.code}
          length={4}
          value={code}
          onChange={setCode}
          onFill={(entered) => runDetached(flow.submit(entered))}
        />
        <div className={styles.resendRow}>
          <span className={styles.countdown} data-testid="countdown">
            {countdown}秒后重新获取验证码
          </span>
          {countdown <= 0 && (
            <button type="button" className={styles.resend} onClick={() => runDetached(flow.getCode())}>
              获取验证码
            </button>
          )}
        </div>
      </div>
      {busy !== null && <BlockingLoading status={busy} />}
    </div>
  );
}
