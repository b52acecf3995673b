/** The sign-up page's rule flags, name flags and password visibility. */
export class SignUpState {
  constructor(
    /** Rule 0 met: 8 characters or more. */
    readonly longEnough: boolean = false,
    /** Rule 1 met: an A-Z letter. */
    readonly hasUppercase: boolean = false,
    /** Rule 2 met: an a-z letter. */
    readonly hasLowercase: boolean = false,
    /** Rule 3 met: a character other than an ASCII letter or digit. */
    readonly hasSpecial: boolean = false,
    /** Rule 4 found: password and confirmation differ (an error, unlike the four before). */
    readonly different: boolean = false,
    readonly passWordVisible: boolean = false,
    readonly passWordConfirmationVisible: boolean = false,
    /** The last name was found empty. */
    readonly lastName: boolean = false,
    /** The first name was found empty. */
    readonly firstName: boolean = false,
    /** The rule codes of the last password check, in check order. */
    readonly filters: readonly number[] = [],
  ) {}

  /** Every password rule is met: the four flags are set and the two passwords match. */
  get passwordAccepted(): boolean {
    return (
      this.longEnough &&
      this.hasUppercase &&
      this.hasLowercase &&
      this.hasSpecial &&
      !this.different
    );
  }

  copyWith(changes: Partial<SignUpStateFields>): SignUpState {
    return new SignUpState(
      changes.longEnough ?? this.longEnough,
      changes.hasUppercase ?? this.hasUppercase,
      changes.hasLowercase ?? this.hasLowercase,
      changes.hasSpecial ?? this.hasSpecial,
      changes.different ?? this.different,
      changes.passWordVisible ?? this.passWordVisible,
      changes.passWordConfirmationVisible ?? this.passWordConfirmationVisible,
      changes.lastName ?? this.lastName,
      changes.firstName ?? this.firstName,
      changes.filters ?? this.filters,
    );
  }

  /** Field by field; `filters` element by element. */
  equals(other: unknown): boolean {
    return (
      other instanceof SignUpState &&
      other.longEnough === this.longEnough &&
      other.hasUppercase === this.hasUppercase &&
      other.hasLowercase === this.hasLowercase &&
      other.hasSpecial === this.hasSpecial &&
      other.different === this.different &&
      other.passWordVisible === this.passWordVisible &&
      other.passWordConfirmationVisible === this.passWordConfirmationVisible &&
      other.lastName === this.lastName &&
      other.firstName === this.firstName &&
      other.filters.length === this.filters.length &&
      other.filters.every((code, i) => code === this.filters[i])
    );
  }

  hashCode(): string {
    return JSON.stringify([
      this.longEnough,
      this.hasUppercase,
      this.hasLowercase,
      this.hasSpecial,
      this.different,
      this.passWordVisible,
      this.passWordConfirmationVisible,
      this.lastName,
      this.firstName,
      this.filters,
    ]);
  }
}

export interface SignUpStateFields {
  readonly longEnough: boolean;
  readonly hasUppercase: boolean;
  readonly hasLowercase: boolean;
  readonly hasSpecial: boolean;
  readonly different: boolean;
  readonly passWordVisible: boolean;
  readonly passWordConfirmationVisible: boolean;
  readonly lastName: boolean;
  readonly firstName: boolean;
  readonly filters: readonly number[];
}
