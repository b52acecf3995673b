/**
 * The game's values that outlive the game screen for the app run, kept outside the state
 * container:
 * - `id`: the session created last and not yet ended successfully (the exit handler and the
 *   start-up recovery end it through `endOpenSession`);
 * - `created`: none while a creation runs (and after one that failed), true once created, false
 *   once ended;
 * - `firstGameFlagAtOpen`: the first-game tutorial flag as it stood when the game opened (none
 *   until it was read), which decides the first-game ending;
 * - `multiplierAnimationArmed`: whether the multiplier badge animates its next change.
 */
let activeSessionId: string | undefined;
let sessionCreated: boolean | undefined;
let firstGameFlagAtOpen: boolean | undefined;
let multiplierAnimationArmed = false;

export const activeSession = {
  get id(): string | undefined {
    return activeSessionId;
  },
  set id(value: string | undefined) {
    activeSessionId = value;
  },
  get created(): boolean | undefined {
    return sessionCreated;
  },
  set created(value: boolean | undefined) {
    sessionCreated = value;
  },
  get firstGameFlagAtOpen(): boolean | undefined {
    return firstGameFlagAtOpen;
  },
  set firstGameFlagAtOpen(value: boolean | undefined) {
    firstGameFlagAtOpen = value;
  },
  get multiplierAnimationArmed(): boolean {
    return multiplierAnimationArmed;
  },
  set multiplierAnimationArmed(value: boolean) {
    multiplierAnimationArmed = value;
  },
  /** Forgets every value, as at app start (sign-out, tests). */
  reset(): void {
    activeSessionId = undefined;
    sessionCreated = undefined;
    firstGameFlagAtOpen = undefined;
    multiplierAnimationArmed = false;
  },
};
