/*
 * Closes the first-game tutorial with a choice between creating a shared workspace and going on
 * alone. Going on alone calls `endTutorial` at once. Creating first opens the workspace sheet,
 * waits for it to close, and then shows a success dialog whose button ends the tutorial and shares
 * the invite link. Leaving the sheet without a workspace changes nothing, so the choice stays
 * open.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExtendedWorkspaceResponse } from '../../api';
import { debugPrint } from '../../core/debugPrint';
import { type ProviderContainer, useContainer } from '../../core/state';
import {
  newWorkspaceSheet,
  shareWorkspaceLink,
  workspaceSettingsNotifierProvider,
} from '../../library';
import { type AppRouter, useAppRouter } from '../../navigation';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import {
  AppText,
  AppTextStyles,
  Icon,
  PromptPage,
  SheetFrame,
  showSuccesfullDialog,
  TavButtton,
  TavButttonLight,
  useScale,
} from '../../ui';
import { homeNotifierProvider } from '../state/HomeNotifier';

const PEOPLE_ICON = 0xee53;
const ARROW_ICON = 0xe98b;

/** The success dialog's message for a created workspace. */
export function workspaceCreatedMessage(name: string): string {
  return `Your workspace "${name}" is created.`;
}

/** Either ending of the tutorial: this page closes, home reloads, the tutorial is done. */
function endTutorial(container: ProviderContainer, router: AppRouter): void {
  // The page closes before the tutorial is marked done, and that write isn't awaited: the user
  // never waits for it, and a failure is only logged.
  router.pop();
  container.invalidate(homeNotifierProvider);
  container
    .read(initNotifierProvider.notifier)
    .setTutorialDone()
    .catch((error: unknown) => debugPrint('Marking the tutorial done failed:', error));
}

/** Ends the tutorial, then offers the new workspace's invite link in the share sheet. */
async function shareInvitation(
  container: ProviderContainer,
  router: AppRouter,
  workspace: ExtendedWorkspaceResponse,
): Promise<void> {
  // Ending the tutorial comes first, so a share sheet that fails or is cancelled can't leave the
  // tutorial open.
  endTutorial(container, router);
  await shareWorkspaceLink(container, { workspaceId: workspace.id });
}

/** The last step of the first-game tutorial: a shared workspace and its invite link, or alone. */
export function BetterTogetherPage() {
  useScale();
  const container = useContainer();
  const router = useAppRouter();
  // A ref, not state: it changes at once and without a render, so a second tap arriving before the
  // next render already sees it.
  const creating = useRef(false);

  const create = async () => {
    if (creating.current) return;
    creating.current = true;
    try {
      container.read(workspaceSettingsNotifierProvider.notifier).setImage();
      let created: ExtendedWorkspaceResponse | undefined;
      const page = newWorkspaceSheet(false, {
        soloPage: true,
        // Only remembers the workspace. The dialog waits until `present` has settled, so it
        // doesn't open while the sheet is still up.
        onDone: (workspace) => {
          created = workspace;
        },
      });
      await router.present<void>(
        (controls) => (
          <SheetFrame
            testID="betterTogether.sheet"
            pages={[page]}
            onDismiss={() => controls.close()}
            onDragDismiss={() => controls.close()}
          />
        ),
        { kind: 'sheet' },
      );
      // The cast is needed because TypeScript doesn't follow the assignment made inside `onDone`.
      // It would still take `created` for `undefined` here, and `workspace` would be `never` after
      // the check below.
      const workspace = created as ExtendedWorkspaceResponse | undefined;
      if (!workspace) return;
      await showSuccesfullDialog(
        router,
        workspaceCreatedMessage(workspace.name),
        () => void shareInvitation(container, router, workspace),
        { buttonText: 'Share invitation link', dismissible: false },
      );
    } finally {
      // Runs on the early return and on errors too; otherwise the button would stay dead after a
      // dismissed sheet.
      creating.current = false;
    }
  };

  return (
    <PromptPage
      testID="page-BetterTogetherRoute"
      picture={{ codePoint: PEOPLE_ICON, iconSize: 88, width: 150, height: 150, radius: 75 }}
      title="Tavlo is better together"
      description="Challenge your friends and track group progress in shared workspaces."
    >
      <TavButtton
        testID="betterTogether.create"
        accessibilityLabel="Create a shared workspace"
        onPress={() => void create()}
      >
        <View style={styles.label}>
          <AppText style={AppTextStyles.onPrimary16}>Create a shared workspace</AppText>
          <Icon codePoint={ARROW_ICON} size={18} color={0xffffffff} />
        </View>
      </TavButtton>
      <TavButttonLight
        testID="betterTogether.alone"
        text="I’d prefer learning alone"
        onPress={() => endTutorial(container, router)}
      />
    </PromptPage>
  );
}

const styles = StyleSheet.create({
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
  },
});
