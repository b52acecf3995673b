/*
 * Builds the two multi-page sheets for projects: one that creates a project and one that shares,
 * edits or deletes an existing one. Both go through presentSheet and reuse the same form, colour
 * and icon pages, which find each other by their index in the pages array. Form values travel
 * through createProjectNotifierProvider rather than through props: the new-project sheet resets it
 * before opening, and the edit row fills it before moving to the form page.
 */
import { StyleSheet, View } from 'react-native';

import type { ExtendedResponseProjectV3 } from '../../../api';
import { type ProviderContainer, useContainer } from '../../../core/state';
import { useTexts } from '../../../texts';
import {
  AppText,
  fontFamily,
  HexColor,
  Icon,
  MingCuteIconsExtension,
  type Overlays,
  r,
  type SheetControls,
  SheetFrame,
  type SheetPage,
  showAlertDialog,
  sp,
  TavGestureDetector,
  toColor,
  useOverlays,
  useScale,
} from '../../../ui';
import { createProjectNotifierProvider } from '../../state/CreateProjectNotifier';
import { libraryNotifierProvider } from '../../state/LibraryNotifier';
import { colorPickerSheet, iconPickerSheet, newProjectSheet } from '../editors/projectEditorSheets';
import { ICONS, INK, PALE_PURPLE, PURPLE, RED } from '../sheetParts';
import { shareWorkspaceLink } from '../project/shareWorkspaceLink';

const SHARE_ICON = 0xf263;
const EDIT_ICON = 0xf0dd;
const DELETE_BACKGROUND = 0xfffff0f2;

/**
 * Wraps the pages in one SheetFrame, shown as an overlay that yields no result. Dismissing the
 * frame closes the overlay through its own controls.
 */
function presentSheet(overlays: Overlays, testID: string, pages: SheetPage[]) {
  return overlays.present<void>(
    (controls) => (
      <SheetFrame testID={testID} animateHeight onDismiss={() => controls.close()} pages={pages} />
    ),
    { kind: 'sheet' },
  );
}

/** The new-project sheet: the empty project form, its colour page (1) and its icon page (2). */
export function showNewProjectSheet(overlays: Overlays, container: ProviderContainer) {
  // Drops what an earlier use of the form left in the notifier. It has to happen before the sheet
  // is presented, or the form could open with old values.
  container.invalidate(createProjectNotifierProvider);
  // The numbers are indexes into this array: the form at 0 opens the colours at 1 and the icons at
  // 2, and both pickers are given 0, the form's own place. Adding or moving a page means changing
  // them too.
  return presentSheet(overlays, 'newProjectHostSheet', [
    newProjectSheet(1, 2, false, false),
    colorPickerSheet(0),
    iconPickerSheet(0),
  ]);
}

/**
 * A project's settings sheet: the settings page, then the project form in edit mode with its
 * colour page (2) and icon page (3).
 */
export function showProjectSettingsSheet(overlays: Overlays, project: ExtendedResponseProjectV3) {
  // The settings page takes index 0, so every number is one higher than in the new-project sheet:
  // form 1, colours 2, icons 3, with the pickers pointing at 1.
  return presentSheet(overlays, 'projectSettingsHostSheet', [
    projectSettingsSheet(project),
    newProjectSheet(2, 3, true, false),
    colorPickerSheet(1),
    iconPickerSheet(1),
  ]);
}

/**
 * Binds the project to a page function. The page only returns an element, so the hooks run inside
 * ProjectSettingsBody, a component of its own.
 */
export function projectSettingsSheet(project: ExtendedResponseProjectV3): SheetPage {
  return function ProjectSettingsPage(_goTo, sheet) {
    return <ProjectSettingsBody project={project} sheet={sheet} />;
  };
}

function ProjectSettingsBody({
  project,
  sheet,
}: {
  project: ExtendedResponseProjectV3;
  sheet: SheetControls;
}) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  const overlays = useOverlays();

  // Copies the project into the shared form notifier and only then turns the page, so the form
  // finds the values in place. The project id goes along with the name, colour and icon. From
  // index 0 the move leads to page 1, the form in edit mode.
  const edit = () => {
    const form = container.read(createProjectNotifierProvider.notifier);
    if (project.projectIcon) form.setIcon(project.projectIcon);
    form.setColor(HexColor.fromHex(project.colorTag));
    form.setName(project.name);
    form.setProjectId(project.id);
    sheet.goTo(sheet.index + 1);
  };

  const askDelete = () => {
    // Lives in the closure of one askDelete call, so each opening of the dialog starts with a
    // fresh flag.
    let deleting = false;
    void showAlertDialog(
      overlays,
      () => {
        if (deleting) return;
        // Set before the first await, so a second tap on the delete button while the request runs
        // returns at once and sends no second deletion.
        deleting = true;
        void (async () => {
          const deleted = await container
            .read(libraryNotifierProvider.notifier)
            .deleteProjectById(project.id);
          // The dialog lies above the settings sheet, so it is popped first, whatever the outcome;
          // the sheet follows only after a successful deletion.
          overlays.pop();
          // A refused deletion keeps the settings open, with the error the deletion posted.
          if (deleted) sheet.close();
        })();
      },
      t('button.delete'),
      () => overlays.pop(),
      t('button.cancel'),
      t('library.delete_project_desc'),
      t('library.delete_project'),
    );
  };

  return (
    <View testID="projectSettingsSheet" style={{ paddingHorizontal: r(16), paddingBottom: r(16) }}>
      <View style={[styles.header, { gap: r(12), paddingVertical: r(12) }]}>
        <View style={[styles.tile, { width: r(48), height: r(48), borderRadius: r(12) }]}>
          <Icon
            codePoint={MingCuteIconsExtension.getIcon(project.projectIcon)}
            size={32}
            color={HexColor.fromHex(project.colorTag)}
          />
        </View>
        <AppText accessibilityRole="header" style={[styles.title, { fontSize: sp(18) }]}>
          {project.name}
        </AppText>
      </View>
      <View accessibilityRole="list" style={{ gap: r(8) }}>
        <SettingsRow
          testID="projectSettingsSheet.share"
          icon={SHARE_ICON}
          label={t('library.share_project')}
          onTap={() => void shareWorkspaceLink(container)}
        />
        <SettingsRow
          testID="projectSettingsSheet.edit"
          icon={EDIT_ICON}
          label={t('library.edit_project')}
          onTap={edit}
        />
        <SettingsRow
          testID="projectSettingsSheet.delete"
          icon={ICONS.delete}
          label={t('library.delete_project')}
          onTap={askDelete}
          color={RED}
          background={DELETE_BACKGROUND}
        />
      </View>
    </View>
  );
}

/**
 * One tappable line of the settings page. The icon is purple while the text has the default INK
 * colour; any other colour tints icon and text alike, as the delete row does with RED.
 */
function SettingsRow({
  testID,
  icon,
  label,
  onTap,
  color = INK,
  background = PALE_PURPLE,
}: {
  testID: string;
  icon: number;
  label: string;
  onTap: () => void;
  color?: number;
  background?: number;
}) {
  return (
    <TavGestureDetector testID={testID} accessibilityLabel={label} onTap={onTap}>
      <View
        style={[
          styles.row,
          { gap: r(12), padding: r(14), borderRadius: r(12), backgroundColor: toColor(background) },
        ]}
      >
        <Icon codePoint={icon} size={22} color={color === INK ? PURPLE : color} />
        <AppText style={[styles.rowText, { fontSize: sp(15), color: toColor(color) }]}>
          {label}
        </AppText>
      </View>
    </TavGestureDetector>
  );
}

/**
 * The row text has no colour here because SettingsRow supplies it for each row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  tile: { backgroundColor: toColor(PALE_PURPLE), alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: fontFamily(700), color: toColor(INK) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { fontFamily: fontFamily(600) },
});
