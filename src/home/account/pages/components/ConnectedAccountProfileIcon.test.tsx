/*
 * Exercises the avatar inside the app's router over a fake document store. Which uid the avatar
 * used is read off the path of the public card it fetched, and the effect of a tap off the top
 * root route. Each test builds its own kit, brings the page up with `replaceAll` and settles
 * before looking, because the reads finish asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AsyncValue, asyncNotifierProvider, AsyncNotifier } from '../../../../core/state';
import { type AccountUser, accountSignInSlot } from '../../accountSignIn';
import { accountPages, type AccountPagesKit, rootRoutes, settle } from '../testing/pageKit';
import { ConnectedAccountProfileIcon } from './ConnectedAccountProfileIcon';

let kit: AccountPagesKit;
// Puts back the platform ports and configuration the kit replaced, so one test's fakes do not
// reach the next.
afterEach(() => kit.dispose());

function HomeWithAvatar() {
  return <ConnectedAccountProfileIcon testID="avatar" />;
}

const readsOfPublicAccount = () =>
  kit.firestore.calls
    .filter((call) => call.operation === 'get' && call.path.endsWith('/public/account'))
    .map((call) => call.path);

describe('the connected avatar', () => {
  it("shows the account's uid, reads its public card and opens the account page", async () => {
    kit = await accountPages({ HomeRoute: HomeWithAvatar }, { routes: [] });
    act(() => kit.router.replaceAll([{ name: 'HomeRoute', args: undefined }]));
    await settle();
    expect(readsOfPublicAccount()).toEqual(['users/u1/public/account']);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Account' })));
    expect(rootRoutes(kit.router).at(-1)).toBe('AccountRoute');
  });

  it('before the profile has loaded it uses the signed-in id; without either it shows nothing', async () => {
    kit = await accountPages({ HomeRoute: HomeWithAvatar }, { uid: null, routes: [] });
    // Starts with no user, and `set` later stands in for a sign-in.
    class Held extends AsyncNotifier<AccountUser | null> {
      build() {
        return null;
      }
      set(user: AccountUser | null) {
        this.state = AsyncValue.data(user);
      }
    }
    const user = asyncNotifierProvider(() => new Held(), { keepAlive: true, name: 'heldUser' });
    // Must come before the page is shown: the avatar takes its user provider out of the slot while
    // rendering.
    accountSignInSlot.set({ user, signOut: async () => undefined });
    act(() => kit.router.replaceAll([{ name: 'HomeRoute', args: undefined }]));
    await settle();
    expect(screen.queryByRole('button', { name: 'Account' })).toBeNull();
    act(() => kit.container.read(user.notifier).set({ uid: 'signed-in' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Account' })).toBeOnTheScreen();
    expect(readsOfPublicAccount()).toEqual(['users/signed-in/public/account']);
  });
});
