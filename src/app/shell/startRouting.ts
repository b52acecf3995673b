import type { AsyncValue } from '../../core/state';
import type { InitState } from '../../services/localDb/InitNotifier';

/** What the start-up routing asks of the router and of the questionnaire. */
export interface StartRoutingActions {
  /** The name of the route on top of the root stack. */
  topRouteName(): string | undefined;
  showFirstScreen(): void;
  showHome(): void;
  /** Home with the notification-permission screen above it. */
  showHomeWithPermissionPrompt(): void;
  startOnboardingTimer(): void;
}

type SignedIn = { readonly uid: string } | null;

function flags(init: AsyncValue<InitState> | undefined) {
  return init?.status === 'data' ? init.settledValue?.initEntity : undefined;
}

/**
 * The sign-in listener: only data values count. The first matching row applies. A state that
 * holds no user after one that already held none (the sign-in state's rebuild a second after a
 * sign-out) changes nothing: the user is on the signed-out road already, perhaps signing in.
 */
export function onSignInChange(
  signIn: AsyncValue<SignedIn>,
  init: AsyncValue<InitState> | undefined,
  actions: StartRoutingActions,
  previous?: AsyncValue<SignedIn>,
): void {
  if (signIn.status !== 'data') return;
  const user = signIn.settledValue ?? null;
  if (!user) {
    if (previous?.value === null) return;
    if (actions.topRouteName() !== 'FirstScreenRoute') actions.showFirstScreen();
    return;
  }
  const entity = flags(init);
  if (entity && !entity.firstLogin && entity.needToShowNotificationPermission === true) {
    actions.showHomeWithPermissionPrompt();
    return;
  }
  if (entity?.firstLogin) {
    actions.startOnboardingTimer();
    actions.showHomeWithPermissionPrompt();
    return;
  }
  actions.showHome();
}

/**
 * The app-start listener: ends at once when the prompt flag is false; acts on data states only.
 * A first login whose questionnaire shows is left where it is.
 */
export function onInitChange(
  init: AsyncValue<InitState>,
  signIn: AsyncValue<SignedIn> | undefined,
  actions: StartRoutingActions,
): void {
  const value = init.value;
  if (value && value.initEntity.needToShowNotificationPermission === false) return;
  if (init.status !== 'data' || !value) return;
  const entity = value.initEntity;
  const settledUser = signIn?.status === 'data' ? (signIn.settledValue ?? null) : null;
  const user = signIn?.value ?? null;
  const top = actions.topRouteName() ?? '';
  const questionnaireShows = top.toLowerCase().includes('onboarding2');
  if (settledUser && !entity.firstLogin && entity.needToShowNotificationPermission === true) {
    actions.showHomeWithPermissionPrompt();
    return;
  }
  if (settledUser && entity.firstLogin && !questionnaireShows) {
    actions.startOnboardingTimer();
    actions.showHomeWithPermissionPrompt();
    return;
  }
  if (!user) {
    if (top !== 'FirstScreenRoute') actions.showFirstScreen();
    return;
  }
  // A first login in the middle of the questionnaire stays there: taking it away to home would
  // drop the answers given so far, which only its completion sends.
  if (entity.firstLogin && questionnaireShows) return;
  actions.showHome();
}
