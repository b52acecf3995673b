import { Notifier, notifierProvider } from '../../core/state';
import { t } from '../../texts';
import { LoginState } from './LoginState';

/**
 * The holder of `LoginState`. It is disposed once neither sign-in page watches it, so every new
 * login page starts from the initial state, while the e-mail sign-in page opened again over the
 * same login page finds what it left.
 */
export class LoginNotifier extends Notifier<LoginState> {
  build(): LoginState {
    return new LoginState();
  }

  /** Records why an address is not acceptable; an acceptable one leaves an earlier error. */
  checkEmailInput(text: string): void {
    if (text.length === 0) {
      this.state = this.state.copyWith({ error: t('error.empty') });
    } else if (!text.includes('@')) {
      this.state = this.state.copyWith({ error: t('error.email') });
    }
  }

  setError(): void {
    this.state = this.state.copyWith({ error: '' });
  }

  setKeyboardOpen(open: boolean): void {
    this.state = this.state.copyWith({ keyboardOpen: open });
  }

  setLoginEmailKeyboardOpen(open: boolean): void {
    this.state = this.state.copyWith({ loginEmailKeyboardOpen: open });
  }

  changeLoginEmailPasswordVisible(): void {
    this.state = this.state.copyWith({
      loginEmailPasswordVisible: !this.state.loginEmailPasswordVisible,
    });
  }
}

export const loginNotifierProvider = notifierProvider(() => new LoginNotifier(), {
  name: 'loginNotifierProvider',
});
