/**
 * Whether the user came to sign up (the first screen's "Get Started") or to log in ("I have an
 * account"). Held in memory for the run of the app and never stored; off until one of those two
 * buttons has been pressed. The login page reads it for its texts and its e-mail button.
 */
let on = false;

export const signUpMode = {
  get value(): boolean {
    return on;
  },
  set value(next: boolean) {
    on = next;
  },
  /** Back to off, as at the start of a run. */
  reset(): void {
    on = false;
  },
};
