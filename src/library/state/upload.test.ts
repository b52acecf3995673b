/*
 * Checks the way of a document from the file picker to the multipart request and on to the
 * published outcome. A fake picker supplies the files, the picker state collects them, and the
 * upload turns them into one form whose parts are compared in wire order. The outcome shows in
 * several places that have to agree: the returned boolean, the shared success value, the upload
 * state and the upload trigger. The picker, the id source and the success value live outside the
 * container, so they are replaced or reset for each test.
 */
import { setPrinterForTests } from '../../core/debugPrint';
import { project, settle, workspace } from '../../home/state/testing/fakeApi';
import { FakeFilePicker, pickedFile, setFilePickerPortForTests } from '../../platform/filePicker';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { setDocumentIdSourceForTests } from './documentIds';
import { documentUploadSuccess } from './documentUploadSuccess';
import { filePickerNotifierProvider } from './FilePickerNotifier';
import { fileUploadNotifierProvider } from './FileUploadNotifier';
import { fileUploadTriggerNotifierProvider } from './FileUploadTrigger';
import { channels, librarySetup, partsOf } from './testing/libraryFakes';

const PDF = 'application/pdf';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
const OCTET = 'application/octet-stream';

let picker: FakeFilePicker;
/**
 * Undo functions of the replacements made before each test. They are popped from the end, so the
 * replacements are undone in reverse order and the list is empty again for the next test.
 */
const restores: (() => void)[] = [];
beforeEach(() => {
  picker = new FakeFilePicker();
  let next = 0;
  // The counter restarts with each test, so the first file's id ends in 1, the second's in 2, and
  // the expected metadata can be written out literally.
  restores.push(
    setPrinterForTests(() => undefined),
    setFilePickerPortForTests(picker),
    setDocumentIdSourceForTests(() => `00000000-0000-4000-8000-00000000000${++next}`),
  );
  documentUploadSuccess.resetForTests();
});
afterEach(() => {
  while (restores.length > 0) restores.pop()?.();
});

/**
 * The two flags leave out a part of the selection, to test an upload with an incomplete one.
 */
async function setUp({ withProject = true, withWorkspace = true } = {}) {
  const setup = librarySetup();
  setup.fake.on('workspacesWorkspaceIdGet', { body: workspace('w1', ['p1']) });
  const selection = setup.container.read(currentWorkspaceProjectNotifierProvider.notifier);
  if (withWorkspace) await selection.setWorkspace('w1');
  if (withProject) selection.setProject(project('p1'));
  setup.container.listen(filePickerNotifierProvider, () => undefined);
  setup.container.listen(fileUploadNotifierProvider, () => undefined);
  const pick = () => setup.container.read(filePickerNotifierProvider.notifier).pickFile();
  const upload = (onFinish?: (id: string) => void) =>
    setup.container.read(fileUploadNotifierProvider.notifier).uploadFile({ onFinish });
  // Gives undefined when there is no selection, which differs from an empty list.
  const names = () => setup.container.read(filePickerNotifierProvider)?.map((file) => file.name);
  return { ...setup, pick, upload, names };
}

describe('picking files', () => {
  it('adds a second pick after the first; a cancelled pick keeps them; clearing starts anew', async () => {
    const { container, pick, names } = await setUp();
    // Four picks are queued, and null stands for a cancelled one. The list grows from a to a, b,
    // a, the cancelled pick leaves it so, deleting index 0 gives b, a, and after clearing the
    // fourth pick stands alone. The same name twice is kept.
    picker.answer([pickedFile('a.pdf')], [pickedFile('b.docx'), pickedFile('a.pdf')], null, [
      pickedFile('c.txt'),
    ]);
    const seen = channels();
    await pick();
    await pick();
    await pick();
    expect(names()).toEqual(['a.pdf', 'b.docx', 'a.pdf']);
    container.read(filePickerNotifierProvider.notifier).deleteFile(0);
    expect(names()).toEqual(['b.docx', 'a.pdf']);
    container.read(filePickerNotifierProvider.notifier).clearFile();
    await pick();
    await settle();
    seen.stop();
    expect(names()).toEqual(['c.txt']);
    // on for each pick, off only after the cancelled one (the host turns it off after a pick)
    expect(seen.loading().slice(0, 4)).toEqual([true, true, true, false]);
  });

  it('a failing picker clears the selection and turns the loading flag off', async () => {
    const { pick, names } = await setUp();
    picker.answer([pickedFile('a.pdf')], new Error('no permission'));
    await pick();
    // Collecting starts after the successful first pick, so the flags seen belong to the failing
    // one alone.
    const seen = channels();
    await pick();
    await settle();
    seen.stop();
    expect(names()).toBeUndefined();
    expect(seen.loading()).toEqual([true, false]);
  });

  it('a double tap opens one picker', async () => {
    const { pick, names } = await setUp();
    // The picker stays open until released, so the second tap surely comes while the first is
    // still waiting. Both calls must still resolve, or the wait for the pair would hang.
    picker.hold();
    const first = pick();
    const second = pick();
    picker.release([pickedFile('a.pdf')]);
    await Promise.all([first, second]);
    expect(picker.opened).toBe(1);
    expect(names()).toEqual(['a.pdf']);
  });
});

describe('uploading the picked files', () => {
  const converted = (id: string, status = 'SUCCESS') => ({
    id,
    status,
    projectId: 'p1',
    workspaceId: 'w1',
  });

  it('sends three files as the converter expects: the metadata with three ids, the ids, then the files', async () => {
    const { multipart, pick, upload, container } = await setUp();
    picker.answer([pickedFile('a.pdf'), pickedFile('Notes.PDF'), pickedFile('README')]);
    await pick();
    // Three files are sent but only two results come back. The upload still succeeds, and the
    // finish callback and the state get the first result, d1.
    multipart.answerWith({ data: [converted('d1'), converted('d2')] });
    const finished: string[] = [];
    const outcomeWhileRunning: (boolean | undefined)[] = [];
    const running = upload((id) => finished.push(id));
    // Read before the upload is awaited, to show that the outcome is still undefined while it runs
    // and becomes true only at the end.
    outcomeWhileRunning.push(documentUploadSuccess.value);
    expect(await running).toBe(true);
    expect(multipart.sent.map((sent) => sent.path)).toEqual(['/document-converter/convert']);
    // Each file has its own metadata part, in the order picked, and the files follow in that same
    // order. The capitals in Notes.PDF do not change its type, and README, having no extension,
    // goes as a plain byte stream.
    expect(partsOf(multipart.sent[0]!.form)).toEqual([
      ['metadata_list', '{"name":"a.pdf","id":"00000000-0000-4000-8000-000000000001"}'],
      ['metadata_list', '{"name":"Notes.PDF","id":"00000000-0000-4000-8000-000000000002"}'],
      ['metadata_list', '{"name":"README","id":"00000000-0000-4000-8000-000000000003"}'],
      ['upload_type', 'EXISTING_PROJECT'],
      ['workspace_id', 'w1'],
      ['project_id', 'p1'],
      ['files', 'a.pdf', PDF],
      ['files', 'Notes.PDF', PDF],
      ['files', 'README', OCTET],
    ]);
    expect(finished).toEqual(['d1']);
    expect([outcomeWhileRunning[0], documentUploadSuccess.value]).toEqual([undefined, true]);
    expect(container.read(fileUploadNotifierProvider).value?.id).toBe('d1');
    expect(container.read(fileUploadTriggerNotifierProvider)?.projectId).toBe('p1');
  });

  // The request does go out and the converter reports success, yet the upload ends as failed and
  // the trigger stays unset. The first part, the metadata, is cut off before comparing.
  it('with no current project sends an empty project id, then ends as failed', async () => {
    const { multipart, pick, upload, container } = await setUp({ withProject: false });
    picker.answer([pickedFile('b.docx')]);
    await pick();
    multipart.answerWith({ data: [converted('d1')] });
    expect(await upload()).toBe(false);
    expect(partsOf(multipart.sent[0]!.form).slice(1)).toEqual([
      ['upload_type', 'EXISTING_PROJECT'],
      ['workspace_id', 'w1'],
      ['project_id', ''],
      ['files', 'b.docx', DOCX],
    ]);
    expect(documentUploadSuccess.value).toBe(false);
    expect(container.read(fileUploadNotifierProvider).hasError).toBe(true);
    expect(container.read(fileUploadTriggerNotifierProvider)).toBeUndefined();
  });

  // The columns are the picked files, the converter's answer, the expected error texts and the
  // number of requests. Without files nothing is sent. Only the row where the converter refuses
  // every file puts a text on the error channel; the others show their failure in the state and
  // the outcome.
  it.each([
    ['no file picked', undefined, undefined, [], 0],
    ['an answer that is not a list', [pickedFile('a.pdf')], { data: { id: 'd1' } }, [], 1],
    ['an empty list', [pickedFile('a.pdf')], { data: [] }, [], 1],
    ['a refused request', [pickedFile('a.pdf')], new Error('offline'), [], 1],
    [
      'every file refused by the converter',
      [pickedFile('a.pdf'), pickedFile('b.pdf')],
      { data: [converted('d1', 'ERROR'), converted('d2', 'ERROR')] },
      ['Unkown failure error: 0 succeeded. 2 document(s) failed.'],
      1,
    ],
  ])('%s ends the upload as failed', async (_name, files, answer, errors, sends) => {
    const { multipart, pick, upload, container } = await setUp();
    if (files) {
      picker.answer(files);
      await pick();
    }
    if (answer) multipart.answerWith(answer);
    const finished: string[] = [];
    const seen = channels();
    expect(await upload((id) => finished.push(id))).toBe(false);
    await settle();
    seen.stop();
    expect(multipart.sent).toHaveLength(sends);
    expect(documentUploadSuccess.value).toBe(false);
    expect(finished).toEqual([]);
    expect(container.read(fileUploadNotifierProvider).hasError).toBe(true);
    expect(seen.errors()).toEqual(errors);
    if (!files)
      expect(String(container.read(fileUploadNotifierProvider).error)).toContain(
        'No file selected.',
      );
  });

  it("a file's name travels only as a form value and its part's file name, never as the path", async () => {
    const { multipart, pick, upload } = await setUp();
    // A name full of path steps would change the request path if it were ever joined into it; the
    // path must come out the same as for a plain name.
    const name = '../../users/other/notes.pdf';
    picker.answer([pickedFile(name)]);
    await pick();
    multipart.answerWith({ data: [converted('d1')] });
    await upload();
    expect(multipart.sent.map((sent) => sent.path)).toEqual(['/document-converter/convert']);
    const parts = partsOf(multipart.sent[0]!.form);
    expect(parts[0]).toEqual([
      'metadata_list',
      JSON.stringify({ name, id: '00000000-0000-4000-8000-000000000001' }),
    ]);
    expect(parts.at(-1)).toEqual(['files', name, PDF]);
  });

  it('a double tap sends once', async () => {
    const { multipart, pick, upload } = await setUp();
    picker.answer([pickedFile('a.pdf')]);
    await pick();
    multipart.answerWith({ data: [converted('d1')] });
    // Both calls start before either finishes. The second sends nothing of its own but still
    // answers true, so both callers see the success.
    const results = await Promise.all([upload(), upload()]);
    expect(results).toEqual([true, true]);
    expect(multipart.sent).toHaveLength(1);
  });

  it('fails while the current selection is loading', async () => {
    const { fake, multipart, pick, upload, container } = await setUp();
    picker.answer([pickedFile('a.pdf')]);
    await pick();
    // The workspace request never completes, so the selection stays loading. The switch is
    // deliberately not awaited, since that would hang the test. A file was picked beforehand, so
    // the failure can't come from an empty selection.
    fake.on('workspacesWorkspaceIdGet', () => new Promise(() => undefined));
    void container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace('w2');
    expect(await upload()).toBe(false);
    expect(multipart.sent).toHaveLength(0);
  });
});
