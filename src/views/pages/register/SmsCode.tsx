/*
 * Runs the code-entry screen: it asks for a code on arrival, shows the wait until the next one,
 * and submits as soon as four characters are in. The steps themselves sit in SmsCodeFlow, which
 * talks back through callbacks that set this component's state or move the navigator. The flow is
 * disposed when the screen stops being live or unmounts.
 */
import { useEffect, useState } from 'react';
import { RouterManage, useNavigator } from '../../../platform/navigator';
import { runDetached } from '../../../utils/Util';
import { AccountPage, AccountTitle, CornerButton, TextLink } from '../../components/AccountPage';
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
  // Has two writers: the field while typing, and the flow through its setCode callback.
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState<string | null>(null);
  const [, setAuthStatus] = useState(0);
  // Held in state so that re-renders reuse the same flow. The account values are those of the
  // first render, with null turned into an empty string; later prop changes don't reach it.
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
          isOpen: nav.isLive,
        },
      ),
  );

  useEffect(() => {
    // Asks for the first code. A change of flow or nav would dispose the flow and ask again, so
    // both must keep their identity while the screen is open.
    runDetached(flow.getCode());
    // However the screen leaves (back, a refused code, the gate), the countdown stops at once.
    const stop = RouterManage.router.subscribe(() => {
      if (!nav.isLive()) flow.dispose();
    });
    // A router change may already have disposed the flow by the time of unmounting, so dispose
    // must tolerate a second call.
    return () => {
      stop();
      flow.dispose();
    };
  }, [flow, nav]);

  return (
    <AccountPage screen="SmsCode" className={styles.page}>
      <CornerButton className={styles.back} label="返回" onClick={() => nav.pop()}>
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
      </CornerButton>
      <div className={styles.content}>
        <AccountTitle>请输入验证码</AccountTitle>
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
          {countdown <= 0 && <TextLink onClick={() => runDetached(flow.getCode())}>获取验证码</TextLink>}
        </div>
      </div>
      {busy !== null && <BlockingLoading status={busy} />}
    </AccountPage>
  );
}
