/* Shared set-up of the sign-in screen tests: a real router over a container with a fake sign-in. */
import { act, render } from '@testing-library/react-native';

import { type AppRoute, AppRouter, RouteStacks } from '../../navigation';
import { AppError } from '../../core/channels';
import { setPrinterForTests } from '../../core/debugPrint';
import { ContainerProvider, ProviderContainer } from '../../core/state';
import { FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import type { AuthUser } from '../../platform/auth';
import { signinPages } from '../signinPages';
import { AuthNotifier, authNotifierProvider } from '../state/AuthNotifier';

export type AuthCall =
  | ['signInWithEmail', string, string]
  | ['signInWithGoogle']
  | ['signInWithApple']
  | ['signUpWithEmail', string, string, string, string]
  | ['resetPassword', string];

/**
 * A sign-in that records its calls. A failing sign-in posts its error with a retry of the same
 * call, and a rejected reset posts its error without one, as the real holder does.
 */
export class FakeAuth extends AuthNotifier {
  readonly calls: AuthCall[] = [];
  /** When set, every sign-in fails with this text. */
  signInError: string | undefined;
  /** What `resetPassword` answers; a rejection text is posted when it answers false. */
  resetResult = true;
  resetError: string | undefined;
  /** When set, a sign-in stays in flight until `release` runs. */
  holdRequests = false;
  private readonly held: (() => void)[] = [];

  /** Ends every sign-in held in flight. */
  release(): void {
    this.held.splice(0).forEach((end) => end());
  }

  private answer(): Promise<void> {
    if (!this.holdRequests) return Promise.resolve();
    return new Promise((resolve) => this.held.push(resolve));
  }

  override build(): AuthUser | null {
    return null;
  }

  override signInWithEmail(email: string, password: string): Promise<void> {
    this.calls.push(['signInWithEmail', email, password]);
    this.fail(() => void this.signInWithEmail(email, password));
    return this.answer();
  }

  override signInWithGoogle(): Promise<void> {
    this.calls.push(['signInWithGoogle']);
    this.fail(() => void this.signInWithGoogle());
    return Promise.resolve();
  }

  override signInWithApple(): Promise<void> {
    this.calls.push(['signInWithApple']);
    this.fail(() => void this.signInWithApple());
    return Promise.resolve();
  }

  override signUpWithEmail(
    email: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<void> {
    this.calls.push(['signUpWithEmail', email, password, firstName, lastName]);
    this.fail(() => void this.signUpWithEmail(email, password, firstName, lastName));
    return this.answer();
  }

  override resetPassword(email: string): Promise<boolean> {
    this.calls.push(['resetPassword', email]);
    if (!this.resetResult && this.resetError !== undefined) AppError.addError(this.resetError);
    return Promise.resolve(this.resetResult);
  }

  private fail(retry: () => void): void {
    if (this.signInError !== undefined) AppError.addError(this.signInError, { onRetry: retry });
  }
}

let restorePort: (() => void) | undefined;
let restorePrinter: (() => void) | undefined;

/**
 * The real holder's constructor takes the app's authentication port: give it a fake one. The
 * diagnostics of the error channel stay out of the test output.
 */
export function withFakeAuthPort(): void {
  beforeAll(() => {
    restorePort = setAuthPortForTests(new FakeAuthPort());
    restorePrinter = setPrinterForTests(() => undefined);
  });
  afterAll(() => {
    restorePort?.();
    restorePrinter?.();
  });
}

/** Renders the router with `routes` as the stack (the last on top). */
export function renderSignIn(routes: readonly AppRoute[] = []) {
  const auth = new FakeAuth();
  const container = new ProviderContainer({
    overrides: [authNotifierProvider.overrideWith(() => auth)],
  });
  const router = new AppRouter();
  const view = render(
    <ContainerProvider container={container}>
      <RouteStacks router={router} pages={signinPages} />
    </ContainerProvider>,
  );
  if (routes.length > 0) act(() => router.replaceAll(routes));
  return { auth, container, router, view };
}

/** The names of the root stack's routes, bottom first. */
export function stackOf(router: AppRouter): string[] {
  return (router.navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The argument record of the route on top. */
export function currentArgs(router: AppRouter): unknown {
  return router.argsOf(router.navigation.getCurrentRoute()?.params);
}

/** Lets posted channel events arrive (they are delivered after the posting call returns). */
export async function flushEvents(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
