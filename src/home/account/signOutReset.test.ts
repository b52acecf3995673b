/*
 * Checks that the account holder keeps nothing of one user after a sign-out. The kit supplies fake
 * sign-in and documents; the second test then signs out, invalidates the holder through the
 * registry's list, and signs in someone else.
 */
import { signOutResetHolders } from '../../core/registry';
import { accountNotifierProvider } from '../index';
import { accountKit, type AccountKit } from './testing/accountKit';

let kit: AccountKit;
afterEach(() => kit.dispose());

describe('the account across a sign-out', () => {
  it('is among the holders the sign-out reset discards', () => {
    kit = accountKit();
    expect(signOutResetHolders.holders()).toContainEqual([
      'accountNotifierProvider',
      accountNotifierProvider,
    ]);
  });

  it("holds nobody's profile once signed out and the reset has run, and reads the next user's own", async () => {
    kit = accountKit({
      documents: { 'users/u1': { firstName: 'Lena' }, 'users/u2': { firstName: 'Mira' } },
    });
    await kit.settle();
    // The unsaved edit makes the local copy differ from the stored document, so a leftover would
    // show.
    kit.notifier().updateLocalField('firstName', 'Unsaved');
    kit.setUser(null);
    for (const [, holder] of signOutResetHolders.holders()) {
      if (holder === accountNotifierProvider) kit.container.invalidate(holder);
    }
    await kit.settle();
    expect(kit.state().settledValue).toBeNull();
    kit.setUser('u2');
    await kit.settle();
    expect(kit.state().settledValue?.local).toMatchObject({ uid: 'u2', firstName: 'Mira' });
  });
});
