/**
 * Test doubles of the home page's screen tests: the page on the app's routes with the library
 * fakes, home's data held at a given state (or loaded through the fake REST service), the
 * app-start flags, the announcements and the signed-in user.
 */
import { act } from '@testing-library/react-native';

import { Announcement, type ResponseTopic } from '../../../api';
import { AsyncValue, type Override, provider } from '../../../core/state';
import {
  argsPage,
  flush,
  libraryWithSelection,
  renderRoutes,
} from '../../../library/components/testing/sheetTestKit';
import { topicFixture } from '../../../library/pages/testing/libraryPageKit';
import { HomeRoute } from '../../../navigation';
import { FakeAuthPort, setAuthPortForTests } from '../../../platform/auth';
import { accountSignInSlot } from '../../account/accountSignIn';
import { announcementsRequestProvider } from '../../state/announcementsRequest';
import { HomeNotifier, homeNotifierProvider } from '../../state/HomeNotifier';
import { HomeState, type HomeStateFields } from '../../state/HomeState';
import { fakeInit, type FakeOpenapi, streakDay } from '../../state/testing/fakeApi';
import { HomePage } from '../HomePage';

export { flush, topicFixture };

/** Home held at `state`, without any request of its own; counts its builds. */
export function homeAt(state: AsyncValue<HomeState | undefined>) {
  const counter = { builds: 0 };
  const override = homeNotifierProvider.overrideWith(
    () =>
      new (class extends HomeNotifier {
        override build(): Promise<HomeState> {
          counter.builds += 1;
          this.state = state;
          return new Promise<HomeState>(() => undefined);
        }
      })(),
  );
  return { override, counter };
}

export const homeData = (fields: HomeStateFields) => AsyncValue.data(new HomeState(fields));

/** A week of seven days from Monday 2024-04-29, today (Wednesday) completed or not. */
export function week(todayDone = false) {
  return [
    '2024-04-29',
    '2024-04-30',
    '2024-05-01',
    '2024-05-02',
    '2024-05-03',
    '2024-05-04',
    '2024-05-05',
  ].map((date, index) => streakDay(date, index < 2 || (index === 2 && todayDone)));
}

export interface HomeOptions {
  /** Home's state, held without requests; loaded through the fake when absent. */
  home?: AsyncValue<HomeState | undefined>;
  tutorialDone?: boolean;
  initLoaded?: boolean;
  overrides?: Override[];
  workspaces?: string[];
  /** Sets the fake's answers before the page starts. */
  answers?: (fake: FakeOpenapi) => void;
}

const signedInUser = provider(() => AsyncValue.data<{ uid: string } | null>({ uid: 'me' }), {
  name: 'signedInUser',
});

/** The signed-in user "me" for the page's avatar and home's owner check. */
export function signIn(): () => void {
  const auth = new FakeAuthPort({ user: { uid: 'me', email: 'me@example.com' } });
  const restoreAuth = setAuthPortForTests(auth);
  accountSignInSlot.set({ user: signedInUser, signOut: async () => undefined });
  return restoreAuth;
}

/** The home page on HomeRoute, with the library fakes (w1 current) and the given home state. */
export async function renderHome(options: HomeOptions = {}) {
  const init = fakeInit({ tutorialDone: options.tutorialDone ?? true, loaded: options.initLoaded });
  const held = options.home ? homeAt(options.home) : undefined;
  const overrides: Override[] = [
    init.override,
    announcementsRequestProvider.overrideWithValue(async () => Announcement.fromJson({ data: [] })),
    ...(held ? [held.override] : []),
    ...(options.overrides ?? []),
  ];
  const setup = await libraryWithSelection({ overrides, workspaces: options.workspaces });
  options.answers?.(setup.fake);
  // Home's data held from before shows whatever the start flags are doing.
  if (held) setup.container.listen(homeNotifierProvider, () => undefined);
  const rendered = renderRoutes(
    setup.container,
    { HomeRoute: HomePage, GamePlayRoute: argsPage('GamePlayRoute') },
    [HomeRoute],
  );
  await act(() => flush(20));
  return { ...setup, ...rendered, homeBuilds: held?.counter };
}

export function topicWith(id: string, fields: Record<string, unknown> = {}): ResponseTopic {
  return topicFixture(id, fields);
}
