import type { AsyncValue, Listenable, Ref } from '../../core/state';

/** What can read a holder: a notifier's `ref` or the container itself. */
export type HolderReader = Pick<Ref, 'read'>;

/** What the account needs to know of a signed-in user. */
export interface AccountUser {
  readonly uid: string;
}

/**
 * The sign-in state as the account holder sees it. The sign-in feature sits above home, so the
 * app shell hands it over: the holder of the signed-in user, and its sign-out.
 */
export interface AccountSignIn {
  /** The signed-in user (none when nobody is signed in), as an asynchronous value. */
  readonly user: Listenable<AsyncValue<AccountUser | null>>;
  /** Signs the user out; resolves once the sign-in state holds no user. */
  signOut(reader: HolderReader): Promise<void>;
}

let link: AccountSignIn | undefined;

/** Filled by the app shell with the sign-in feature's state; tests fill it with a fake. */
export const accountSignInSlot = {
  set(next: AccountSignIn | undefined): void {
    link = next;
  },
  get(): AccountSignIn {
    if (!link) throw new Error('The account holder was given no sign-in state');
    return link;
  },
};
