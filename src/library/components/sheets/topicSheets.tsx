/*
 * Shows the settings sheet of a topic and leads from it to a delete confirmation or to an edit
 * sheet with two pages: the form and the choice of a source document. The form's values live in
 * createTopicNotifierProvider, which both pages watch, so a choice made on one appears on the
 * other without being passed back. Something has to listen to that provider while one sheet gives
 * way to the next, and openEditTopicSheet takes care of it. The choices are drawn from the topics
 * of a document, with repeats removed. The exported colours, icons and cover serve the document
 * sheets too.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useState } from 'react';

import type { LightResponseDocument, ResponseTopic } from '../../../api';
import { type ProviderContainer, useContainer, useWatch } from '../../../core/state';
import { useTexts } from '../../../texts';
import {
  AppText,
  AppTextInput,
  argb,
  buildBottomSheetFlatButton,
  fontFamily,
  hapticImpact,
  Icon,
  manualTruncate,
  type Overlays,
  r,
  SheetFrame,
  type SheetPage,
  sp,
  TavButtton,
  TavCheckBox,
  TavChip,
  TavInkWell,
  TavNetworkImage,
  useOverlays,
  useScale,
  WidgetX,
} from '../../../ui';
import { createTopicNotifierProvider } from '../../state/CreateTopicNotifier';
import { documentDetailNotifierProvider } from '../../state/DocumentDetailNotifier';
import { projectDetailsNotifierProvider } from '../../state/ProjectDetailsNotifier';
import { libraryImages } from '../topics/libraryImages';
import { confirmDeletion } from './confirmDeletion';

export const PURPLE = 0xff572e9e;
export const LIGHT_PURPLE = 0xfff0ebf9;
export const RED = 0xffa50e1e;
export const PALE_RED = 0xfffff0f2;
/**
 * Icon code points from the private use area; they mean nothing outside a matching icon font.
 */
export const PENCIL_ICON = 0xf0dd;
export const BIN_ICON = 0xec3d;
export const CLOSE_ICON = 0xeb77;
const BACK_ICON = 0xef65;
const CHEVRON_ICON = 0xf1cd;
const INK = 0xff271443;
const ADD_DISABLED = 0xffc5b0e8;

/** Opens the topic settings sheet for a topic. Settles once it has closed. */
export function showTopicSettingSheet(overlays: Overlays, topic: ResponseTopic): Promise<unknown> {
  // Both ways of dismissing the sheet close it without a value, so a caller learns only that it
  // has gone.
  return overlays.present<void>(
    (controls) => (
      <SheetFrame
        testID="topicSettingSheet"
        pages={[topicSettingSheet(topic)]}
        onDismiss={() => controls.close()}
        onDragDismiss={() => controls.close()}
      />
    ),
    { kind: 'sheet' },
  );
}

/**
 * Binds the topic to a page for SheetFrame. The hooks stay in TopicSettingBody, so the page
 * function is free of them.
 */
export function topicSettingSheet(topic: ResponseTopic): SheetPage {
  return function TopicSettingPage(_goTo, sheet) {
    return <TopicSettingBody topic={topic} close={sheet.close} />;
  };
}

function TopicSettingBody({ topic, close }: { topic: ResponseTopic; close: () => void }) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  const overlays = useOverlays();
  // The form that "Edit topic" prepares lives while this sheet is open.
  useWatch(createTopicNotifierProvider);
  // openEditTopicSheet runs up to its first await within this same call, so its listener is in
  // place before this body can unmount and give up its watch. The overlays and the container are
  // handed over because they are needed after this component has gone.
  const edit = () => {
    close();
    void openEditTopicSheet(overlays, container, topic);
  };
  const remove = () =>
    void confirmDeletion({
      overlays,
      t,
      title: 'Delete topic?',
      description: 'Deleting this topic will result in the loss of all points earned within it.',
      name: topic.name,
      // Resolves to whether the topic was deleted. On false the dialog closes but this sheet
      // stays, and no success text is posted.
      remove: () => container.read(projectDetailsNotifierProvider.notifier).deleteTopic(topic.id),
      closeSheet: close,
    });
  return (
    <View testID="topicSettingSheet.page" style={[styles.page, { padding: r(16), gap: r(12) }]}>
      <View style={[styles.head, { gap: r(12) }]}>
        <Image source={libraryImages.topic} style={{ width: r(48), height: r(48) }} />
        <AppText numberOfLines={2} style={[styles.name, { fontSize: sp(16) }]}>
          {topic.name}
        </AppText>
      </View>
      {buildBottomSheetFlatButton(LIGHT_PURPLE, PENCIL_ICON, edit, PURPLE, 'Edit topic', {
        testID: 'topicSettingSheet.edit',
      })}
      {buildBottomSheetFlatButton(PALE_RED, BIN_ICON, remove, RED, 'Delete topic', {
        testID: 'topicSettingSheet.delete',
      })}
    </View>
  );
}

/**
 * Prepares the form from the topic and opens the two edit pages. The form is held from before the
 * settings sheet goes until the edit sheet has closed, so it is never rebuilt empty in between.
 */
export async function openEditTopicSheet(
  overlays: Overlays,
  container: ProviderContainer,
  topic: ResponseTopic,
): Promise<void> {
  // The callback does nothing; the subscription itself is what keeps the form's state alive. The
  // returned function ends it.
  const hold = container.listen(createTopicNotifierProvider, () => undefined);
  try {
    // Has to come before the sheet is presented: the form's name field takes its starting text
    // from the first render and does not pick up a later change.
    container.read(createTopicNotifierProvider.notifier).setTopicForEdit(topic);
    await overlays.present<void>(
      (controls) => (
        <SheetFrame
          testID="editTopicSheet"
          animateHeight
          pages={[addTopicBottomSheet(topic), selectDocumentBottomSheet(topic.documentId)]}
          onDismiss={() => controls.close()}
          onDragDismiss={() => controls.close()}
        />
      ),
      { kind: 'sheet' },
    );
  } finally {
    // Runs when the sheet has closed and also when preparing or presenting it throws, so no
    // listener is left holding this topic's values.
    hold();
  }
}

/**
 * This is page 0 of the edit sheet, and goTo(1) leads to the source page, so the order of the
 * pages array in openEditTopicSheet matters. The key gives another topic a fresh body instead of
 * one that keeps the earlier topic's local text.
 */
export function addTopicBottomSheet(topic: ResponseTopic): SheetPage {
  return function AddTopicPage(goTo, sheet) {
    return (
      <CreateTopicBottomSheetBody
        key={topic.id}
        onClose={sheet.close}
        onSelectDocuments={() => goTo(1)}
      />
    );
  };
}

/**
 * The edit form. Each change goes to the notifier at once, and the watched state comes back to
 * decide which buttons are enabled. Chips are keyed and removed by position, so two equal keywords
 * would still be told apart.
 */
export function CreateTopicBottomSheetBody({
  onClose,
  onSelectDocuments,
}: {
  onClose: () => void;
  onSelectDocuments: () => void;
}) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  const form = useWatch(createTopicNotifierProvider);
  // Reads the notifier at the moment of each call, so no handler holds on to one from an earlier
  // render.
  const notifier = () => container.read(createTopicNotifierProvider.notifier);
  // Captured once, as the starting text of an uncontrolled field. Typing updates form.name but is
  // not written back into the input.
  const [name] = useState(() => form.name ?? '');
  // The text that the keyword field shows. The notifier has its own copy, typedKeyWord, which
  // decides whether "Add" is enabled, so the two must be changed together.
  const [keyword, setKeyword] = useState('');
  const typed = form.typedKeyWord ?? '';
  // There is no trimming: "  " can be added and only the empty text cannot.
  const canAdd = typed !== '';
  // A keyword counts only once it has been added. "Cells" with ["mitosis"] and document d1 is
  // complete; the same form with "mitosis" merely typed is not, as the list is still empty.
  const complete =
    (form.name ?? '') !== '' &&
    form.additionalKeywords.length > 0 &&
    form.selectedDocument !== undefined;
  const create = async () => {
    const created = await notifier().createTopic();
    // A refusal leaves the form open with everything that was entered.
    if (!created) return;
    onClose();
    // Makes the project details load again. It goes through the container and not through this
    // component, which may be gone after onClose.
    container.invalidate(projectDetailsNotifierProvider);
  };
  return (
    <ScrollView
      testID="addTopicBottomSheet"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ padding: r(16), gap: r(8) }}
    >
      <View style={styles.topBar}>
        <TavInkWell
          testID="addTopicBottomSheet.close"
          accessibilityLabel="Close"
          onTap={() => {
            hapticImpact('light');
            onClose();
          }}
          icon={<Icon codePoint={CLOSE_ICON} size={24} color={INK} />}
        />
        <AppText accessibilityRole="header" style={[styles.title, { fontSize: sp(20) }]}>
          Edit topic
        </AppText>
      </View>
      <AppText style={[styles.label, { fontSize: sp(14) }]}>{t('document_modal.name')}</AppText>
      <AppTextInput
        testID="addTopicBottomSheet.name"
        accessibilityLabel={t('document_modal.name')}
        placeholder="Topic name"
        defaultValue={name}
        returnKeyType="next"
        onChangeText={(text) => notifier().setName(text)}
        style={[styles.field, { padding: r(12), borderRadius: r(8), fontSize: sp(14) }]}
      />
      <AppText style={[styles.label, { fontSize: sp(14) }]}>Add keywords</AppText>
      <AppText style={[styles.hint, { fontSize: sp(12) }]}>
        Add keywords that describe your topic. These will help us generate the most relevant
        questions for your quiz.
      </AppText>
      <View style={[styles.fieldRow, { borderRadius: r(8), paddingRight: r(6) }]}>
        <AppTextInput
          testID="addTopicBottomSheet.keyword"
          accessibilityLabel="Add your keywords"
          placeholder="Add your keywords"
          value={keyword}
          onChangeText={(text) => {
            setKeyword(text);
            // Keeps the notifier's copy in step with the field; without this, "Add" would stay
            // disabled while a word is visible.
            notifier().setTypedKeyword(text);
          }}
          style={[styles.fieldInRow, { padding: r(12), fontSize: sp(14) }]}
        />
        <Pressable
          testID="addTopicBottomSheet.add"
          accessibilityRole="button"
          accessibilityLabel="Add"
          disabled={!canAdd}
          onPress={() => {
            // The keyword is added before both copies are cleared. If only the field were cleared,
            // "Add" would stay enabled over an empty input.
            notifier().addAdditionalKeyword(keyword);
            setKeyword('');
            notifier().setTypedKeyword('');
          }}
          style={[
            styles.add,
            {
              backgroundColor: argb(canAdd ? PURPLE : ADD_DISABLED),
              paddingHorizontal: r(14),
              paddingVertical: r(8),
              borderRadius: r(8),
            },
          ]}
        >
          <AppText style={[styles.addText, { fontSize: sp(14) }]}>Add</AppText>
        </Pressable>
      </View>
      <View
        testID="addTopicBottomSheet.keywords"
        accessibilityRole="list"
        accessibilityLabel="Keywords"
        style={[styles.chips, { gap: r(8) }]}
      >
        {form.additionalKeywords.map((added, index) => (
          <TavChip
            key={`${index}-${added}`}
            testID={`addTopicBottomSheet.keyword.${index}`}
            label={added}
            removeAccessibilityLabel={`Remove ${added}`}
            onDeleted={() => notifier().removeAdditionalKeyword(index)}
          />
        ))}
      </View>
      <AppText style={[styles.label, { fontSize: sp(14) }]}>Select documents</AppText>
      <AppText style={[styles.hint, { fontSize: sp(12) }]}>
        Select documents related to your topic. We&apos;ll use them to generate quiz questions that
        match your material.
      </AppText>
      <Pressable
        testID="addTopicBottomSheet.document"
        accessibilityRole="button"
        accessibilityLabel={`Document: ${form.selectedDocument?.name ?? 'none selected'}`}
        onPress={onSelectDocuments}
        style={[styles.documentRow, styles.field, { padding: r(12), borderRadius: r(8) }]}
      >
        <AppText style={[styles.label, { fontSize: sp(14) }]}>Document</AppText>
        <View style={styles.documentValue}>
          <AppText testID="addTopicBottomSheet.documentName" style={{ fontSize: sp(14) }}>
            {form.selectedDocument ? manualTruncate(form.selectedDocument.name) : 'Document'}
          </AppText>
          <Icon codePoint={CHEVRON_ICON} size={20} color={INK} />
        </View>
      </Pressable>
      {WidgetX.toDisabled(
        <TavButtton
          testID="addTopicBottomSheet.create"
          text="Create topic"
          disabled={!complete}
          onPress={() => void create()}
          style={{ marginTop: r(16) }}
        />,
        !complete,
      )}
    </ScrollView>
  );
}

/**
 * Page 1 of the edit sheet, from which goTo(0) returns to the form. With an undefined documentId
 * the page shows its bar and no list, since there is no document whose topics could be read.
 */
export function selectDocumentBottomSheet(documentId: string | undefined): SheetPage {
  return function SelectDocumentPage(goTo) {
    return <SelectSourceDocumentBod documentId={documentId} onBack={() => goTo(0)} />;
  };
}

/** The source documents named by a document's topics, first occurrences first, no repeats. */
export function sourceCandidates(
  topics: readonly ResponseTopic[] | undefined,
): LightResponseDocument[] {
  // Holds the keys already met, across all topics and not just within one.
  const seen = new Set<string>();
  const candidates: LightResponseDocument[] = [];
  for (const topic of topics ?? []) {
    for (const document of topic.sourceDocuments ?? []) {
      // An array as JSON keeps the parts separate, so "a" with "bc" cannot be mistaken for "ab"
      // with "c". A document x named X without a cover gives ["x","X",null], and one with the same
      // id named X2 gives a different key.
      const key = JSON.stringify([
        document.id,
        document.name ?? null,
        document.coverImageUrl ?? null,
      ]);
      if (seen.has(key)) continue;
      seen.add(key);
      // Pushes the topic's own object, not a copy, so it is this object that reaches the form when
      // it is ticked.
      candidates.push(document);
    }
  }
  return candidates;
}

/**
 * The source page. It uses check boxes but holds a single choice: ticking another document
 * replaces the selected one, and ticking the selected one clears it. Each tap writes to the form
 * straight away, so going back has nothing to confirm or undo.
 */
export function SelectSourceDocumentBod({
  documentId,
  onBack,
}: {
  documentId: string | undefined;
  onBack: () => void;
}) {
  useScale();
  const container = useContainer();
  const form = useWatch(createTopicNotifierProvider);
  return (
    <View testID="selectDocumentBottomSheet" style={{ padding: r(16), gap: r(8) }}>
      <View style={styles.topBar}>
        <TavInkWell
          testID="selectDocumentBottomSheet.back"
          accessibilityLabel="Back"
          onTap={onBack}
          icon={<Icon codePoint={BACK_ICON} size={24} color={INK} />}
        />
        <AppText accessibilityRole="header" style={[styles.title, { fontSize: sp(18) }]}>
          Select documents
        </AppText>
      </View>
      {documentId === undefined ? null : (
        <SourceList
          documentId={documentId}
          selectedId={form.selectedDocument?.id}
          onToggle={(document, ticked) =>
            container
              .read(createTopicNotifierProvider.notifier)
              .setSelectedDocumentId(ticked ? undefined : document)
          }
        />
      )}
    </View>
  );
}

/**
 * A component of its own because its watch needs a document id and hooks cannot be called
 * conditionally; the parent leaves out the whole component when there is no id.
 */
function SourceList({
  documentId,
  selectedId,
  onToggle,
}: {
  documentId: string;
  selectedId: string | undefined;
  /**
   * "ticked" is the state before the tap, so true asks for the choice to be cleared.
   */
  onToggle: (document: LightResponseDocument, ticked: boolean) => void;
}) {
  // The provider is chosen by document id, so each document has its own state here.
  const state = useWatch(documentDetailNotifierProvider(documentId));
  // While the topics load, and after a failure, the list shows what it had (none at first).
  const candidates = sourceCandidates(state.value?.topics);
  return (
    <View accessibilityRole="list" accessibilityLabel="Source documents" style={{ gap: r(8) }}>
      {candidates.map((document, index) => {
        // Only ids are compared here, although candidates may share an id under different names;
        // x:X and x:X2 would be ticked together.
        const ticked = document.id === selectedId;
        // The index is part of the key because the id alone may occur more than once in the list.
        return (
          <View key={`${index}-${document.id}`} style={[styles.candidate, { gap: r(12) }]}>
            <DocumentCover url={document.coverImageUrl} />
            <AppText numberOfLines={2} style={[styles.name, { fontSize: sp(14) }]}>
              {document.name ?? ''}
            </AppText>
            <TavCheckBox
              testID={`selectDocumentBottomSheet.candidate.${index}`}
              accessibilityLabel={document.name ?? 'Document'}
              value={ticked}
              onChanged={() => onToggle(document, ticked)}
            />
          </View>
        );
      })}
    </View>
  );
}

/** A document's cover, 85 high, or the light purple 60 × 85 placeholder without one. */
export function DocumentCover({ url }: { url: string | undefined }) {
  // Called before the branch below, so the hook runs on every render whether or not there is a
  // URL.
  useScale();
  // An empty URL counts as none and gives the placeholder.
  if (url) {
    return (
      <TavNetworkImage url={url} height={r(85)} width={r(60)} style={{ borderRadius: r(4) }} />
    );
  }
  // Has the same size and corners as the image, so rows keep their layout with or without a cover.
  return (
    <View
      testID="documentCover.placeholder"
      style={{
        width: r(60),
        height: r(85),
        borderRadius: r(4),
        backgroundColor: argb(LIGHT_PURPLE),
      }}
    />
  );
}

/**
 * Fixed layout and colours only; lengths that follow the scale are given inline during render.
 * fieldRow draws the same box as field, but around the keyword input and its button together, so
 * fieldInRow has no border of its own.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: fontFamily(700), color: argb(INK) },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: fontFamily(700), color: argb(INK) },
  label: { fontFamily: fontFamily(600), color: argb(INK) },
  hint: { color: argb(0xff7b7382) },
  field: { backgroundColor: argb(0xfffaf9fb), borderWidth: 1, borderColor: argb(0xffe6e4e7) },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xfffaf9fb),
    borderWidth: 1,
    borderColor: argb(0xffe6e4e7),
  },
  fieldInRow: { flex: 1 },
  add: { alignItems: 'center', justifyContent: 'center' },
  addText: { color: argb(0xffffffff), fontFamily: fontFamily(600) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  documentRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  documentValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  candidate: { flexDirection: 'row', alignItems: 'center' },
});
