import type { ProviderContainer } from '../../core/state';

/** What the developers' profile page starts that belongs to the sign-in feature, above home. */
export interface DeveloperActions {
  /** The questionnaire holder's API test request. */
  apiTest(container: ProviderContainer): Promise<unknown>;
}

let actions: DeveloperActions | undefined;

/** Filled by the app shell; without it "API TEST" does nothing. */
export const developerActionsSlot = {
  set(next: DeveloperActions | undefined): void {
    actions = next;
  },
  get(): DeveloperActions | undefined {
    return actions;
  },
};
