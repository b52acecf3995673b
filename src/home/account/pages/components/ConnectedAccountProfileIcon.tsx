import { useWatch } from '../../../../core/state';
import { AccountRoute, useAppRouter } from '../../../../navigation';
import { AccountProfileIcon } from '../../../../services/account';
import { accountNotifierProvider } from '../../AccountNotifier';
import { accountSignInSlot } from '../../accountSignIn';

/**
 * The signed-in user's avatar in the app bars: the account's `uid` once the profile has loaded,
 * the signed-in user's id before that, nothing without either; a tap opens the account page.
 */
export function ConnectedAccountProfileIcon({ testID }: { testID: string }) {
  const router = useAppRouter();
  const account = useWatch(accountNotifierProvider);
  const user = useWatch(accountSignInSlot.get().user);
  return (
    <AccountProfileIcon
      accountUid={account.value?.current.uid}
      signedInUserId={user.value?.uid}
      onPress={() => router.push(AccountRoute)}
      testID={testID}
    />
  );
}
