import { Transition, type NavigateOptions } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { LoginProxy } from '../../../proxy/LoginProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { runDetached } from '../../../utils/Util';
import { routeByCertification, type GateNavigate } from '../../certificationGate';
import { signsIn, isUnreadableReply, SIGN_IN_FAILED, storeSignIn } from '../../storeSignIn';
import { loginCheckFailure, loginParams, type LoginInput } from './loginChecks';

/** After a password sign-in nothing is left to go back to, whichever screen comes next. */
const leaveSignIn: NavigateOptions = { replace: true, clearStack: true, transition: Transition.cupertino };

export interface SignInButton {
  /** Back to the label, ready for another try. */
  reset(): void;
  /** The check mark, which takes no taps. */
  succeed(): void;
}

/**
 * The "登陆" action: the checks in order (the first failure is shown and nothing is sent),
 * the request with the password's digest, then the user record and token are stored and the
 * certification gate runs without being awaited.
 */
export async function signInWithPassword(
  input: LoginInput,
  button: SignInButton,
  navigateTo: GateNavigate,
  onStatus?: (authStatus: number | null) => void,
): Promise<void> {
  const failure = loginCheckFailure(input);
  if (failure !== null) {
    button.reset();
    void ToastWrapper.fail(failure);
    return;
  }
  try {
    const reply = await new LoginProxy().onLogin(loginParams(input.phone, input.password));
    // A refusal has already been shown by the HTTP client.
    if (reply === null) {
      button.reset();
      return;
    }
    if (!signsIn(reply)) {
      button.reset();
      void ToastWrapper.fail(SIGN_IN_FAILED);
      return;
    }
    button.succeed();
    await storeSignIn(reply);
  } catch (error) {
    button.reset();
    if (isUnreadableReply(error)) void ToastWrapper.fail(SIGN_IN_FAILED);
    ErrorException(error);
  }
  runDetached(routeByCertification(navigateTo, { home: leaveSignIn, attestation: leaveSignIn }, onStatus));
}
