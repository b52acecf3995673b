/**
 * When `checkAndRefreshToken` last fetched a fresh ID token: one value for the app run, unset at
 * start. It outlives the token holder and sign-out.
 */
let last: Date | undefined;

export const lastRefreshTime = {
  get(): Date | undefined {
    return last;
  },
  set(at: Date): void {
    last = at;
  },
  resetForTests(): void {
    last = undefined;
  },
};
