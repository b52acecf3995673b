/*
 * Presents the user's workspaces in a bottom sheet and lets them choose, configure, leave or
 * delete one. The body watches the workspace list and the current selection and passes each row
 * its data as props; rows never change that state themselves but call the notifiers, and the
 * watched providers bring the result back as a new render. Choosing closes the sheet, settings
 * open above it, and deleting goes through a dialog that closes the sheet only if the workspace is
 * gone from the list. A second page, reached from the top bar, creates a workspace.
 */
import { StyleSheet, View } from 'react-native';

import type { ShortWorkspaceResponse } from '../../../api';
import { debugPrint } from '../../../core/debugPrint';
import { type ProviderContainer, useContainer, useWatch } from '../../../core/state';
import { useAppRouter, WorkspaceSettingsRoute } from '../../../navigation';
import { type TextLookup, useTexts } from '../../../texts';
import {
  AppText,
  CommonLoading,
  fontFamily,
  Icon,
  type Overlays,
  r,
  type SheetControls,
  SheetFrame,
  type SheetPage,
  showAlertDialog,
  sp,
  TavGestureDetector,
  TavInkWell,
  TavNetworkImage,
  toColor,
  useOverlays,
  useScale,
} from '../../../ui';
import { currentWorkspaceProjectNotifierProvider } from '../../state/CurrentWorkspaceProjectNotifier';
import { libraryNotifierProvider } from '../../state/LibraryNotifier';
import { workspaceNotifierProvider } from '../../state/WorkspaceNotifier';
import { workspaceSettingsNotifierProvider } from '../../state/WorkspaceSettingsNotifier';
import { newWorkspaceSheet } from '../editors/newWorkspaceSheet';
import { ICONS, INK, PALE_PURPLE, PURPLE, RED, SheetTopBar } from '../sheetParts';
import { type SwipeAction, SwipeActionsRow } from './SwipeActionsRow';

const CIRCLE = 0xffc5b0e8;
const EXIT_BACKGROUND = 0xffe3deed;
const DELETE_BACKGROUND = 0xfffff0f2;
const SETTINGS_ICON = 0xecd5;
const EXIT_ICON = 0xed0d;

/**
 * The workspaces sheet: page 0 the list, page 1 the new-workspace page (back to the list). The
 * caller clears the picked workspace image first. Settles when the sheet has closed.
 */
export function showWorkspacesSheet(overlays: Overlays): Promise<unknown> {
  // Dismissing the frame only calls `controls.close()`; it is that close which settles the
  // returned promise.
  return overlays.present<void>(
    (controls) => (
      <SheetFrame
        testID="workspacesSheet"
        animateHeight
        onDismiss={() => controls.close()}
        pages={workspacesSheetPages()}
      />
    ),
    { kind: 'sheet' },
  );
}

/**
 * The order matters: the list's add button goes to the page after its own, so the new-workspace
 * page has to follow the list directly.
 */
export function workspacesSheetPages(): SheetPage[] {
  return [libraryWorkspacesBottomSheet(), newWorkspaceSheet(false)];
}

/**
 * The page function only wraps the body in a component of its own, which gives the body's hooks a
 * proper place to run. The first argument goes unused because the body navigates through
 * `sheet.goTo`.
 */
export function libraryWorkspacesBottomSheet(): SheetPage {
  return function WorkspacesListPage(_goTo, sheet) {
    return <LibraryWorkspacesBottomSheetBody sheet={sheet} />;
  };
}

/**
 * Shows a spinner in place of the rows while either the workspace list or the current selection is
 * loading, so no row can be tapped or swiped on half-loaded data. The top bar stays usable
 * meanwhile.
 */
export function LibraryWorkspacesBottomSheetBody({ sheet }: { sheet: SheetControls }) {
  useScale();
  const { t } = useTexts();
  const workspaces = useWatch(workspaceNotifierProvider);
  const selection = useWatch(currentWorkspaceProjectNotifierProvider);
  // No value yet, or none after a failure, gives an empty list rather than an error.
  const list = workspaces.value ?? [];
  // Undefined when nothing is selected. The rows test for that explicitly, and then none is marked
  // as current.
  const currentId = selection.value?.workspace?.id;
  const loading = workspaces.isLoading || selection.isLoading;
  return (
    <View testID="libraryWorkspacesBottomSheet" style={{ paddingBottom: r(16) }}>
      <SheetTopBar
        title={t('library.workspaces')}
        onAdd={() => sheet.goTo(sheet.index + 1)}
        testID="libraryWorkspacesBottomSheet.bar"
      />
      {loading ? (
        <View style={styles.loading}>
          <CommonLoading testID="libraryWorkspacesBottomSheet.loading" />
        </View>
      ) : (
        <View
          testID="libraryWorkspacesBottomSheet.list"
          style={{ marginTop: r(24) }}
          accessibilityRole="list"
          accessibilityLabel={t('library.workspaces')}
        >
          {list.map((workspace) => (
            <WorkspaceItem
              key={workspace.id}
              workspace={workspace}
              isCurrent={currentId !== undefined && currentId === workspace.id}
              swipeable={list.length >= 2}
              sheet={sheet}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * One row: the tappable workspace, its settings button and the actions behind it. It reads the
 * notifiers at the moment of an action instead of watching them, so it renders again through its
 * parent and not because of its own subscriptions.
 */
function WorkspaceItem({
  workspace,
  isCurrent,
  swipeable,
  sheet,
}: {
  workspace: ShortWorkspaceResponse;
  isCurrent: boolean;
  /**
   * True from two workspaces on. With a single one the row gets no long-press handler and its
   * swipe pane is disabled, so neither "Exit" nor "Delete" can be reached from here.
   */
  swipeable: boolean;
  sheet: SheetControls;
}) {
  const container = useContainer();
  const router = useAppRouter();
  const overlays = useOverlays();
  const { t } = useTexts();
  // Prefix of the row's test ids: workspace `w2` gives `workspaceRow.w2`, and its buttons
  // `workspaceRow.w2.exit`, `workspaceRow.w2.settings` and so on.
  const id = `workspaceRow.${workspace.id}`;
  // Starts both requests and closes the sheet without waiting for either. The project fetch gets
  // the id directly, so it does not depend on the new selection having settled first.
  const choose = () => {
    void container
      .read(currentWorkspaceProjectNotifierProvider.notifier)
      .setWorkspace(workspace.id);
    void container.read(libraryNotifierProvider.notifier).fetchProjects(workspace.id);
    sheet.close();
  };
  // The page is pushed while the settings are still loading, and a failed load is only printed.
  // The sheet is left open, so going back from the settings returns to the list.
  const openSettings = () => {
    container
      .read(workspaceSettingsNotifierProvider.notifier)
      .setWorkspaceId(workspace.id)
      .catch((error: unknown) => debugPrint('Loading the workspace settings failed:', error));
    router.push(WorkspaceSettingsRoute());
  };
  const actions: SwipeAction[] = [
    {
      label: 'Exit',
      icon: EXIT_ICON,
      color: PURPLE,
      background: EXIT_BACKGROUND,
      testID: `${id}.exit`,
      // Leaves without a question. The pane closes in `finally`, so it stays open while the
      // request runs and closes after a refusal as well, when the row is still listed.
      onPress: (row) => {
        void container
          .read(libraryNotifierProvider.notifier)
          .exitWorkspace(workspace.id)
          .finally(() => row.close());
      },
    },
    {
      label: 'Delete',
      icon: ICONS.delete,
      color: RED,
      background: DELETE_BACKGROUND,
      testID: `${id}.delete`,
      // The dialog's promise is not awaited, so the pane closes right behind the open question.
      // After "Cancel" the user is back at a closed row.
      onPress: (row) => {
        void openDeleteWorkspaceDialog(overlays, container, t, workspace.id, sheet);
        row.close();
      },
    },
  ];
  // With 2 projects and 1 user this reads "2 projects •  1 users": the words are fixed and do not
  // follow the number.
  const subtitle = `${workspace.numOfProjects} projects •  ${workspace.numOfUsers} users`;
  return (
    <SwipeActionsRow enabled={swipeable} actions={actions} testID={id}>
      {({ open }) => (
        <View
          style={[
            styles.row,
            { paddingHorizontal: r(16), paddingVertical: r(10), gap: r(12) },
            isCurrent ? { backgroundColor: toColor(PALE_PURPLE) } : null,
          ]}
        >
          <TavGestureDetector
            testID={`${id}.choose`}
            accessibilityLabel={isCurrent ? `${workspace.name}, current workspace` : workspace.name}
            onTap={choose}
            onLongPress={swipeable ? open : undefined}
            style={styles.main}
          >
            <View style={[styles.main, { gap: r(12) }]} aria-selected={isCurrent}>
              <View style={[styles.circle, { width: r(40), height: r(40), borderRadius: r(20) }]}>
                {workspace.imageUrl ? (
                  <TavNetworkImage
                    key={workspace.imageUrl}
                    url={workspace.imageUrl}
                    width={r(40)}
                    height={r(40)}
                    fit="cover"
                    testID={`${id}.image`}
                  />
                ) : (
                  <Icon codePoint={ICONS.group} size={22} color={PURPLE} />
                )}
              </View>
              <View style={styles.texts}>
                <AppText style={[styles.name, { fontSize: sp(16) }]} numberOfLines={1}>
                  {workspace.name}
                </AppText>
                <AppText
                  testID={`${id}.subtitle`}
                  style={[styles.subtitle, { fontSize: sp(12) }]}
                  numberOfLines={1}
                >
                  {subtitle}
                </AppText>
              </View>
            </View>
          </TavGestureDetector>
          <TavInkWell
            testID={`${id}.settings`}
            accessibilityLabel={`Settings of ${workspace.name}`}
            onTap={openSettings}
            icon={<Icon codePoint={SETTINGS_ICON} size={24} color={INK} />}
          />
        </View>
      )}
    </SwipeActionsRow>
  );
}

/**
 * Asks before deleting. "Delete" waits for the deletion, then closes the dialog and the sheet;
 * when the workspace is still listed afterwards (the deletion was refused) only the dialog closes,
 * leaving the user on the list with the error the request reported.
 */
export function openDeleteWorkspaceDialog(
  overlays: Overlays,
  container: ProviderContainer,
  t: TextLookup,
  workspaceId: string,
  sheet: SheetControls,
): Promise<unknown> {
  // Belongs to this one dialog: each call starts with a fresh flag, so cancelling and asking again
  // works. It is never set back, because the dialog is removed once the deletion is through.
  let deleting = false;
  return showAlertDialog(
    overlays,
    () => {
      // The dialog stays on screen while the deletion runs, so a second tap on "Delete" can
      // arrive; without this check it would send a second request.
      if (deleting) return;
      deleting = true;
      void (async () => {
        // The lookup below reads the list as it stands after this await, so the notifier must have
        // refreshed the list before its promise settles.
        await container.read(libraryNotifierProvider.notifier).deleteWorkspaceById(workspaceId);
        // Takes the dialog away first, whatever the outcome, and leaves the sheet to the check
        // that follows.
        overlays.pop();
        // Success is judged by the list, not by a return value. If the list has no value at all,
        // `listed` is undefined, which counts as not listed, and the sheet closes.
        const listed = container
          .read(workspaceNotifierProvider)
          .value?.some((workspace) => workspace.id === workspaceId);
        if (!listed) sheet.close();
      })();
    },
    t('button.delete'),
    () => overlays.pop(),
    t('button.cancel'),
    t('library.delete_workspace_desc'),
    t('library.delete_workspace'),
  );
}

/**
 * Holds only what is fixed when the module loads. Sizes that go through `r` or `sp` are set inline
 * in the components, so that they are worked out again on each render.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  circle: { backgroundColor: toColor(CIRCLE), alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { fontFamily: fontFamily(700), color: toColor(INK) },
  subtitle: { fontFamily: fontFamily(400), color: toColor(0xff7b7382) },
});
