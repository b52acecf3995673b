/*
 * Opens the settings sheet of one document and, on top of it, either the edit sheet or the delete
 * confirmation. The settings sheet stays open below, so the outcome above decides whether it
 * closes too. Editing answers through the value its sheet closes with, deleting through the
 * closeSheet callback given to confirmDeletion. The document is handed in as a fixed value, and
 * the notifier is only asked when something is to be deleted.
 */
import { StyleSheet, View } from 'react-native';

import type { ShortDocumentElement } from '../../../api';
import { useContainer } from '../../../core/state';
import { useTexts } from '../../../texts';
import {
  AppText,
  argb,
  buildBottomSheetFlatButton,
  fontFamily,
  hapticImpact,
  Icon,
  type Overlays,
  r,
  SheetFrame,
  type SheetPage,
  sp,
  TavInkWell,
  useOverlays,
  useScale,
} from '../../../ui';
import { projectDetailsNotifierProvider } from '../../state/ProjectDetailsNotifier';
import { EditDocumentSheetBody } from '../project/EditDocumentSheetBody';
import { confirmDeletion } from './confirmDeletion';
import {
  BIN_ICON,
  CLOSE_ICON,
  DocumentCover,
  LIGHT_PURPLE,
  PALE_RED,
  PENCIL_ICON,
  PURPLE,
  RED,
} from './topicSheets';

const INK = 0xff271443;
/**
 * The value the edit sheet closes with after a save. Its other ways out close with no value, so
 * anything else means that the settings sheet stays.
 */
const SAVED = 'saved';

/** Opens the document settings sheet for a document. Settles once it has closed. */
export function showDocumentSettingSheet(
  overlays: Overlays,
  document: ShortDocumentElement,
): Promise<unknown> {
  return overlays.present<void>(
    (controls) => (
      <SheetFrame
        testID="documentSettingSheet"
        pages={[documentSettingSheet(document)]}
        onDismiss={() => controls.close()}
        onDragDismiss={() => controls.close()}
      />
    ),
    { kind: 'sheet' },
  );
}

/**
 * Binds the document to a page for SheetFrame. The page function calls no hooks itself; they
 * belong to DocumentSettingBody, a component with its own lifetime.
 */
export function documentSettingSheet(document: ShortDocumentElement): SheetPage {
  return function DocumentSettingPage(_goTo, sheet) {
    return <DocumentSettingBody document={document} close={sheet.close} />;
  };
}

function DocumentSettingBody({
  document,
  close,
}: {
  document: ShortDocumentElement;
  close: () => void;
}) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  const overlays = useOverlays();
  // A save runs onSaved, which closes the edit sheet with "saved"; that value is what the awaited
  // present returns here. A drag or the close icon gives undefined instead.
  const edit = async () => {
    // The edit sheet opens over this one; a saved name closes both.
    const result = await overlays.present<typeof SAVED>(
      (controls) => (
        <SheetFrame
          testID="editDocumentModalSheet"
          pages={[editDocumentModalSheet(document, () => controls.close(SAVED))]}
          onDismiss={() => controls.close()}
          onDragDismiss={() => controls.close()}
          onClose={() => controls.close()}
        />
      ),
      { kind: 'sheet' },
    );
    // Reached only after the edit sheet has settled, so the sheets go from the top down.
    if (result === SAVED) close();
  };
  // The promise is dropped on purpose: confirmDeletion closes this sheet itself through
  // closeSheet, so there is nothing left to wait for.
  const remove = () =>
    void confirmDeletion({
      overlays,
      t,
      title: 'Delete document?',
      description: 'Are you sure you want to delete this document?',
      name: document.name ?? '',
      // The notifier is read when "Delete" is tapped, not when the sheet is drawn. The boolean it
      // resolves to decides whether this sheet closes.
      remove: () =>
        container.read(projectDetailsNotifierProvider.notifier).deleteDocument(document.id),
      closeSheet: close,
    });
  return (
    <View testID="documentSettingSheet.page" style={{ padding: r(16), gap: r(12) }}>
      <View style={[styles.head, { gap: r(12) }]}>
        <DocumentCover url={document.coverImageUrl} />
        <AppText numberOfLines={2} style={[styles.name, { fontSize: sp(16) }]}>
          {document.name ?? ''}
        </AppText>
      </View>
      {buildBottomSheetFlatButton(
        LIGHT_PURPLE,
        PENCIL_ICON,
        () => void edit(),
        PURPLE,
        'Edit document',
        { testID: 'documentSettingSheet.edit' },
      )}
      {buildBottomSheetFlatButton(PALE_RED, BIN_ICON, remove, RED, 'Delete document', {
        testID: 'documentSettingSheet.delete',
      })}
    </View>
  );
}

/** The "Edit document" page: its top bar with a close icon, and the name editor. */
export function editDocumentModalSheet(
  document: ShortDocumentElement,
  onSaved: () => void,
): SheetPage {
  return function EditDocumentPage(_goTo, sheet) {
    return (
      <View testID="editDocumentModalSheet.page">
        <View style={[styles.topBar, { paddingHorizontal: r(16), gap: r(8) }]}>
          <TavInkWell
            testID="editDocumentModalSheet.close"
            accessibilityLabel="Close"
            onTap={() => {
              hapticImpact('light');
              // Leaves without calling onSaved, so the settings sheet below remains open.
              sheet.close();
            }}
            icon={<Icon codePoint={CLOSE_ICON} size={24} color={INK} />}
          />
          <AppText accessibilityRole="header" style={[styles.name, { fontSize: sp(18) }]}>
            Edit document
          </AppText>
        </View>
        <EditDocumentSheetBody document={document} onSaved={onSaved} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: fontFamily(700), color: argb(INK) },
  topBar: { flexDirection: 'row', alignItems: 'center' },
});
