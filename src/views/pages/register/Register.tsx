/*
 * Shows one form for two purposes, chosen by type: a registration, or an SMS sign-in that asks for
 * the phone alone. The fields live in local state, and the button runs them through
 * registerCheckFailure; a failure becomes a toast and keeps the user here, a pass opens the
 * SMS-code screen with the values packed into its route. The close button and the password link
 * both pop this screen.
 */
import { useState } from 'react';
import { Transition, useNavigator } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { AccountPage, AccountTitle, CornerButton, PromptLink } from '../../components/AccountPage';
import { AgreementConsent } from '../../components/AgreementConsent';
import { LineField } from '../../components/LineField';
import styles from './Register.module.css';
import { isRegistration, registerCheckFailure, smsCodePath } from './registerChecks';

export interface RegisterProps {
  type: number;
}

/**
 * Collects and checks what the SMS-code screen needs: the whole account for a registration
 * (type 0), the phone alone for an SMS sign-in. Sends nothing itself.
 */
export function Register({ type }: RegisterProps) {
  const nav = useNavigator();
  // Decides the title and whether the password, confirmation and nickname fields are drawn.
  // registerCheckFailure applies the same test to type, so the hidden fields are never checked.
  const registration = isRegistration(type);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [nickname, setNickname] = useState('');
  // Starts ticked, so the consent check fails only after the user has unticked the box.
  const [agreed, setAgreed] = useState(true);

  const gotoCode = () => {
    // Only the first failure comes back: a short phone together with a short password gives one
    // toast, about the phone.
    const failure = registerCheckFailure(type, { agreed, phone, password, confirmation, nickname });
    if (failure !== null) {
      void ToastWrapper.fail(failure);
      return;
    }
    // Argument order matters: nickname comes before password and both are strings, so a swap would
    // still compile but send the nickname's digest as the password.
    nav.navigateTo(smsCodePath(type, phone, nickname, password), { transition: Transition.fromRight });
  };

  return (
    <AccountPage screen="Register">
      <CornerButton className={styles.close} label="关闭" onClick={() => nav.pop()}>
        <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
          <path d="M8 8l14 14M22 8L8 22" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </CornerButton>
      <div className={styles.content}>
        <AccountTitle>{registration ? '账号注册' : '短信登陆'}</AccountTitle>
        <p className={styles.subtitle}>请注意保管好您的账号</p>
        <LineField
          className={styles.first}
          value={phone}
          onChange={setPhone}
          placeholder="请输入手机号"
          keyboard="tel"
          maxLength={11}
          autoComplete="tel"
        />
        {registration && (
          <>
            <LineField
              className={styles.next}
              value={password}
              onChange={setPassword}
              placeholder="请输入密码(6-11位数字或字母)"
              maxLength={11}
              secret
              autoComplete="new-password"
            />
            <LineField
              className={styles.next}
              value={confirmation}
              onChange={setConfirmation}
              placeholder="请再次确认密码"
              maxLength={11}
              secret
              autoComplete="new-password"
            />
            <LineField
              className={styles.next}
              value={nickname}
              onChange={setNickname}
              placeholder="请输入昵称"
              maxLength={15}
              autoComplete="nickname"
            />
          </>
        )}
        <AgreementConsent className={styles.agreement} agreed={agreed} onChange={setAgreed} />
        <div className={styles.buttonArea}>
          <button type="button" className={styles.button} onClick={gotoCode}>
            获取验证码
          </button>
        </div>
        <PromptLink prompt="使用密码" label="登陆" onClick={() => nav.pop()} />
      </div>
    </AccountPage>
  );
}
