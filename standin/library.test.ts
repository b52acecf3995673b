/**
 * The library's side of the stand-in, driven over HTTP by the library's own holders through the
 * app's REST service and multipart client (token headers, fetch transport, model readers): the
 * converter form of an upload, a scripted processing walk, and the workspace settings actions.
 * Every answer must be a 2xx that its model reads.
 */
import { randomUUID } from 'node:crypto';

import {
  apiNotifierProvider,
  ConvertedDocumentUploadResponse,
  DocumentProcessingProgress,
  ExtendedWorkspaceResponse,
  setMultipartFetchForTests,
  tokenNotifierProvider,
} from '../src/api';
import { nodeFetch } from '../src/api/rest/testing/nodeFetch';
import { AppError } from '../src/core/channels';
import { ProviderContainer } from '../src/core/state';
import {
  currentWorkspaceProjectNotifierProvider,
  DocumentProcessingProgressX,
  filePickerNotifierProvider,
  fileProgressNotifierProvider,
  fileUploadNotifierProvider,
  workspaceNotifierProvider,
  workspaceSettingsNotifierProvider,
} from '../src/library';
import { setDocumentIdSourceForTests } from '../src/library/state/documentIds';
import { setAuthPortForTests } from '../src/platform/auth';
import { StandinAuthPort } from '../src/platform/auth/standin';
import { FakeFilePicker, pickedFile, setFilePickerPortForTests } from '../src/platform/filePicker';
import { StandinFirestoreAdapter } from '../src/platform/firestore';
import { firestoreProvider } from '../src/services/cloud';
import { LEARNER } from './seed.mjs';
import { standinForApp } from './testing/appOnStandin';
import type { RawReply } from './testing/rawCall';

type Reply = RawReply;
/**
 * The fields of a log entry that these tests read. Parts are optional because only a multipart
 * request has them.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  parts?: { name: string; kind: string; value?: string; filename?: string; contentType?: string }[];
}

const standin = standinForApp();
const { errors, restores } = standin;
/**
 * Kept for the whole file, not just for the sign-in, because the Firestore adapter built before
 * each test asks it for a token.
 */
let auth: StandinAuthPort;
let container: ProviderContainer;
let idToken = '';

/** Plain node:http call (control API and raw checks). */
function call(
  method: string,
  urlPath: string,
  options: { headers?: Record<string, string>; json?: unknown } = {},
): Promise<Reply> {
  return standin.call(method, urlPath, options);
}

/**
 * Asks for the API calls only, so the control calls the tests make themselves do not get into the
 * status check after each test.
 */
async function apiLog(): Promise<LoggedRequest[]> {
  return (await call('GET', '/__standin/requests?kind=api')).json;
}

/** Waits (on real time) until `check` holds; the holders' timers are driven by the test. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Each round gives the event loop one turn, so pending HTTP answers can arrive between checks.
  // The limit is a number of turns, not a time, which keeps it working while the clock is faked.
  for (let i = 0; i < 5000; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

beforeAll(async () => {
  // Both setters return their undo, which is kept in the shared list. Random UUIDs also give the
  // 36-character ids that the check of the upload form expects.
  restores.push(
    setMultipartFetchForTests(nodeFetch),
    setDocumentIdSourceForTests(() => randomUUID()),
  );
  auth = new StandinAuthPort({ origin: standin.url, fetch: nodeFetch, store: null });
  restores.push(setAuthPortForTests(auth));
  await auth.signInWithEmailAndPassword(LEARNER.email, LEARNER.password);
  idToken = (await auth.getIdToken()) ?? '';
});

beforeEach(async () => {
  // The reset also drops scripted processing answers, since these are tied to the running state. A
  // test that leaves part of its script unused does not affect the next one.
  await call('POST', '/__standin/reset');
  await call('DELETE', '/__standin/requests');
  errors.length = 0;
  container = new ProviderContainer({
    overrides: [
      firestoreProvider.overrideWithValue(
        new StandinFirestoreAdapter({
          origin: standin.url,
          fetch: nodeFetch,
          // The adapter gets a function instead of the token read above, so it asks the port again
          // whenever it needs one.
          getIdToken: () => auth.getIdToken(),
        }),
      ),
    ],
  });
  container.read(tokenNotifierProvider.notifier).setToken(idToken);
  container.read(apiNotifierProvider);
  // The listener comes before the wait so that the workspace list stays alive for the whole test.
  // The holders used later rely on a current workspace being set.
  container.listen(workspaceNotifierProvider, () => undefined);
  // The first workspace of the list (ws-lena) becomes current.
  await container.read(workspaceNotifierProvider.future);
});

afterEach(async () => {
  // Goes first because a test may have failed while the clock was faked, and the log request below
  // needs real timers.
  jest.useRealTimers();
  // Disposed before the log is read, so the test's holders are stopped by the time its calls are
  // judged.
  container.dispose();
  // Every answer was a success.
  const failed = (await apiLog()).filter((entry) => entry.status < 200 || entry.status > 299);
  // Compared as text lines instead of a count, so a failure shows which call got which status.
  expect(failed.map((entry) => `${entry.method} ${entry.path} ${entry.status}`)).toEqual([]);
  expect(errors).toEqual([]);
});

describe('an upload through the converter, then its processing', () => {
  it('sends the form in wire order, and a scripted walk of 3 of 8 stages, all 8, then empty answers', async () => {
    // One pick gives two files chosen for their names: an upper-case extension that must still
    // become application/pdf, and a name without an extension that falls back to
    // application/octet-stream.
    const picker = new FakeFilePicker().answer([
      pickedFile('cells notes.PDF', '%PDF-1.4 cells'),
      pickedFile('README', 'plain words'),
    ]);
    restores.push(setFilePickerPortForTests(picker));
    // Set before the upload, because the form takes its upload type EXISTING_PROJECT and its
    // project id from the current project.
    await container
      .read(currentWorkspaceProjectNotifierProvider.notifier)
      .setProjectId('proj-biology');
    container.listen(filePickerNotifierProvider, () => undefined);
    container.listen(fileUploadNotifierProvider, () => undefined);
    await container.read(filePickerNotifierProvider.notifier).pickFile();

    expect(await container.read(fileUploadNotifierProvider.notifier).uploadFile()).toBe(true);
    // The value is the answer for the first of the two files, so its id must be the one in the
    // first metadata entry.
    const first = container.read(fileUploadNotifierProvider).value;
    expect(ConvertedDocumentUploadResponse.is(first)).toBe(true);
    const upload = (await apiLog()).find(
      (entry) => entry.path === '/api/document-converter/convert',
    );
    // Turns each part into a name and one text: plain fields give their value, files their name
    // and content type. Comparing the list as a whole also checks the order of the parts.
    expect(
      upload?.parts?.map((part) => [
        part.name,
        part.value ?? `${part.filename} ${part.contentType}`,
      ]),
    ).toEqual([
      ['metadata_list', JSON.stringify({ name: 'cells notes.PDF', id: first?.id })],
      ['metadata_list', expect.stringMatching(/^\{"name":"README","id":"[0-9a-f-]{36}"\}$/)],
      ['upload_type', 'EXISTING_PROJECT'],
      ['workspace_id', 'ws-lena'],
      ['project_id', 'proj-biology'],
      ['files', 'cells notes.PDF application/pdf'],
      ['files', 'README application/octet-stream'],
    ]);

    // If the upload gave no id, the empty text would be refused with 400 when the script is
    // posted, and the check of that answer would fail.
    const documentId = first?.id ?? '';
    // Each inner list answers one request, in order. The two empty lists come after the finished
    // state to show whether the poll goes on once all stages are done.
    const scripted = await call('POST', '/__standin/library/processing', {
      json: {
        projectId: 'proj-biology',
        answers: [[{ documentId, stages: 3 }], [{ documentId, stages: 8 }], [], []],
      },
    });
    expect(scripted).toEqual({ status: 200, json: { projectId: 'proj-biology', remaining: 4 } });

    // The upload's trigger started the 2 s poll; its timers are driven here.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    container.listen(fileProgressNotifierProvider, () => undefined);
    const percent = () => container.read(fileProgressNotifierProvider);
    // One poll period. Advancing the clock only sends the request, so the helper then waits for
    // the real answer to arrive: 3 of 8 stages is 37.5 percent.
    jest.advanceTimersByTime(2000);
    await until(() => percent() === 37.5, '3 of 8 stages');
    jest.advanceTimersByTime(2000);
    await until(() => percent() === 100, 'all 8 stages');
    // Two more periods. A poll still running would take the two empty answers, and the count of 2
    // checked below would be lower.
    jest.advanceTimersByTime(4000);
    jest.useRealTimers();
    // The poll stopped at all 8: the two empty answers are still to be given.
    expect((await call('GET', '/__standin/library/processing')).json).toEqual([
      { projectId: 'proj-biology', remaining: 2 },
    ]);

    const api = container.read(apiNotifierProvider);
    // An empty list is a scripted answer like any other and is not the end of the script. Only
    // after both are taken is the script removed and the route goes back to the documents.
    for (const expected of [[], []]) {
      const answer = await api.documentsDocumentProcessingOfProjectProjectIdGet({
        projectId: 'proj-biology',
      });
      expect(answer.body).toEqual(expected);
    }
    // Then the documents answer again, each record a processing model.
    const fromDocuments = await api.documentsDocumentProcessingOfProjectProjectIdGet({
      projectId: 'proj-biology',
    });
    const records = fromDocuments.body ?? [];
    expect(records.every((record) => DocumentProcessingProgress.is(record))).toBe(true);
    const uploaded = records.find((record) => record.documentId === documentId);
    // The count is 1 although the script last reported 8 stages, because scripted records are only
    // sent and never written to the document. If the record were missing, undefined would fail the
    // check.
    expect(uploaded && DocumentProcessingProgressX.doneCount(uploaded)).toBe(1);
  });
});

describe('workspace settings against the stand-in', () => {
  /** A second account that joins ws-lena through its invite link; gives its uid. */
  async function joinedMember(email: string): Promise<string> {
    // A port of its own, so the learner stays signed in on the shared one while the second account
    // is created.
    const other = new StandinAuthPort({ origin: standin.url, fetch: nodeFetch, store: null });
    const user = await other.createUserWithEmailAndPassword(email, 'Second!2024');
    const token = (await other.getIdToken()) ?? '';
    // Taken from the settings holder, so the caller must have loaded the workspace first. Without
    // a link the fallback is an empty text.
    const link = container.read(workspaceSettingsNotifierProvider).shareLink ?? '';
    // A raw call, because the container's service carries the learner's token and the invite has
    // to be accepted by the second account. The encoded workspace id is the last path segment of
    // the link.
    const joined = await call('POST', '/api/workspaces/users/accept-invite', {
      headers: { Authorization: `Bearer ${token}` },
      json: { encodedWorkspaceId: link.split('/').pop() },
    });
    expect(joined.status).toBe(200);
    expect(ExtendedWorkspaceResponse.is(ExtendedWorkspaceResponse.fromJson(joined.json))).toBe(
      true,
    );
    return user.uid;
  }

  it('loads details, link and members, then removes a member, hands over the admin role and renames', async () => {
    const settings = container.read(workspaceSettingsNotifierProvider.notifier);
    // A function, so each check reads the state as it is after the latest action.
    const state = () => container.read(workspaceSettingsNotifierProvider);
    container.listen(workspaceSettingsNotifierProvider, () => undefined);
    await settings.setWorkspaceId('ws-lena');
    expect(ExtendedWorkspaceResponse.is(state().workspace)).toBe(true);
    expect(state().shareLink).toMatch(/^https:\/\/invite\.example\.com\/[\w-]+$/);
    expect(state().usersData.map((member) => [member.id, member.name])).toEqual([
      ['uid-lena', 'Lena Learner'],
    ]);

    const newcomer = await joinedMember('newcomer@example.com');
    // The join went past the holder in a raw call, so the workspace has to be loaded again before
    // the new member shows up.
    await settings.setWorkspaceId('ws-lena');
    expect(state().workspace?.userIds).toEqual(['uid-lena', newcomer]);
    expect(state().usersData.map((member) => member.id)).toEqual(['uid-lena', newcomer]);

    await settings.removeUser(newcomer);
    // No reload here: the holder takes over the result of its own removal, unlike the join above.
    expect(state().workspace?.userIds).toEqual(['uid-lena']);

    const heir = await joinedMember('heir@example.com');
    await settings.setWorkspaceId('ws-lena');
    // From here on the learner is an ordinary member, which the refused rename below depends on.
    await settings.makeUserAdmin(heir);
    expect(state().workspace?.adminId).toBe(heir);

    // No longer the admin: the rename is refused with the back end's detail.
    const refused: string[] = [];
    // Listening starts just before the refused call, so only its message is collected.
    const stop = AppError.stream.listen((event) => refused.push(event.error));
    expect(await settings.updateWorkspace('Renamed')).toBe(false);
    // Gives the stream one turn of the event loop to deliver the message before the listener is
    // removed.
    await new Promise((resolve) => setImmediate(resolve));
    stop();
    expect(refused.at(-1)).toBe('Only the admin of the workspace may do this');
    // The refusal is expected, but the check after each test accepts neither a recorded error nor
    // a status outside 2xx. Both records are therefore emptied as the last step.
    errors.length = 0;
    await call('DELETE', '/__standin/requests');
  });

  it('an admin renames the workspace and creates one; each answer reads as a workspace', async () => {
    const settings = container.read(workspaceSettingsNotifierProvider.notifier);
    container.listen(workspaceSettingsNotifierProvider, () => undefined);
    await settings.setWorkspaceId('ws-lena');
    expect(await settings.updateWorkspace('Lena renamed')).toBe(true);
    // Read back through the API and not from the settings holder, so the new name is known to be
    // stored on the server.
    const renamed = await container
      .read(apiNotifierProvider)
      .workspacesWorkspaceIdGet({ workspaceId: 'ws-lena' });
    expect(renamed.body?.name).toBe('Lena renamed');

    const created = await container
      .read(currentWorkspaceProjectNotifierProvider.notifier)
      .createNewWorkspace('Reading group');
    expect(ExtendedWorkspaceResponse.is(created)).toBe(true);
    // Creating a workspace also makes it the current one, and the check below shows that it joins
    // the loaded list without a reload by the test.
    expect(container.read(currentWorkspaceProjectNotifierProvider).value?.workspace?.name).toBe(
      'Reading group',
    );
    expect(container.read(workspaceNotifierProvider).value?.map((w) => w.name)).toContain(
      'Reading group',
    );
  });
});
