/*
 * Holds the sign-up form's validation results and visibility switches as one immutable state. Each
 * method replaces `state` with a copy that changes its own fields, so password checks, name checks
 * and the eye buttons do not disturb one another.
 */
import { Notifier, notifierProvider } from '../../core/state';
import { PasswordRule, passwordFilters } from './passwordRules';
import { SignUpState } from './SignUpState';

/** The holder of `SignUpState`; disposed with the sign-up page, so each opening starts afresh. */
export class SignUpNotifier extends Notifier<SignUpState> {
  build(): SignUpState {
    return new SignUpState();
  }

  /** Runs the password rules; the visibility and name flags are kept. */
  checkPassword(password: string, confirmation: string): void {
    const filters = passwordFilters(password, confirmation);
    // The flags and the code list come from the same run, so they agree. A rule no longer met is
    // passed as false, which `copyWith` keeps because `??` falls back only on null or undefined.
    this.state = this.state.copyWith({
      filters,
      longEnough: filters.includes(PasswordRule.longEnough),
      hasUppercase: filters.includes(PasswordRule.hasUppercase),
      hasLowercase: filters.includes(PasswordRule.hasLowercase),
      hasSpecial: filters.includes(PasswordRule.hasSpecial),
      different: filters.includes(PasswordRule.different),
    });
  }

  /** Marks each name that is empty. */
  setNames(lastName: string, firstName: string): void {
    this.state = this.state.copyWith({
      lastName: lastName.length === 0,
      firstName: firstName.length === 0,
    });
  }

  /**
   * Clears both marks without looking at the names again; a name still empty is marked anew at the
   * next `setNames`.
   */
  setNameErrors(): void {
    this.state = this.state.copyWith({ lastName: false, firstName: false });
  }

  changePassWordVisible(): void {
    this.state = this.state.copyWith({ passWordVisible: !this.state.passWordVisible });
  }

  changePassWordConfirmationVisible(): void {
    this.state = this.state.copyWith({
      passWordConfirmationVisible: !this.state.passWordConfirmationVisible,
    });
  }
}

export const signUpNotifierProvider = notifierProvider(() => new SignUpNotifier(), {
  name: 'signUpNotifierProvider',
});
