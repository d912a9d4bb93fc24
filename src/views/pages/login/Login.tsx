/*
 * Renders the password sign-in form and holds its state: phone, password, consent and the look of
 * the button. The button's onStart marks it as loading, and its onAction hands the input to
 * signInWithPassword, which checks it, sends it and reports back through reset and succeed.
 * Changing the screen after a sign-in is left to that function, which is given navigateTo for it.
 */
import { useState } from 'react';
import { Transition, useNavigator } from '../../../platform/navigator';
import { routePath, Routes } from '../../../routeNames';
import { runDetached } from '../../../utils/Util';
import { AccountPage, AccountTitle, PromptLink, TextLink } from '../../components/AccountPage';
import { AgreementConsent } from '../../components/AgreementConsent';
import { LineField } from '../../components/LineField';
import styles from './Login.module.css';
import { LoadingButton, type LoadingButtonState } from './LoadingButton';
import { signInWithPassword } from './signInWithPassword';

/** Password sign-in, the screen every signed-out road leads to. It has no way back. */
export function Login() {
  const nav = useNavigator();
  // Goes back to 'idle' on any failure, so the user can try again. A failure while the reply is
  // being stored comes after 'success' and still ends on 'idle'.
  const [button, setButton] = useState<LoadingButtonState>('idle');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [, setAuthStatus] = useState(0);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Starts ticked, so the consent check fails only once the user has cleared the box.
  const [agreed, setAgreed] = useState(true);

  // The "注册" link passes 0 and "短信登陆" passes 1; both open the same route.
  const gotoRegister = (type: 0 | 1) =>
    nav.navigateTo(routePath(Routes.register, { type }), { transition: Transition.cupertino });

  // The input is taken from the render whose button was pressed, so typing during the request does
  // not change what is sent. A null status becomes 0, the initial value.
  const onLogin = () =>
    runDetached(
      signInWithPassword(
        { agreed, phone, password },
        { reset: () => setButton('idle'), succeed: () => setButton('success') },
        nav.navigateTo,
        (status) => setAuthStatus(status ?? 0),
      ),
    );

  return (
    <AccountPage screen="Login">
      <div className={styles.content}>
        <AccountTitle>登陆</AccountTitle>
        <div className={styles.registerRow}>
          <span className={styles.second}>还没有账号，立即</span>
          <TextLink size={18} onClick={() => gotoRegister(0)}>
            注册
          </TextLink>
        </div>
        <LineField
          className={styles.phone}
          value={phone}
          onChange={setPhone}
          placeholder="请输入手机号"
          keyboard="numeric"
          maxLength={11}
          counter
          autoComplete="tel"
        />
        <LineField
          className={styles.password}
          value={password}
          onChange={setPassword}
          placeholder="请输入密码"
          maxLength={11}
          hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((h) => !h)}
          autoComplete="current-password"
        />
        <AgreementConsent className={styles.agreement} agreed={agreed} onChange={setAgreed} />
        <LoadingButton label="登陆" state={button} onStart={() => setButton('loading')} onAction={onLogin} />
        <PromptLink prompt="使用" label="短信登陆" onClick={() => gotoRegister(1)} />
      </div>
    </AccountPage>
  );
}
