/*
 * Drives the topic and document settings sheets through a rendered project route, with a fake
 * behind the notifiers that records requests and gives prepared replies. Each sheet test opens its
 * sheet through a button of Host, acts on it by role or testID, then checks what is on screen,
 * what was requested or which messages were posted. Flushing inside act lets pending promises
 * settle before the checks that follow. The window size and the debug printer are shared by the
 * whole module, so the hooks below set them and put them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ResponseTopic, ShortDocumentElement } from '../../../api';
import { setPrinterForTests } from '../../../core/debugPrint';
import { ProjectDetailsRoute } from '../../../navigation';
import { useOverlays } from '../../../ui';
import { pinWindow } from '../../../ui/theme/scale';
import {
  documentFixture,
  projectSetup,
  renderRoutes,
  topicFixture,
} from '../../pages/testing/libraryPageKit';
import { createTopicNotifierProvider } from '../../state/CreateTopicNotifier';
import { channels, flush } from '../../state/testing/libraryFakes';
import { showDocumentSettingSheet } from './documentSheets';
import { showTopicSettingSheet, sourceCandidates } from './topicSheets';

/**
 * Holds the function that undoes the printer replacement; it is set before each test and called
 * after it, so the silent printer does not outlive the test.
 */
let restorePrinter: () => void;
// The pinned size gives scaled lengths the same value on every machine.
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));
beforeEach(() => {
  restorePrinter = setPrinterForTests(() => undefined);
});
afterEach(() => restorePrinter());

/**
 * Names of the requests as the fake knows them: replies are prepared and recorded arguments looked
 * up under these strings.
 */
const HIDE = 'dailyChallengeTopicHideTopicFromUserTopicIdDelete';
const DELETE_DOCUMENT = 'documentsWorkspaceIdDocumentIdDelete';
const RENAME = 'documentsWorkspaceIdDocumentIdPut';

/**
 * Has a name, a keyword and a source document, so its edit form is complete from the start. Tests
 * that need a gap override a single field.
 */
const cells = topicFixture('t1', {
  name: 'Cells',
  keywords: ['mitosis'],
  documentId: 'd1',
  sourceDocuments: [{ id: 'd1', name: 'Biology' }],
});

/**
 * The functions that open a sheet need the overlays from useOverlays, and a hook can only be
 * called in a component. Host gets them and offers a button for each item it is given.
 */
function Host({ topic, document }: { topic?: ResponseTopic; document?: ShortDocumentElement }) {
  const overlays = useOverlays();
  return (
    <>
      {topic ? (
        <Pressable
          testID="open-topic"
          accessibilityRole="button"
          accessibilityLabel="Open topic"
          onPress={() => void showTopicSettingSheet(overlays, topic)}
        >
          <Text>topic</Text>
        </Pressable>
      ) : null}
      {document ? (
        <Pressable
          testID="open-document"
          accessibilityRole="button"
          accessibilityLabel="Open document"
          onPress={() => void showDocumentSettingSheet(overlays, document)}
        >
          <Text>document</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * Builds a project with the one document d1, renders Host and presses its button. Pass a topic or
 * a document: when both are given, the topic's sheet is opened. "topics" is what the project lists
 * under d1, which is separate from the topic the sheet is for.
 */
async function open({
  topic,
  document,
  topics = [cells],
}: {
  topic?: ResponseTopic;
  document?: ShortDocumentElement;
  topics?: ResponseTopic[];
}) {
  const setup = await projectSetup({
    documents: [documentFixture('d1', { name: 'Biology' })],
    topicsOf: { d1: topics },
  });
  renderRoutes(
    setup.container,
    { ProjectDetailsRoute: () => <Host topic={topic} document={document} /> },
    [ProjectDetailsRoute],
  );
  fireEvent.press(screen.getByTestId(topic ? 'open-topic' : 'open-document'));
  return setup;
}

/**
 * A string name has to match in full, so "Delete" finds the dialog's button and not "Delete topic"
 * on the sheet below.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('deleting a topic', () => {
  it('"Cancel" sends nothing and leaves the settings sheet open', async () => {
    const { fake } = await open({ topic: cells });
    press('Delete topic');
    expect(screen.getByText('Delete topic?')).toBeTruthy();
    expect(
      screen.getByText(
        'Deleting this topic will result in the loss of all points earned within it.',
      ),
    ).toBeTruthy();
    press('Cancel');
    // Gives a request sent by mistake the time to be recorded before the empty list is checked.
    await act(flush);
    expect(screen.queryByText('Delete topic?')).toBeNull();
    expect(screen.getByTestId('topicSettingSheet.page')).toBeTruthy();
    expect(fake.argsOf(HIDE)).toEqual([]);
  });

  // The columns are the test name, the reply's status, the expected success texts, the expected
  // errors and whether the settings sheet is still there at the end.
  it.each([
    ['accepted: both close and "Cells was deleted." alone', 200, ['Cells was deleted.'], [], false],
    [
      'refused: the dialog closes, the sheet stays, only the error',
      403,
      [],
      ['Failed to delete topic'],
      true,
    ],
  ])('%s', async (_name, status, information, errors, sheetStays) => {
    const { fake } = await open({ topic: cells });
    fake.on(HIDE, { status, body: status === 200 ? { id: 't1' } : undefined });
    // Collecting starts before the dialog opens and ends with stop, so the lists hold just what
    // this deletion posted.
    const seen = channels();
    press('Delete topic');
    const del = screen.getByRole('button', { name: 'Delete' });
    fireEvent.press(del);
    // The second press comes while the first deletion is still running. confirmDeletion has
    // already set its flag and returns, which is why exactly one request is expected below.
    fireEvent.press(del);
    await waitFor(() => expect(screen.queryByText('Delete topic?')).toBeNull());
    // The wait above ends once the dialog has gone; this lets the sheet's closing and the message
    // follow.
    await act(flush);
    seen.stop();
    expect(fake.argsOf(HIDE)).toEqual([{ topicId: 't1' }]);
    expect(seen.information()).toEqual(information);
    expect(seen.errors()).toEqual(errors);
    expect(screen.queryByTestId('topicSettingSheet.page') !== null).toBe(sheetStays);
  });
});

describe('the settings sheet’s handle', () => {
  it('is a labelled button whose action closes the sheet, the way a drag down does', async () => {
    await open({ topic: cells });
    const handle = screen.getByRole('button', { name: 'Sheet handle, close the sheet' });
    // Assistive technology triggers a named action rather than a press, so the event is built by
    // hand.
    fireEvent(handle, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await act(flush);
    expect(screen.queryByTestId('topicSettingSheet.page')).toBeNull();
  });
});

describe('the edit-topic form', () => {
  // "topic" is the one being edited, while "topics" are listed under its document and so supply
  // the choices of the source page.
  async function openForm(topic: ResponseTopic = cells, topics: ResponseTopic[] = [cells]) {
    const setup = await open({ topic, topics });
    press('Edit topic');
    // The tap closes one sheet and opens another without anything to await, so the flush lets both
    // finish.
    await act(flush);
    return setup;
  }
  // These are functions because the tree changes between steps; each call looks up the element as
  // it is now.
  const create = () => screen.getByTestId('addTopicBottomSheet.create');
  const add = () => screen.getByTestId('addTopicBottomSheet.add');
  // A control can state that it is disabled through either property, so both are accepted.
  const disabled = (element: ReturnType<typeof screen.getByTestId>) =>
    element.props.accessibilityState?.disabled === true || element.props['aria-disabled'] === true;

  it('starts from the topic: its name, its keywords and its own source document', async () => {
    const { container } = await openForm();
    // The edit form replaces the settings sheet, whereas the document's edit sheet opens on top of
    // its own.
    expect(screen.queryByTestId('topicSettingSheet.page')).toBeNull();
    const form = container.read(createTopicNotifierProvider);
    expect([form.name, form.additionalKeywords, form.selectedDocument?.id]).toEqual([
      'Cells',
      ['mitosis'],
      'd1',
    ]);
    expect(screen.getByTestId('addTopicBottomSheet.documentName')).toHaveTextContent('Biology');
    expect(disabled(create())).toBe(false);
  });

  // The first three rows each take away one of the parts that the form requires; the last changes
  // nothing and shows that the other parts were enough.
  it.each([
    ['no name', true, { name: '' }],
    ['no keyword', true, { keywords: [] }],
    ['no source document', true, { sourceDocuments: [] }],
    ['name, keyword and document', false, {}],
  ])('"Create topic" with %s: disabled %p', async (_name, isDisabled, fields) => {
    await openForm(topicFixture('t1', { ...cells, ...fields, id: 't1' }));
    expect(disabled(create())).toBe(isDisabled);
  });

  it('"Add" is enabled only for a typed keyword; one of blanks can be added; a chip is removed by its position', async () => {
    const { container } = await openForm(topicFixture('t1', { ...cells, keywords: [] }));
    expect(disabled(add())).toBe(true);
    fireEvent.changeText(screen.getByTestId('addTopicBottomSheet.keyword'), '  ');
    // Two blanks count as a typed keyword, because the form compares the text with the empty
    // string and does not trim it.
    expect(disabled(add())).toBe(false);
    fireEvent.press(add());
    // Adding clears both the visible field and the notifier's copy of the text, so the button is
    // disabled again.
    expect(disabled(add())).toBe(true);
    expect(screen.getByTestId('addTopicBottomSheet.keyword')).toHaveProp('value', '');
    fireEvent.changeText(screen.getByTestId('addTopicBottomSheet.keyword'), 'genes');
    fireEvent.press(add());
    expect(container.read(createTopicNotifierProvider).additionalKeywords).toEqual(['  ', 'genes']);
    // The name has three blanks: one after "Remove" and the two that make up the keyword.
    fireEvent.press(screen.getByRole('button', { name: 'Remove   ' }));
    expect(container.read(createTopicNotifierProvider).additionalKeywords).toEqual(['genes']);
  });

  it('"Create topic" closes the form and sends only the project reload', async () => {
    const { fake } = await openForm();
    // Opening the sheets has already caused requests; slicing from this count leaves those that
    // the tap causes.
    const before = fake.calls.length;
    fireEvent.press(create());
    await waitFor(() => expect(screen.queryByTestId('addTopicBottomSheet')).toBeNull());
    await act(flush);
    // Comparing sets ignores order and repeats, yet still fails on any other request, such as one
    // that would create a topic.
    expect(new Set(fake.names().slice(before))).toEqual(
      new Set([
        'v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet',
        'dailyChallengeTopicGetRecommendedForProjectProjectIdGet',
      ]),
    );
  });

  it('lists a source document named twice once; ticking the ticked one leaves none selected', async () => {
    // Names Biology again with the same id, and adds Atlas as a second choice.
    const twice = topicFixture('t2', {
      documentId: 'd1',
      sourceDocuments: [
        { id: 'd1', name: 'Biology' },
        { id: 'd9', name: 'Atlas' },
      ],
    });
    await openForm(cells, [cells, twice]);
    press('Document: Biology');
    await act(flush);
    expect(screen.getAllByTestId(/^selectDocumentBottomSheet\.candidate\.\d+$/)).toHaveLength(2);
    // Candidate 0 is d1, which the form already has selected, so this press clears the choice.
    fireEvent.press(screen.getByTestId('selectDocumentBottomSheet.candidate.0'));
    fireEvent.press(screen.getByTestId('selectDocumentBottomSheet.back'));
    // "Document" is the text shown in place of a name when nothing is selected.
    expect(screen.getByTestId('addTopicBottomSheet.documentName')).toHaveTextContent('Document');
    expect(disabled(create())).toBe(true);
  });
});

describe('the candidates of the source page', () => {
  it('keeps first occurrences in order and tells apart same ids with other names', () => {
    const topics = [
      topicFixture('a', {
        sourceDocuments: [
          { id: 'x', name: 'X' },
          { id: 'y', name: 'Y' },
        ],
      }),
      topicFixture('b', {
        sourceDocuments: [
          { id: 'y', name: 'Y' },
          { id: 'x', name: 'X2' },
        ],
      }),
    ];
    // x:X and y:Y are new; the second y:Y repeats all its parts and is skipped; x:X2 shares an id
    // but not a name, so it is kept.
    expect(sourceCandidates(topics).map((d) => `${d.id}:${d.name}`)).toEqual([
      'x:X',
      'y:Y',
      'x:X2',
    ]);
    // Undefined stands for topics that have not been loaded.
    expect(sourceCandidates(undefined)).toEqual([]);
  });
});

describe('the document settings sheet', () => {
  const biology = documentFixture('d1', { name: 'Biology' });

  it('"Save changes" is disabled at first and after the name is typed back; a rename closes both sheets', async () => {
    const { fake } = await open({ document: biology });
    press('Edit document');
    await act(flush);
    const save = () => screen.getByTestId('editDocumentSheetBody.save');
    const field = () => screen.getByTestId('editDocumentSheetBody.name');
    expect(save()).toBeDisabled();
    fireEvent.changeText(field(), 'Biology 2');
    expect(save()).toBeEnabled();
    fireEvent.changeText(field(), 'Biology');
    // The button depends on comparing the text with the current name, not on whether the field was
    // ever touched.
    expect(save()).toBeDisabled();
    fireEvent.changeText(field(), 'Cell biology');
    fireEvent.press(save());
    // The settings sheet closes last, so once it has gone the edit sheet must have gone as well.
    await waitFor(() => expect(screen.queryByTestId('documentSettingSheet.page')).toBeNull());
    expect(screen.queryByTestId('editDocumentModalSheet.page')).toBeNull();
    // The body is compared as raw text, which also proves that nothing but the name is sent.
    expect(fake.bodiesOf(RENAME)).toEqual(['{"name":"Cell biology"}']);
  });

  it('the close icon closes the edit sheet only', async () => {
    await open({ document: biology });
    press('Edit document');
    await act(flush);
    fireEvent.press(screen.getByTestId('editDocumentModalSheet.close'));
    await act(flush);
    expect(screen.queryByTestId('editDocumentModalSheet.page')).toBeNull();
    expect(screen.getByTestId('documentSettingSheet.page')).toBeTruthy();
  });

  it.each([
    ['accepted', 200, ['Biology was deleted.'], [], false],
    ['refused', 500, [], ['Failed to delete document'], true],
  ])('"Delete document" %s', async (_name, status, information, errors, sheetStays) => {
    const { fake } = await open({ document: biology });
    fake.on(DELETE_DOCUMENT, { status });
    const seen = channels();
    press('Delete document');
    expect(screen.getByText('Are you sure you want to delete this document?')).toBeTruthy();
    press('Delete');
    await waitFor(() => expect(screen.queryByText('Delete document?')).toBeNull());
    await act(flush);
    seen.stop();
    // The sheet passes only the document's id to deleteDocument; the workspace id is added behind
    // that call.
    expect(fake.argsOf(DELETE_DOCUMENT)).toEqual([{ workspaceId: 'w1', documentId: 'd1' }]);
    expect(seen.information()).toEqual(information);
    expect(seen.errors()).toEqual(errors);
    expect(screen.queryByTestId('documentSettingSheet.page') !== null).toBe(sheetStays);
  });
});
