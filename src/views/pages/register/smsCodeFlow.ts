import { Transition, type NavigateOptions } from '../../../platform/navigator';
import { ToastWrapper } from '../../../platform/ToastWrapper';
import { LoginProxy } from '../../../proxy/LoginProxy';
import { ErrorException } from '../../../utils/ErrorException';
import { ActionGuard } from '../../../utils/requestGuards';
import { runDetached } from '../../../utils/Util';
import { routeByCertification, type GateNavigate } from '../../certificationGate';
import { signsIn, isUnreadableReply, REGISTER_FAILED, SIGN_IN_FAILED, storeSignIn } from '../../storeSignIn';
import { isRegistration } from './registerChecks';
import { ResendCountdown } from './ResendCountdown';

export interface SmsCodeArgs {
  type: number;
  phone: string;
  /** The digest of the chosen password (registration only). */
  password: string;
  nick_name: string;
}

/** What the flow needs of its screen. */
export interface SmsCodeScreen {
  setCountdown(seconds: number): void;
  setCode(code: string): void;
  /** Shows the blocking loading overlay with its status text, or hides it (null). */
  setBusy(status: string | null): void;
  setAuthStatus(status: number | null): void;
  /** Back to the form. */
  close(): void;
  /** Navigation bound to this screen: once it has left the stack it goes nowhere. */
  navigateTo: GateNavigate;
  /** False from the moment the screen starts to leave. */
  isOpen(): boolean;
}

/**
 * A certified shop goes "home" in place of this screen only, so back leads to the form; the
 * certification form takes the whole stack.
 */
const gateNavigation: { home: NavigateOptions; attestation: NavigateOptions } = {
  home: { replace: true, transition: Transition.fromRight },
  attestation: { replace: true, clearStack: true, transition: Transition.cupertino },
};

/** The SMS-code screen's work: sending the code, the resend countdown, signing in or registering. */
export class SmsCodeFlow {
  readonly countdown: ResendCountdown;
  private disposed = false;
  /** One code request at a time: a double tap on the resend link sends one code. */
  private readonly sending = new ActionGuard();

  constructor(
    private readonly args: SmsCodeArgs,
    private readonly screen: SmsCodeScreen,
  ) {
    this.countdown = new ResendCountdown((s) => screen.setCountdown(s));
  }

  private get open(): boolean {
    return !this.disposed && this.screen.isOpen();
  }

  /**
   * Asks for a code (4 for a registration, 2 for an SMS sign-in). Only code 0 is a sent code:
   * -1 is a refusal that sends the user back to the form, and any other code has already been
   * shown by the HTTP client, leaving the link for another try. A tap while a request is
   * still on its way is ignored.
   */
  async getCode(): Promise<void> {
    await this.sending.run(() => this.sendCode());
  }

  private async sendCode(): Promise<void> {
    try {
      const reply = await new LoginProxy().getCode({
        phone: this.args.phone,
        type: isRegistration(this.args.type) ? 4 : 2,
      });
      if (!this.open) return;
      if (reply.code === -1) {
        void ToastWrapper.fail(reply.msg);
        this.screen.close();
      } else if (reply.code === 0) {
        void ToastWrapper.success('验证码发送成功!');
        this.countdown.start();
      }
    } catch (error) {
      ErrorException(error);
    }
  }

  /** The four characters are in: register (type 0) or sign in. */
  submit(code: string): Promise<void> {
    return isRegistration(this.args.type) ? this.register(code) : this.signIn(code);
  }

  private async signIn(code: string): Promise<void> {
    // The overlay replaces whatever toast is showing, as every overlay item does.
    void ToastWrapper.clean();
    this.screen.setBusy('登陆中...');
    try {
      const reply = await new LoginProxy().onCodeLogin({ phone: this.args.phone, code });
      if (!this.open) return;
      // Only our own overlay goes: a refusal's error toast stays where it is.
      this.screen.setBusy(null);
      // A wrong code stays in the field, to be corrected.
      if (reply === null) return;
      // So does the code of a reply that signs nobody in.
      if (!signsIn(reply)) {
        void ToastWrapper.fail(SIGN_IN_FAILED);
        return;
      }
      this.screen.setCode('');
      await storeSignIn(reply);
    } catch (error) {
      this.screen.setBusy(null);
      this.screen.setCode('');
      if (isUnreadableReply(error)) void ToastWrapper.fail(SIGN_IN_FAILED);
      ErrorException(error);
    }
    this.runGate();
  }

  private async register(code: string): Promise<void> {
    void ToastWrapper.clean();
    this.screen.setBusy('注册中...');
    try {
      const reply = await new LoginProxy().onRegister({
        phone: this.args.phone,
        password: this.args.password,
        nick_name: this.args.nick_name,
        code,
      });
      if (!this.open) return;
      this.screen.setCode('');
      if (reply === null) {
        this.screen.setBusy(null);
        return;
      }
      if (!signsIn(reply)) {
        this.screen.setBusy(null);
        void ToastWrapper.fail(REGISTER_FAILED);
        return;
      }
      await storeSignIn(reply);
      this.screen.setBusy(null);
      void ToastWrapper.success('账号注册成功!');
    } catch (error) {
      this.screen.setBusy(null);
      this.screen.setCode('');
      if (isUnreadableReply(error)) void ToastWrapper.fail(REGISTER_FAILED);
      ErrorException(error);
    }
    this.runGate();
  }

  private runGate(): void {
    runDetached(
      routeByCertification(this.screen.navigateTo, gateNavigation, (status) =>
        this.screen.setAuthStatus(status),
      ),
    );
  }

  /** The screen is leaving: the countdown stops, and late replies start nothing. */
  dispose(): void {
    this.disposed = true;
    this.countdown.cancel();
  }
}
