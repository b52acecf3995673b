/*
 * Lets the user change a document's name and save it. The typed text stays in local state until
 * the save, which hands it to the project details notifier, waits for the rename and then calls
 * onSaved. Two flags control the button: one for text that differs from the starting name, one for
 * a save under way.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { ShortDocumentElement } from '../../../api';
import { useContainer } from '../../../core/state';
import { useTexts } from '../../../texts';
import { AppText, AppTextInput, argb, fontFamily, r, sp, TavButtton, useScale } from '../../../ui';
import { projectDetailsNotifierProvider } from '../../state/ProjectDetailsNotifier';

/**
 * The document's name editor. "Save changes" is enabled only while the text differs from the name
 * the editor started with; it renames the document and then closes both sheets (`onSaved`).
 */
export function EditDocumentSheetBody({
  document,
  onSaved,
}: {
  document: ShortDocumentElement;
  onSaved: () => void;
}) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  // Read once, on the first render. A later change of the document prop does not move the name the
  // text is compared with. A document without a name starts as empty text.
  const [startingName] = useState(() => document.name ?? '');
  const [text, setText] = useState(startingName);
  // Follows the comparison, not the act of typing: "Notes" changed to "Notes 2" enables the
  // button, and going back to "Notes" disables it again.
  const [changed, setChanged] = useState(false);
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    // Disables the button while the rename runs.
    setSaving(true);
    // Awaited so that onSaved, which closes the sheets, runs only once the rename has resolved.
    await container.read(projectDetailsNotifierProvider.notifier).renameDocument(document.id, text);
    onSaved();
  };
  return (
    <Pressable
      accessible={false}
      onPress={() => Keyboard.dismiss()}
      style={{ padding: r(16), gap: r(8) }}
      testID="editDocumentSheetBody"
    >
      <AppText style={[styles.label, { fontSize: sp(14) }]}>{t('document_modal.name')}</AppText>
      <AppTextInput
        testID="editDocumentSheetBody.name"
        accessibilityLabel={t('document_modal.name')}
        value={text}
        onChangeText={(next) => {
          setText(next);
          // After every change: changed exactly when the text differs from the starting name.
          setChanged(next !== startingName);
        }}
        multiline
        numberOfLines={4}
        style={[
          styles.field,
          {
            padding: r(12),
            borderRadius: r(8),
            fontSize: sp(14),
            maxHeight: sp(14) * 1.4 * 4 + r(24),
          },
        ]}
      />
      <View style={{ marginTop: r(16) }}>
        <TavButtton
          testID="editDocumentSheetBody.save"
          text="Save changes"
          disabled={!changed || saving}
          onPress={() => void save()}
        />
      </View>
    </Pressable>
  );
}

/**
 * Multiline text is centred vertically on Android by default, so textAlignVertical makes it start
 * at the top of the field.
 */
const styles = StyleSheet.create({
  label: { fontFamily: fontFamily(600), color: argb(0xff271443) },
  field: {
    backgroundColor: argb(0xfffaf9fb),
    borderWidth: 1,
    borderColor: argb(0xffe6e4e7),
    textAlignVertical: 'top',
  },
});
