/*
 * Builds the object the game tab draws with: a hook that re-renders its caller when sign-in,
 * account or library state changes, and the components the tab shows. The two factories below
 * close over the library's parts, so their components find their providers there and take only a
 * test id from the tab. Each call makes new component types, which React would remount, so the
 * answer is meant to be kept.
 */
import { useContainer, useWatch } from '../../core/state';
import type { GameTabParts } from '../../game';
import { gameTabParts as libraryParts } from '../../home/later';
import { AccountRoute, useAppRouter } from '../../navigation';
import { authNotifierProvider } from '../../signin';

type Library = typeof libraryParts;

/**
 * The game tab's parts, made of the library's and the account's (which come with the chunk of
 * later pages, so the first load carries neither) and the signed-in user.
 */
export async function gameTabParts(): Promise<GameTabParts> {
  const library = libraryParts;
  return {
    // Watches only to cause renders and returns nothing; as a hook it must run unconditionally
    // during the caller's render.
    useFollowed() {
      useWatch(authNotifierProvider);
      useWatch(library.accountNotifierProvider);
      useWatch(library.projectDetailsNotifierProvider);
      useWatch(library.currentWorkspaceProjectNotifierProvider);
    },
    WorkspaceSelector: workspaceSelector(library),
    AccountIcon: accountIcon(library),
    TopicRow: library.TopicListElement,
  };
}

function workspaceSelector(library: Library): GameTabParts['WorkspaceSelector'] {
  return function GameTabWorkspaceSelector({ testID }) {
    const container = useContainer();
    const selection = useWatch(library.currentWorkspaceProjectNotifierProvider);
    return (
      <library.WorkspaceSelectorDropdownWidget
        container={container}
        selection={selection}
        showName={false}
        testID={testID}
      />
    );
  };
}

function accountIcon(library: Library): GameTabParts['AccountIcon'] {
  return function GameTabAccountIcon({ testID }) {
    const router = useAppRouter();
    // No user may be known yet, so the icon's ids are read with ?. and can be undefined.
    const user = useWatch(authNotifierProvider).value;
    const account = useWatch(library.accountNotifierProvider).value;
    return (
      <library.AccountProfileIcon
        accountUid={account?.current.uid}
        signedInUserId={user?.uid}
        onPress={() => router.push(AccountRoute)}
        testID={testID}
      />
    );
  };
}
