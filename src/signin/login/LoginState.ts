/** The form state the login page and the e-mail sign-in page share. */
export class LoginState {
  constructor(
    /** Whether the on-screen keyboard shows while the login page exists. */
    readonly keyboardOpen: boolean = false,
    /** The same, as the e-mail sign-in page saw it. */
    readonly loginEmailKeyboardOpen: boolean = false,
    /** Whether the e-mail sign-in page shows the password in clear. */
    readonly loginEmailPasswordVisible: boolean = false,
    /** The result of the last e-mail check; empty when none was found. */
    readonly error: string = '',
  ) {}

  copyWith(changes: Partial<LoginStateFields>): LoginState {
    return new LoginState(
      changes.keyboardOpen ?? this.keyboardOpen,
      changes.loginEmailKeyboardOpen ?? this.loginEmailKeyboardOpen,
      changes.loginEmailPasswordVisible ?? this.loginEmailPasswordVisible,
      changes.error ?? this.error,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LoginState &&
      other.keyboardOpen === this.keyboardOpen &&
      other.loginEmailKeyboardOpen === this.loginEmailKeyboardOpen &&
      other.loginEmailPasswordVisible === this.loginEmailPasswordVisible &&
      other.error === this.error
    );
  }

  hashCode(): string {
    return JSON.stringify([
      this.keyboardOpen,
      this.loginEmailKeyboardOpen,
      this.loginEmailPasswordVisible,
      this.error,
    ]);
  }

  toString(): string {
    return (
      `LoginState(keyboardOpen: ${this.keyboardOpen}, ` +
      `loginEmailKeyboardOpen: ${this.loginEmailKeyboardOpen}, ` +
      `loginEmailPasswordVisible: ${this.loginEmailPasswordVisible}, error: ${this.error})`
    );
  }
}

export interface LoginStateFields {
  readonly keyboardOpen: boolean;
  readonly loginEmailKeyboardOpen: boolean;
  readonly loginEmailPasswordVisible: boolean;
  readonly error: string;
}
