/**
 * Values of the game that outlive the game screen for the app run: the id of the session created
 * last and not yet ended successfully, and whether a session was created.
 */
let activeSessionId: string | undefined;
let sessionCreated = false;

export const activeSession = {
  get id(): string | undefined {
    return activeSessionId;
  },
  set id(value: string | undefined) {
    activeSessionId = value;
  },
  get created(): boolean {
    return sessionCreated;
  },
  set created(value: boolean) {
    sessionCreated = value;
  },
  /** Forgets both, as at app start (sign-out, tests). */
  reset(): void {
    activeSessionId = undefined;
    sessionCreated = false;
  },
};
