/*
 * Builds the sheet that collects files, lets the user choose a workspace and a project, starts the
 * upload and hands over to the processing screen. The page factories here return page functions
 * whose bodies read shared notifiers from the container, so pages exchange data through that state
 * and steer by page number. A number passed to goTo is a position in the array from
 * uploadSheetPages, and the fixed numbers used on pages 1 to 4 fit the nine-page variant. A pick
 * leads from page 0 to the next page, choosing a workspace or project leads back to page 1, and
 * uploading leads to page 8, which closes the sheet itself.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLoading } from '../../../core/channels';
import { debugPrint } from '../../../core/debugPrint';
import { useContainer, useWatch } from '../../../core/state';
import { useTexts } from '../../../texts';
import {
  AppText,
  CircularProgressWithPercentage,
  CommonLoading,
  fontFamily,
  HexColor,
  Icon,
  MingCuteIconsExtension,
  type OverlayControls,
  type Overlays,
  r,
  type SheetControls,
  SheetFrame,
  type SheetPage,
  sp,
  TavButtton,
  TavInkWell,
  TavNetworkImage,
  toColor,
  useOverlays,
  useScale,
  WidgetX,
} from '../../../ui';
import { presentDocumentUploadLoading } from '../../pages/DocumentUploadLoading';
import { currentWorkspaceProjectNotifierProvider } from '../../state/CurrentWorkspaceProjectNotifier';
import { filePickerNotifierProvider } from '../../state/FilePickerNotifier';
import { fileProgressNotifierProvider } from '../../state/FileProgressNotifier';
import { fileUploadNotifierProvider } from '../../state/FileUploadNotifier';
import { projectDetailsNotifierProvider } from '../../state/ProjectDetailsNotifier';
import { projectNotifierProvider } from '../../state/ProjectNotifier';
import { workspaceNotifierProvider } from '../../state/WorkspaceNotifier';
import { newWorkspaceSheet } from '../editors/newWorkspaceSheet';
import { colorPickerSheet, iconPickerSheet, newProjectSheet } from '../editors/projectEditorSheets';
import {
  EmptyNote,
  ICONS,
  INK,
  PALE_PURPLE,
  PURPLE,
  RED,
  SheetRow,
  SheetTopBar,
} from '../sheetParts';

/**
 * Used both as the value of the workspace row on page 1 and as the note of the empty workspace
 * list.
 */
const NO_WORKSPACE = 'No workspace';
const NO_PROJECTS = 'No projects yet';
const CHOOSE_FIRST = 'Choose a workspace and a project to upload into.';

/** Which sheet opens: the nine pages of the upload card, or pages 0 and 8 only. */
export type UploadSheetVariant =
  | { readonly kind: 'nine' }
  | { readonly kind: 'two'; readonly uploadImmediately: boolean; readonly showPlayLater: boolean };

/** The pages of the sheet, by index. */
export function uploadSheetPages(variant: UploadSheetVariant): SheetPage[] {
  // Here the progress page sits at index 1, not 8. That works because page 0 moves to its own
  // index plus one instead of to a fixed number.
  if (variant.kind === 'two') {
    return [
      addDocumentSheet(variant.uploadImmediately),
      doneUploadProgress({ showPlayLater: variant.showPlayLater }),
    ];
  }
  // The order is a contract: inserting or moving an entry means changing the goTo calls in the
  // page bodies and the numbers passed here. The new-project page is at 5 and is given 6 and 7,
  // the positions of the colour and icon pickers, which in turn are given 5 to lead back.
  return [
    addDocumentSheet(false),
    addDocument2(),
    selectWorkspaceSheet(),
    newWorkspaceSheet(true),
    selectProjectSheet(),
    newProjectSheet(6, 7, false, true),
    colorPickerSheet(5),
    iconPickerSheet(5),
    doneUploadProgress({ showPlayLater: true }),
  ];
}

/**
 * The upload sheet as an entry of the navigation stack. A tap outside closes it; dragging it
 * down closes it and stops the upload percentage poll.
 */
export function UploadSheet({
  controls,
  variant,
}: {
  controls: OverlayControls<void>;
  variant: UploadSheetVariant;
}) {
  const container = useContainer();
  // Each call of uploadSheetPages creates new page functions, so the array is kept for as long as
  // the variant object stays the same. A caller that built a new variant on every render would
  // defeat this.
  const pages = useMemo(() => uploadSheetPages(variant), [variant]);
  return (
    <SheetFrame
      testID="uploadSheet"
      pages={pages}
      animateHeight
      topRadius={r(16)}
      onDismiss={() => controls.close()}
      onDragDismiss={() => {
        // Only the drag stops the poll; onDismiss above leaves it running, so the upload
        // percentage keeps updating after a tap outside.
        container.read(fileProgressNotifierProvider.notifier)._stopPolling();
        controls.close();
      }}
    />
  );
}

/**
 * Passes the overlay's result on, so callers can wait for the sheet to close. The variant is
 * captured once, which keeps the object stable over the sheet's renders.
 */
export function openUploadSheet(overlays: Overlays, variant: UploadSheetVariant) {
  return overlays.present<void>(
    (controls) => <UploadSheet controls={controls} variant={variant} />,
    { kind: 'sheet' },
  );
}

/**
 * First page of both variants. With uploadImmediately the pick itself starts the upload; otherwise
 * the files just wait in the picker state for page 1.
 */
export function addDocumentSheet(uploadImmediately: boolean): SheetPage {
  return function AddDocumentPage(_goTo, sheet) {
    return <AddDocumentSheetBody sheet={sheet} uploadImmediately={uploadImmediately} />;
  };
}

/**
 * The button only starts the pick. Moving on is left to the listener below, which reacts to the
 * picker state, so a pick that yields no files leaves the page where it is.
 */
function AddDocumentSheetBody({
  sheet,
  uploadImmediately,
}: {
  sheet: SheetControls;
  uploadImmediately: boolean;
}) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  // From index 0 this is 1: the file list in the nine-page variant, the progress page in the
  // two-page one.
  const next = sheet.index + 1;
  // Taken out of sheet so that the effect depends on the function and not on the sheet object,
  // which could differ between renders and cause a new subscription each time.
  const goTo = sheet.goTo;
  // Returns what listen gives back as the effect's clean-up, so the subscription ends with the
  // page. Later picks from page 1's add icon therefore do not run this callback again and cannot
  // trigger a second move.
  useEffect(
    () =>
      container.listen(filePickerNotifierProvider, (_previous, files) => {
        // The picker state is undefined after a reset and can be an empty list; neither may upload
        // or turn the page.
        if (!files || files.length === 0) return;
        if (uploadImmediately) {
          AppLoading.setLoading(true);
          // Not awaited, so the page moves on while the upload is still running. The catch logs a
          // failure, which would otherwise be an unhandled rejection.
          container
            .read(projectDetailsNotifierProvider.notifier)
            .uploadDocAndRefresh()
            .catch((error: unknown) => debugPrint('Uploading the files failed:', error));
          AppLoading.setLoading(false);
        }
        goTo(next);
      }),
    [container, uploadImmediately, goTo, next],
  );
  return (
    <View testID="addDocumentSheet" style={{ padding: r(16), gap: r(16) }}>
      <AppText accessibilityRole="header" style={[styles.bigTitle, { fontSize: sp(28) }]}>
        {t('home.add_document')}
      </AppText>
      <TavButtton
        testID="addDocumentSheet.selectFromDevice"
        accessibilityLabel={t('home.select_from_device')}
        onPress={() => void container.read(filePickerNotifierProvider.notifier).pickFile()}
        style={{ height: r(48) }}
      >
        <View style={[styles.inline, { gap: r(8) }]}>
          <Icon codePoint={ICONS.upload} size={20} color={0xffffffff} />
          <AppText style={[styles.onPurple, { fontSize: sp(16) }]}>
            {t('home.select_from_device')}
          </AppText>
        </View>
      </TavButtton>
    </View>
  );
}

/**
 * Page 1 of the nine-page variant, the hub the workspace and project lists return to.
 */
export function addDocument2(): SheetPage {
  return function AddDocument2Page(_goTo, sheet) {
    return <AddDocument2Body sheet={sheet} />;
  };
}

/**
 * Shows the picked files, the current workspace and project, and the upload button. All of it is
 * derived from watched state on each render, so a change made on another page is visible on return
 * without being handed over.
 */
function AddDocument2Body({ sheet }: { sheet: SheetControls }) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  // Undefined, meaning nothing picked, is treated as an empty list, so the length checks and the
  // map below need no special case.
  const files = useWatch(filePickerNotifierProvider) ?? [];
  const selection = useWatch(currentWorkspaceProjectNotifierProvider);
  const details = useWatch(projectNotifierProvider);
  // A ref and not state, because it changes at once: a second tap handled before the next render
  // still sees it. It is not set back here, so one mounted page starts at most one upload.
  const uploading = useRef(false);
  const workspace = selection.value?.workspace;
  const project = selection.value?.project;
  // While either source loads, the two rows are replaced by a loader, so the user cannot act on a
  // selection that is about to change.
  const loading = selection.isLoading || details.isLoading;
  // All three are needed. With one file and a workspace but no project this is false: the button
  // is disabled and, once loading is over, the hint appears.
  const canUpload = files.length > 0 && !!workspace && !!project;

  // Picks the page the project row opens. Without a workspace it is 2, since projects belong to
  // one; with a workspace that has no projects it is 5, to create the first; otherwise 4, the
  // list.
  const projectTarget = () => {
    if (!workspace) return 2;
    // The comparison is with exactly 0, so details without a value give undefined and lead to 4,
    // where the list page shows its own loader or empty note.
    return details.value?.projects.length === 0 ? 5 : 4;
  };

  const upload = () => {
    // A second tap before the page has moved on sends nothing.
    if (uploading.current || !canUpload) return;
    uploading.current = true;
    // Started without waiting, so that the progress page appears immediately. It needs no
    // arguments: the files and the target are already in shared state. A failure is logged and
    // does not bring the user back.
    container
      .read(fileUploadNotifierProvider.notifier)
      .uploadFile()
      .catch((error: unknown) => debugPrint('Uploading the files failed:', error));
    // Index 8 is the progress page of the nine-page variant, the only one that contains this page.
    sheet.goTo(8);
  };

  return (
    <View testID="addDocument2" style={{ paddingBottom: r(16) }}>
      <SheetTopBar
        title={t('home.add_document')}
        onAdd={() => void container.read(filePickerNotifierProvider.notifier).pickFile()}
        testID="addDocument2.bar"
      />
      <View style={{ paddingHorizontal: r(16), gap: r(12) }}>
        {files.map((file, index) => (
          <View key={`${index}-${file.name}`} style={[styles.inline, { gap: r(12) }]}>
            <View style={[styles.fileIcon, { width: r(40), height: r(40), borderRadius: r(8) }]}>
              <Icon codePoint={MingCuteIconsExtension.getIcon()} size={20} color={PURPLE} />
            </View>
            <AppText
              testID={`addDocument2.file.${index}`}
              style={[styles.strong, styles.grow, { fontSize: sp(14) }]}
              numberOfLines={1}
            >
              {file.name}
            </AppText>
            <TavInkWell
              testID={`addDocument2.delete.${index}`}
              accessibilityLabel={`Remove ${file.name}`}
              onTap={() => container.read(filePickerNotifierProvider.notifier).deleteFile(index)}
              icon={<Icon codePoint={ICONS.delete} size={22} color={RED} />}
            />
          </View>
        ))}
        {loading ? (
          <CommonLoading testID="addDocument2.loading" />
        ) : (
          <View style={[styles.box, { borderRadius: r(12) }]}>
            <ValueRow
              testID="addDocument2.workspace"
              label={t('document_modal.workspace')}
              value={workspace?.name ?? NO_WORKSPACE}
              onPress={() => sheet.goTo(2)}
            />
            <View style={styles.divider} />
            <ValueRow
              testID="addDocument2.project"
              label={t('document_modal.project')}
              value={project?.name ?? t('document_modal.my_first_project')}
              onPress={() => sheet.goTo(projectTarget())}
            />
          </View>
        )}
        {WidgetX.toDisabled(
          <TavButtton
            testID="addDocument2.upload"
            text={t('document_modal.upload_document')}
            disabled={!canUpload}
            onPress={upload}
          />,
          !canUpload,
        )}
        {files.length > 0 && !canUpload && !loading ? (
          <AppText testID="addDocument2.hint" style={[styles.hint, { fontSize: sp(12) }]}>
            {CHOOSE_FIRST}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One tappable line with a label and its current value. The whole line is the button, and its
 * accessibility label joins both texts. The value gets its own test ID by adding .value to the
 * row's, and is cut to one line so that a long name cannot stretch the row.
 */
function ValueRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={[styles.inline, { padding: r(12) }]}
    >
      <AppText style={[styles.strong, styles.grow, { fontSize: sp(14) }]}>{label}</AppText>
      <View style={[styles.inline, styles.valueBlock, { gap: r(8) }]}>
        <AppText
          testID={`${testID}.value`}
          style={[styles.value, styles.grow, { fontSize: sp(14) }]}
          numberOfLines={1}
        >
          {value}
        </AppText>
        <Icon codePoint={ICONS.chevron} size={20} color={INK} />
      </View>
    </Pressable>
  );
}

/**
 * Page 2. It can be left for page 1 by the back button or by choosing a row, and for page 3 to
 * create a workspace.
 */
export function selectWorkspaceSheet(): SheetPage {
  return function SelectWorkspacePage(_goTo, sheet) {
    return <SelectWorkspaceSheetBody sheet={sheet} />;
  };
}

function SelectWorkspaceSheetBody({ sheet }: { sheet: SheetControls }) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  const selection = useWatch(currentWorkspaceProjectNotifierProvider);
  const list = useWatch(workspaceNotifierProvider);
  // Undefined when no workspace is current, in which case no row is marked as selected.
  const currentId = selection.value?.workspace?.id;
  // The loading check comes before the length check in the markup, so the empty note does not
  // flash up during loading. Once loading is over, a list without a value counts as empty.
  const workspaces = list.value ?? [];
  return (
    <View testID="selectWorkspaceSheet" style={{ paddingBottom: r(16) }}>
      <SheetTopBar
        title={t('document_modal.select_workspace')}
        onBack={() => sheet.goTo(1)}
        onAdd={() => sheet.goTo(3)}
        testID="selectWorkspaceSheet.bar"
      />
      <View style={{ paddingHorizontal: r(16), gap: r(4) }}>
        {selection.isLoading || list.isLoading ? (
          <CommonLoading testID="selectWorkspaceSheet.loading" />
        ) : workspaces.length === 0 ? (
          <>
            <EmptyNote text={NO_WORKSPACE} testID="selectWorkspaceSheet.empty" />
            <SheetRow
              testID="selectWorkspaceSheet.create"
              label={t('document_modal.create_workspace')}
              leading={<Icon codePoint={ICONS.add} size={24} color={PURPLE} />}
              onPress={() => sheet.goTo(3)}
            />
          </>
        ) : (
          workspaces.map((workspace, index) => (
            <SheetRow
              key={workspace.id}
              testID={`selectWorkspaceSheet.row.${index}`}
              label={workspace.name}
              selected={workspace.id === currentId}
              leading={
                <WorkspaceAvatar imageUrl={workspace.imageUrl} shared={workspace.numOfUsers > 1} />
              }
              onPress={() => {
                // The change is asynchronous and not awaited; page 1 opens straight away and shows
                // its loader for as long as the selection reports loading. A failure is only
                // logged.
                container
                  .read(currentWorkspaceProjectNotifierProvider.notifier)
                  .setWorkspace(workspace.id)
                  .catch((error: unknown) => debugPrint('Changing the workspace failed:', error));
                sheet.goTo(1);
              }}
            />
          ))
        )}
      </View>
    </View>
  );
}

/**
 * Draws the workspace image if there is one, and otherwise a coloured circle with an icon. The
 * caller sets shared from numOfUsers > 1, so one user gives the person icon and two give the group
 * icon.
 */
function WorkspaceAvatar({ imageUrl, shared }: { imageUrl?: string; shared: boolean }) {
  // The scaled edge is used for width and height, and half of it as the corner radius, which makes
  // a circle.
  const edge = r(40);
  if (imageUrl) {
    // The clipping is needed for the round shape, because the image itself is rectangular.
    return (
      <View style={{ width: edge, height: edge, borderRadius: edge / 2, overflow: 'hidden' }}>
        <TavNetworkImage url={imageUrl} height={40} width={40} fit="cover" />
      </View>
    );
  }
  return (
    <View
      style={[
        styles.avatar,
        {
          width: edge,
          height: edge,
          borderRadius: edge / 2,
          backgroundColor: toColor(shared ? 0xffc5b0e8 : 0xffeb9838),
        },
      ]}
    >
      <Icon codePoint={shared ? ICONS.group : ICONS.person} size={20} color={0xffffffff} />
    </View>
  );
}

/**
 * Page 4, reached from page 1 when the current workspace has projects. Its add button and its
 * empty-list row both lead to page 5.
 */
export function selectProjectSheet(): SheetPage {
  return function SelectProjectPage(_goTo, sheet) {
    return <SelectProjectSheetBody sheet={sheet} />;
  };
}

function SelectProjectSheetBody({ sheet }: { sheet: SheetControls }) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  const selection = useWatch(currentWorkspaceProjectNotifierProvider);
  const details = useWatch(projectNotifierProvider);
  const currentId = selection.value?.project?.id;
  // Holds the projects of the loaded details. As on the workspace page, a missing value reads as
  // an empty list, and the loader takes precedence while either source is loading.
  const projects = details.value?.projects ?? [];
  return (
    <View testID="selectProjectSheet" style={{ paddingBottom: r(16) }}>
      <SheetTopBar
        title={t('document_modal.select_project')}
        onBack={() => sheet.goTo(1)}
        onAdd={() => sheet.goTo(5)}
        testID="selectProjectSheet.bar"
      />
      <View style={{ paddingHorizontal: r(16), gap: r(4) }}>
        {selection.isLoading || details.isLoading ? (
          <CommonLoading testID="selectProjectSheet.loading" />
        ) : projects.length === 0 ? (
          <>
            <EmptyNote text={NO_PROJECTS} testID="selectProjectSheet.empty" />
            <SheetRow
              testID="selectProjectSheet.create"
              label={t('document_modal.create_project')}
              leading={<Icon codePoint={ICONS.add} size={24} color={PURPLE} />}
              onPress={() => sheet.goTo(5)}
            />
          </>
        ) : (
          projects.map((project, index) => (
            <SheetRow
              key={project.id}
              testID={`selectProjectSheet.row.${index}`}
              label={project.name}
              selected={project.id === currentId}
              leading={
                <Icon
                  codePoint={MingCuteIconsExtension.getIcon(project.projectIcon)}
                  size={24}
                  color={HexColor.fromHex(project.colorTag)}
                />
              }
              onPress={() => {
                // Hands over the whole project object, unlike the workspace row, which passes an
                // id. Page 1 then reads the new project from the same notifier, and its upload
                // button becomes enabled if files are picked.
                container
                  .read(currentWorkspaceProjectNotifierProvider.notifier)
                  .setProject(project);
                sheet.goTo(1);
              }}
            />
          ))
        )}
      </View>
    </View>
  );
}

/**
 * Last page of both variants. showPlayLater is not used on the page itself; it is passed on to the
 * processing screen that follows.
 */
export function doneUploadProgress({
  showPlayLater = true,
}: { showPlayLater?: boolean } = {}): SheetPage {
  return function DonePage(_goTo, sheet) {
    return <DoneSheetBody sheet={sheet} showPlayLater={showPlayLater} />;
  };
}

/**
 * A short-lived page: it shows the upload percentage and, as soon as it is mounted, schedules its
 * own replacement by the processing screen.
 */
function DoneSheetBody({ sheet, showPlayLater }: { sheet: SheetControls; showPlayLater: boolean }) {
  useScale();
  const { t } = useTexts();
  const overlays = useOverlays();
  // Re-renders the page when the percentage changes. It is left out of the effect's dependencies,
  // so progress updates do not restart the timer.
  const percentage = useWatch(fileProgressNotifierProvider);
  // Keeps the handover to a single time. If a dependency changes after the timer has fired, the
  // effect schedules another one, and this flag turns that into a no-op.
  const handedOver = useRef(false);
  const close = sheet.close;
  useEffect(() => {
    // A delay of 0 moves the handover out of the effect and into a later task, so the sheet is not
    // closed while React is still committing the page.
    const timer = setTimeout(() => {
      if (handedOver.current) return;
      handedOver.current = true;
      // The sheet is closed before the processing screen is presented, so the new screen does not
      // end up on top of it. Even if closing unmounts this page, the callback is already running
      // and the next call is still made.
      close();
      void presentDocumentUploadLoading(overlays, { showPlayLater });
    }, 0);
    // If the page goes away before the timer fires, for example because the sheet was dismissed,
    // the handover is cancelled and no processing screen opens.
    return () => clearTimeout(timer);
  }, [close, overlays, showPlayLater]);
  return (
    <View testID="doneUploadProgress" style={{ paddingBottom: r(32), minHeight: r(300) }}>
      <SheetTopBar
        title={t('document_modal.document_processing')}
        testID="doneUploadProgress.bar"
      />
      <View style={[styles.centre, { padding: r(24) }]}>
        <CircularProgressWithPercentage value={percentage} />
      </View>
    </View>
  );
}

/**
 * Holds the parts of the styles that do not depend on the screen. Sizes that go through r() or
 * sp() are set inline in the components, because this object is created once, when the module
 * loads, and would keep the scale of that moment.
 */
const styles = StyleSheet.create({
  bigTitle: { fontFamily: fontFamily(700), color: toColor(INK) },
  onPurple: { fontFamily: fontFamily(700), color: '#FFFFFF' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  strong: { fontFamily: fontFamily(700), color: toColor(INK) },
  value: { fontFamily: fontFamily(400), color: toColor(0xff4d4851), textAlign: 'right' },
  valueBlock: { width: '60%' },
  hint: { fontFamily: fontFamily(400), color: toColor(0xff7b7382), textAlign: 'center' },
  fileIcon: {
    backgroundColor: toColor(PALE_PURPLE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: toColor(PALE_PURPLE) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: toColor(0xffd2cfd4) },
  avatar: {
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
