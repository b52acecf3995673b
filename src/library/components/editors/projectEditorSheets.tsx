/*
 * Provides three pages for a host's sheet: the project form, a colour grid and an icon grid. They
 * hand nothing to each other directly: each writes to the form state of the create-project
 * notifier, and the form redraws from it. Because that state lives outside the sheet, a name or
 * colour is still there when the form is built again. Submitting calls the current-workspace
 * notifier to create or edit; after that a create in the upload sheet returns to page 1 on
 * success, and the other cases reload the library and close.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ProjectIconEnum } from '../../../api';
import { debugPrint } from '../../../core/debugPrint';
import { useContainer, useWatch } from '../../../core/state';
import { useTexts } from '../../../texts';
import {
  AppText,
  AppTextInput,
  type Argb,
  fontFamily,
  Icon,
  MingCuteIconsExtension,
  r,
  type SheetControls,
  type SheetPage,
  sp,
  TavButtton,
  toColor,
  useScale,
  WidgetX,
} from '../../../ui';
import { createProjectNotifierProvider } from '../../state/CreateProjectNotifier';
import { currentWorkspaceProjectNotifierProvider } from '../../state/CurrentWorkspaceProjectNotifier';
import { libraryNotifierProvider } from '../../state/LibraryNotifier';
import { CurrentColorLeading } from '../CurrentColorLeading';
import { ICONS, INK, PALE_PURPLE, PURPLE, SheetTopBar } from '../sheetParts';

/** The project colours, in the order the colour page offers them. */
export const colorsList: readonly Argb[] = Object.freeze([
  0xff572e9e, 0xff2c39a4, 0xff4253e5, 0xff7998f8, 0xff8e2a1c, 0xffd94626, 0xffed8657, 0xff27574b,
  0xff3f8872, 0xff6ac3a5, 0xff8d264a, 0xffc83962, 0xffe67d97, 0xffaa5120, 0xffeb9838, 0xfff4b948,
  0xff4d4851, 0xff7b7382, 0xffb8b3bc, 0xff5e4785,
]);

/** Every project icon, `swaggerGeneratedUnknown` first, in the enumeration's order. */
export const projectIconsList: readonly ProjectIconEnum[] = ProjectIconEnum.values;

const COLUMNS = 5;
const GAP = 10;

/**
 * The project form page: name, colour row, icon row and the create (or edit) button. Pages
 * `colorPage` and `iconPage` of the host are its colour and icon pages.
 */
export function newProjectSheet(
  colorPage: number,
  iconPage: number,
  edit: boolean,
  inUploadSheet: boolean,
): SheetPage {
  // The indexes must agree with the host's page list in both directions. With the form at 5, the
  // colours at 6 and the icons at 7, the host passes 6 and 7 here and 5 to both picker factories.
  return function NewProjectPage(_goTo, sheet) {
    return (
      <NewProjectSheetBody
        sheet={sheet}
        colorPage={colorPage}
        iconPage={iconPage}
        edit={edit}
        inUploadSheet={inUploadSheet}
      />
    );
  };
}

/** The state's icon in purple. */
export function CurrentIconLeading() {
  const icon = useWatch(createProjectNotifierProvider).icon;
  return (
    <Icon
      testID="currentIconLeading"
      codePoint={MingCuteIconsExtension.getIcon(icon)}
      size={20}
      color={PURPLE}
    />
  );
}

function NewProjectSheetBody({
  sheet,
  colorPage,
  iconPage,
  edit,
  inUploadSheet,
}: {
  sheet: SheetControls;
  colorPage: number;
  iconPage: number;
  edit: boolean;
  inUploadSheet: boolean;
}) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  // Watching the whole form redraws the page on every change, which keeps the submit button in
  // step with the name: it is disabled for the empty string only, so a single space enables it.
  const form = useWatch(createProjectNotifierProvider);
  // The field starts with the state's name when it is first built.
  const [name, setName] = useState(form.name);
  // Blocks a second submit while one is running; being a ref, it takes effect before the next
  // render.
  const saving = useRef(false);
  const title = edit ? 'Edit project' : t('document_modal.new_project');

  // Saves the form and then moves the host on. Only a create in the upload sheet reacts to the
  // result: success goes to page 1, failure leaves the form open. All other cases reload and
  // close, whether or not the save succeeded.
  const submit = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // The id is read from the form's state when editing only, so an id left there by an earlier
      // edit is not passed on when creating.
      const projectId = edit ? container.read(createProjectNotifierProvider).projectId : undefined;
      // The id is the only argument, because the name, colour and icon are already in the shared
      // form state.
      const done = await container
        .read(currentWorkspaceProjectNotifierProvider.notifier)
        .createProject(projectId);
      if (inUploadSheet && !edit) {
        if (done) sheet.goTo(1);
        // Returns without a reload or a close, since the upload sheet goes on with its own pages;
        // the finally block still lifts the guard.
        return;
      }
      // Without a current workspace there is nothing to reload, but the sheet still closes.
      const current = container.read(currentWorkspaceProjectNotifierProvider).value?.workspace;
      if (current) {
        // Runs on after the sheet has closed, so a failure is only printed; without the catch it
        // would be an unhandled rejection.
        container
          .read(libraryNotifierProvider.notifier)
          .fetchProjects(current.id)
          .catch((error: unknown) => debugPrint('Loading the library failed:', error));
      }
      sheet.close();
    } finally {
      // Also runs after the early return and after a throw, so a form that stays open can be
      // submitted again.
      saving.current = false;
    }
  };

  return (
    <View testID="newProjectSheet" style={{ paddingBottom: r(16) }}>
      <SheetTopBar
        title={title}
        onBack={inUploadSheet && !edit ? () => sheet.goTo(1) : undefined}
        testID="newProjectSheet.bar"
      />
      <View style={{ paddingHorizontal: r(16), gap: r(8) }}>
        <AppText style={[styles.label, { fontSize: sp(14) }]}>{t('document_modal.name')}</AppText>
        <AppTextInput
          testID="newProjectSheet.name"
          accessibilityLabel={t('document_modal.name')}
          placeholder={t('document_modal.project_name')}
          returnKeyType="next"
          value={name}
          onChangeText={(text) => {
            // The local copy drives the text field. The shared copy decides whether the button is
            // enabled, and it fills the field again after a visit to a picker page.
            setName(text);
            container.read(createProjectNotifierProvider.notifier).setName(text);
          }}
          style={[styles.field, { padding: r(12), borderRadius: r(12), fontSize: sp(14) }]}
        />
        <View style={[styles.box, { borderRadius: r(12) }]}>
          <FormRow
            testID="newProjectSheet.color"
            label={t('document_modal.color')}
            onPress={() => sheet.goTo(colorPage)}
            leading={<CurrentColorLeading />}
          />
          <View style={styles.divider} />
          <FormRow
            testID="newProjectSheet.icon"
            label={t('document_modal.icon')}
            onPress={() => sheet.goTo(iconPage)}
            leading={<CurrentIconLeading />}
          />
        </View>
        {WidgetX.toDisabled(
          <TavButtton
            testID="newProjectSheet.submit"
            text={edit ? 'Edit project' : t('document_modal.create_project')}
            disabled={form.name === ''}
            onPress={() => void submit()}
          />,
          form.name === '',
        )}
      </View>
    </View>
  );
}

function FormRow({
  label,
  leading,
  onPress,
  testID,
}: {
  label: string;
  leading: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  // Despite its name, `leading` is drawn after the label: the label grows to fill the row, which
  // pushes the swatch or icon and the chevron to the far edge.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.formRow, { padding: r(12), gap: r(8) }]}
    >
      <AppText style={[styles.label, styles.grow, { fontSize: sp(14) }]}>{label}</AppText>
      {leading}
      <Icon codePoint={ICONS.chevron} size={20} color={INK} />
    </Pressable>
  );
}

/** The colour grid; a chosen colour returns to page `returnPage`. */
export function colorPickerSheet(returnPage: number): SheetPage {
  // The page ignores the first argument and moves through the sheet's controls, as the other pages
  // here do.
  return function ColorPickerPage(_goTo, sheet) {
    return <ColorPicketSheetBody sheet={sheet} returnPage={returnPage} />;
  };
}

function ColorPicketSheetBody({ sheet, returnPage }: { sheet: SheetControls; returnPage: number }) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  // The hook redraws on a window change such as a rotation, so the limit follows the window: a
  // height of 800 caps the grid at 480.
  const { height } = useWindowDimensions();
  const chosen = useWatch(createProjectNotifierProvider).color;
  return (
    <View testID="colorPickerSheet">
      <SheetTopBar
        title={t('document_modal.select_color')}
        onBack={() => sheet.goTo(returnPage)}
        testID="colorPickerSheet.bar"
      />
      <View style={[styles.grid, { maxHeight: height * 0.6, padding: r(16), gap: GAP }]}>
        {colorsList.map((color, index) => {
          // An exact number comparison, alpha included, so a stored colour that is not in
          // colorsList leaves every cell unmarked.
          const selected = color === chosen;
          return (
            <GridCell
              key={color}
              testID={`colorPickerSheet.cell.${index}`}
              accessibilityLabel={`Colour ${index + 1} of ${colorsList.length}${selected ? ', selected' : ''}`}
              selected={selected}
              onPress={() => {
                // The colour is stored before the move, so the form already shows it when it
                // appears; there is no separate confirm step.
                container.read(createProjectNotifierProvider.notifier).setColor(color);
                sheet.goTo(returnPage);
              }}
            >
              <View
                style={{
                  width: r(24),
                  height: r(24),
                  borderRadius: r(12),
                  backgroundColor: toColor(color),
                }}
              />
            </GridCell>
          );
        })}
      </View>
    </View>
  );
}

/** The icon grid; a chosen icon returns to page `returnPage`. */
export function iconPickerSheet(returnPage: number): SheetPage {
  return function IconPickerPage(_goTo, sheet) {
    return <IconPickerSheetBody sheet={sheet} returnPage={returnPage} />;
  };
}

function IconPickerSheetBody({ sheet, returnPage }: { sheet: SheetControls; returnPage: number }) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  // Limits the scrolling area to 80% of the window height, so 800 gives 640; the icons beyond that
  // are reached by scrolling.
  const { height } = useWindowDimensions();
  const chosen = useWatch(createProjectNotifierProvider).icon;
  return (
    <View testID="iconPickerSheet">
      <SheetTopBar
        title={t('document_modal.select_icon')}
        onBack={() => sheet.goTo(returnPage)}
        testID="iconPickerSheet.bar"
      />
      <ScrollView style={{ maxHeight: height * 0.8 }}>
        <View style={[styles.grid, { padding: r(16), gap: GAP }]}>
          {projectIconsList.map((icon, index) => {
            // Compares enumeration values, so the first entry, swaggerGeneratedUnknown, can be
            // chosen and marked like any other icon.
            const selected = icon === chosen;
            return (
              <GridCell
                key={icon}
                testID={`iconPickerSheet.cell.${index}`}
                accessibilityLabel={`Icon ${index + 1} of ${projectIconsList.length}, ${icon}${selected ? ', selected' : ''}`}
                selected={selected}
                onPress={() => {
                  // Stores the enumeration value, not the glyph; the form looks the glyph up again
                  // through MingCuteIconsExtension when it draws.
                  container.read(createProjectNotifierProvider.notifier).setIcon(icon);
                  sheet.goTo(returnPage);
                }}
              >
                <Icon codePoint={MingCuteIconsExtension.getIcon(icon)} size={24} color={PURPLE} />
              </GridCell>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One pressable square shared by both grids. It holds no state: the caller decides whether it is
 * selected and also adds ", selected" to the label, so the two have to be derived from the same
 * comparison.
 */
function GridCell({
  selected,
  onPress,
  testID,
  accessibilityLabel,
  children,
}: {
  selected: boolean;
  onPress: () => void;
  testID: string;
  accessibilityLabel: string;
  children: ReactNode;
}) {
  // The selection is given to assistive technology through aria-selected and shown to the eye by
  // the pale background.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.cell,
        selected ? { backgroundColor: toColor(PALE_PURPLE), borderRadius: r(8) } : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

/**
 * These values are fixed at module load, so scaled paddings and radii are added where the elements
 * are drawn. A cell has no height of its own: aspectRatio 1 makes it follow the width.
 */
const styles = StyleSheet.create({
  label: { fontFamily: fontFamily(700), color: toColor(INK) },
  grow: { flex: 1 },
  field: { borderWidth: 1, borderColor: toColor(0xffe3deed), color: toColor(INK) },
  box: { backgroundColor: toColor(PALE_PURPLE) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: toColor(0xffd2cfd4) },
  formRow: { flexDirection: 'row', alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: `${(100 - COLUMNS) / COLUMNS}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
