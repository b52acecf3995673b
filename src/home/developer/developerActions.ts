import type { ProviderContainer } from '../../core/state';

/** What the developers' profile page starts: both belong to the sign-in feature, above home. */
export interface DeveloperActions {
  /** Signs the user out, as the account page's log-out does. */
  signOut(container: ProviderContainer): Promise<unknown>;
  /** The questionnaire holder's API test request. */
  apiTest(container: ProviderContainer): Promise<unknown>;
}

let actions: DeveloperActions | undefined;

/** Filled by the app shell; without it the two controls do nothing. */
export const developerActionsSlot = {
  set(next: DeveloperActions | undefined): void {
    actions = next;
  },
  get(): DeveloperActions | undefined {
    return actions;
  },
};
