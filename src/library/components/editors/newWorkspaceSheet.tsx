/*
 * Lets the user name a workspace, pick an image and create it, as one page of a host's sheet. The
 * typed text is held by the page factory, while the picked image lives in the workspace settings
 * state, which the page watches. Creating goes through the current-workspace notifier; afterwards
 * the upload sheet moves to its page 1, and any other host reloads the library's projects and
 * closes. Picking an image opens a second sheet that starts the pick and closes, so the result
 * comes back only through the watched state.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { ExtendedWorkspaceResponse } from '../../../api';
import { debugPrint } from '../../../core/debugPrint';
import { useContainer, useWatch } from '../../../core/state';
import { useTexts } from '../../../texts';
import {
  AppText,
  AppTextInput,
  fontFamily,
  Icon,
  type Overlays,
  r,
  type SheetControls,
  SheetFrame,
  type SheetPage,
  sp,
  TavButtton,
  TavButttonLight,
  TavInkWell,
  toColor,
  useOverlays,
  useScale,
} from '../../../ui';
import { currentWorkspaceProjectNotifierProvider } from '../../state/CurrentWorkspaceProjectNotifier';
import { libraryNotifierProvider } from '../../state/LibraryNotifier';
import { workspaceSettingsNotifierProvider } from '../../state/WorkspaceSettingsNotifier';
import { ICONS, INK, PURPLE, RED, SheetTopBar } from '../sheetParts';

/** The name typed on the page, kept for the host sheet's life. */
interface TypedName {
  get(): string;
  set(text: string): void;
}

export interface NewWorkspaceOptions {
  /** Gets the created workspace, or none after a failure (never inside the upload sheet on success). */
  onDone?: (workspace: ExtendedWorkspaceResponse | undefined) => void;
  /** The page is the only one of its sheet: no back control. */
  soloPage?: boolean;
}

/**
 * The new-workspace page for a host's page list. The typed name lives as long as the host's page
 * list, so it survives moving between the sheet's pages and is gone with the sheet.
 */
export function newWorkspaceSheet(
  inUploadSheet: boolean,
  { onDone, soloPage = false }: NewWorkspaceOptions = {},
): SheetPage {
  // One variable per call of newWorkspaceSheet. A host has to build its page list once per
  // opening, because calling this again on a redraw would start over with an empty name.
  let kept = '';
  const typed: TypedName = {
    get: () => kept,
    set: (text) => {
      kept = text;
    },
  };
  return function NewWorkspacePage(_goTo, sheet) {
    return (
      <NewWorkspaceSheetBody
        sheet={sheet}
        typed={typed}
        inUploadSheet={inUploadSheet}
        onDone={onDone}
        soloPage={soloPage}
      />
    );
  };
}

function NewWorkspaceSheetBody({
  sheet,
  typed,
  inUploadSheet,
  onDone,
  soloPage,
}: {
  sheet: SheetControls;
  typed: TypedName;
  inUploadSheet: boolean;
  onDone?: NewWorkspaceOptions['onDone'];
  /**
   * Needed when the page sits at index 0: back goes to sheet.index - 1, which is 2 from page 3 but
   * would be -1 from page 0.
   */
  soloPage: boolean;
}) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  const overlays = useOverlays();
  const image = useWatch(workspaceSettingsNotifierProvider).image;
  // typed.get is passed uncalled, so React runs it only when the body mounts; that is how the text
  // comes back after a visit to another page.
  const [name, setName] = useState(typed.get);
  // A ref changes at once and without a redraw, so a second press that arrives before the next
  // render already sees it.
  const creating = useRef(false);

  // Creates the workspace and then moves the host on. In the upload sheet, success goes to page 1
  // and failure stays on this page; in other hosts the sheet closes either way.
  const create = async () => {
    if (creating.current) return;
    creating.current = true;
    try {
      // The name is handed over as typed, so a single space is accepted; a failed create shows up
      // below as an undefined result.
      const created = await container
        .read(currentWorkspaceProjectNotifierProvider.notifier)
        .createNewWorkspace(name);
      if (inUploadSheet) {
        if (created) {
          sheet.goTo(1);
          // Leaves before onDone, so the upload sheet gets no callback on success; the finally
          // block still runs.
          return;
        }
      } else {
        // Read after the await, so that it sees the workspace the create has just made current.
        // After a failure it is still the earlier one, and that one is reloaded.
        const current = container.read(currentWorkspaceProjectNotifierProvider).value?.workspace;
        if (current) {
          // The reload is not awaited, so the sheet closes without waiting for the network. The
          // catch is needed because nobody else handles a rejection of this promise.
          container
            .read(libraryNotifierProvider.notifier)
            .fetchProjects(current.id)
            .catch((error: unknown) => debugPrint('Loading the library failed:', error));
        }
        sheet.close();
      }
      // Reached with the result in hosts other than the upload sheet, and with undefined after a
      // failure in any host.
      onDone?.(created);
    } finally {
      // The page stays open after a failure in the upload sheet, so the guard must be lifted for
      // another try, also when the create throws.
      creating.current = false;
    }
  };

  const fileName = image ? (image.uri.split('/').pop() ?? image.uri) : '';
  return (
    <View testID="newWorkspaceSheet" style={{ paddingBottom: r(16) }}>
      <SheetTopBar
        title={t('document_modal.new_workspace')}
        onBack={soloPage ? undefined : () => sheet.goTo(sheet.index - 1)}
        testID="newWorkspaceSheet.bar"
      />
      <View style={{ paddingHorizontal: r(16), gap: r(8) }}>
        <AppText style={[styles.label, { fontSize: sp(14) }]}>{t('document_modal.name')}</AppText>
        <AppTextInput
          testID="newWorkspaceSheet.name"
          accessibilityLabel={t('document_modal.name')}
          placeholder={t('document_modal.workspace_name')}
          returnKeyType="next"
          value={name}
          onChangeText={(text) => {
            // Written to both places: the kept copy outlives this body when the sheet changes
            // page, and the local state redraws the field.
            typed.set(text);
            setName(text);
          }}
          style={[styles.field, { padding: r(12), borderRadius: r(12), fontSize: sp(14) }]}
        />
        <AppText style={[styles.label, { fontSize: sp(14) }]}>
          {t('document_modal.workspace_image')}
        </AppText>
        {image ? (
          <View style={{ gap: r(8) }}>
            <View style={[styles.picked, { gap: r(12) }]}>
              <Image
                testID="newWorkspaceSheet.preview"
                source={{ uri: image.uri }}
                resizeMode="cover"
                style={{ width: r(120), height: r(120), borderRadius: r(8) }}
                accessibilityIgnoresInvertColors
              />
              <AppText style={[styles.fileName, { fontSize: sp(14) }]} numberOfLines={2}>
                {fileName}
              </AppText>
              <TavInkWell
                testID="newWorkspaceSheet.removeImage"
                accessibilityLabel="Remove image"
                onTap={() =>
                  container.read(workspaceSettingsNotifierProvider.notifier).clearImage()
                }
                icon={<Icon codePoint={ICONS.delete} size={24} color={RED} />}
              />
            </View>
            <TavButttonLight
              testID="newWorkspaceSheet.differentImage"
              text="Select different image"
              onPress={() => void showSelectImageBottomSheet(overlays)}
            />
          </View>
        ) : (
          <Pressable
            testID="newWorkspaceSheet.selectImage"
            accessibilityRole="button"
            accessibilityLabel={t('document_modal.select_image')}
            onPress={() => void showSelectImageBottomSheet(overlays)}
            style={[styles.dashed, { padding: r(16), borderRadius: r(12), gap: r(4) }]}
          >
            <Icon codePoint={ICONS.image} size={28} color={PURPLE} />
            <AppText style={[styles.label, { fontSize: sp(14) }]}>
              {t('document_modal.select_image')}
            </AppText>
            <AppText style={[styles.hint, { fontSize: sp(12) }]}>
              {t('document_modal.upload_image_desc')}
            </AppText>
          </Pressable>
        )}
        <TavButtton
          testID="newWorkspaceSheet.create"
          text={t('document_modal.create_workspace')}
          onPress={() => void create()}
        />
      </View>
    </View>
  );
}

/**
 * The image source sheet, over whatever is open: "Photo Library" or "Camera". The pick is started
 * without waiting and the sheet closes at once; the picked image lands in the settings state.
 */
export function showSelectImageBottomSheet(overlays: Overlays): Promise<unknown> {
  // The sheet has a single page, which closes through the controls of this presentation, the same
  // ones that a dismissal uses.
  return overlays.present<void>(
    (controls) => (
      <SheetFrame
        testID="selectImageBottomSheet"
        onDismiss={() => controls.close()}
        pages={[() => <SelectImageBottomSheetBody close={() => controls.close()} />]}
      />
    ),
    { kind: 'sheet' },
  );
}

function SelectImageBottomSheetBody({ close }: { close: () => void }) {
  useScale();
  const container = useContainer();
  // Looks the notifier up at the moment of the press, so the body neither watches the settings nor
  // redraws when they change.
  const settings = () => container.read(workspaceSettingsNotifierProvider.notifier);
  return (
    <View style={{ paddingBottom: r(16) }}>
      <SheetTopBar title="Upload image" testID="selectImageBottomSheet.bar" />
      <View style={{ paddingHorizontal: r(16), gap: r(8) }}>
        <TavButttonLight
          testID="selectImageBottomSheet.gallery"
          text="Photo Library"
          onPress={() => {
            // The pick goes on after this body is gone. That works because nothing here waits for
            // its result: the notifier stores the image, and the page that watches the settings
            // shows it.
            void settings().selectImageFromGallery();
            close();
          }}
        />
        <TavButttonLight
          testID="selectImageBottomSheet.camera"
          text="Camera"
          onPress={() => {
            void settings().selectImageFromCamera();
            close();
          }}
        />
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so only values that do not depend on the window belong here;
 * sizes from r() and sp() are computed at render.
 */
const styles = StyleSheet.create({
  label: { fontFamily: fontFamily(700), color: toColor(INK) },
  hint: { fontFamily: fontFamily(400), color: toColor(0xff7b7382), textAlign: 'center' },
  field: { borderWidth: 1, borderColor: toColor(0xffe3deed), color: toColor(INK) },
  picked: { flexDirection: 'row', alignItems: 'center' },
  fileName: { flex: 1, fontFamily: fontFamily(700), color: toColor(INK) },
  dashed: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: toColor(0xffa788dd),
    alignItems: 'center',
  },
});
