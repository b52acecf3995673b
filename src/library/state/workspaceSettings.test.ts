/*
 * Exercises the notifier behind a workspace's settings against fake HTTP, Firestore, multipart and
 * image picker back ends, so no test leaves the process. A test builds its world with `setUp` or
 * `opened`, drives the notifier, then checks the provider's state, the requests recorded by the
 * fakes and the messages seen on the shared channels. Opening a workspace loads details, share
 * link and member documents in that order, and much of the suite is about what survives when one
 * of those steps fails or is overtaken. Recorders are emptied or started after the preparation, so
 * an assertion sees the calls and messages of the step under test.
 */
import { ExtendedWorkspaceResponse } from '../../api';
import { setPrinterForTests } from '../../core/debugPrint';
import { holdAnswers, type Reply, settle, shortWorkspace } from '../../home/state/testing/fakeApi';
import { FakeImagePicker, setImagePickerPortForTests } from '../../platform/imagePicker';
import { TavNetworkImageCache } from '../../ui/images';
import { channels, librarySetup, partsOf } from './testing/libraryFakes';
import { workspaceNotifierProvider } from './WorkspaceNotifier';
import { workspaceSettingsNotifierProvider } from './WorkspaceSettingsNotifier';

const DATE = '2024-05-01T10:00:00Z';
/**
 * Expected on the error channel when a request or a document read throws, when the share link
 * answers 500, and when an admin action finds no loaded workspace. Compared letter for letter.
 */
const NULL_FAILURE = 'Unkown failure error: null';

/**
 * The first user becomes the admin, so `team('w1', ['u1', 'u2'])` has `adminId` 'u1'; a team
 * without users falls back to 'admin'.
 */
function team(id: string, userIds: string[], imageUrl?: string): ExtendedWorkspaceResponse {
  return ExtendedWorkspaceResponse.fromJson({
    id,
    name: `Workspace ${id}`,
    adminId: userIds[0] ?? 'admin',
    imageUrl,
    myRole: 'MEMBER',
    projects: [],
    userIds,
    dateCreated: DATE,
  });
}

let picker: FakeImagePicker;
/**
 * Undo functions of the replaced ports, popped last first after a test so that no fake carries
 * over into the next one.
 */
const restores: (() => void)[] = [];
beforeEach(() => {
  picker = new FakeImagePicker();
  restores.push(
    setPrinterForTests(() => undefined),
    setImagePickerPortForTests(picker),
  );
  // Image versions outlive a container, so they start from 0 again here; the eviction check in the
  // update table compares exact numbers.
  TavNetworkImageCache.resetForTests();
});
afterEach(() => {
  while (restores.length > 0) restores.pop()?.();
});

/**
 * `members` maps a workspace id to its user ids and also decides which workspaces exist: an id it
 * lacks is answered with 404, which is how a test gets a workspace that doesn't load.
 */
function setUp(members: Record<string, string[]> = { w1: ['u1', 'u2', 'u3'] }) {
  const setup = librarySetup();
  setup.fake.on('workspacesWorkspaceIdGet', (args) => {
    const id = String(args.workspaceId);
    return members[id] ? { body: team(id, members[id]) } : { status: 404 };
  });
  // The link is built from the id in the request body, so a link shown under the wrong workspace
  // gives itself away.
  setup.fake.on('workspacesUsersGenerateShareLinkPost', (args) => ({
    body: {
      shareLink: `https://invite.example.com/${(args.body as { workspaceId: string }).workspaceId}`,
    },
  }));
  // Documents exist for u1 to u4. Any other id, such as 'gone', is a member whose document is
  // missing.
  for (const uid of ['u1', 'u2', 'u3', 'u4']) {
    void setup.firestore.setDocument(`users/${uid}/public/account`, {
      displayName: `Name ${uid}`,
      email: `${uid}@example.com`,
      photoUrl: `https://photos.example.com/${uid}.png`,
    });
  }
  // Drops whatever the seeding above recorded, because some tests compare the complete list of
  // Firestore calls.
  setup.firestore.calls.length = 0;
  setup.container.listen(workspaceSettingsNotifierProvider, () => undefined);
  // These are functions, not values: each call reads the container anew, so an assertion after an
  // `await` sees the current state and not an earlier snapshot.
  const notifier = () => setup.container.read(workspaceSettingsNotifierProvider.notifier);
  const state = () => setup.container.read(workspaceSettingsNotifierProvider);
  const memberIds = () => state().usersData.map((member) => member.id);
  return { ...setup, notifier, state, memberIds };
}

describe('refreshing the settings of a workspace', () => {
  it('loads details, then the link, then the members one by one, leaving out a member without a document', async () => {
    const { container, firestore, notifier, state } = setUp({ w1: ['u1', 'gone', 'u3'] });
    const published: string[] = [];
    container.listen(workspaceSettingsNotifierProvider, (_previous, next) => {
      published.push(
        `${next.workspace?.id ?? '-'} ${next.shareLink ?? '-'} [${next.usersData.map((m) => m.id).join(',')}]`,
      );
    });
    await notifier().setWorkspaceId('w1');
    // One line per published state, repeats included. The fourth publication changes none of the
    // three printed parts, and 'gone' publishes nothing: the list goes straight from [u1] to
    // [u1,u3].
    expect(published).toEqual([
      '- - []',
      'w1 - []',
      'w1 https://invite.example.com/w1 []',
      'w1 https://invite.example.com/w1 []',
      'w1 https://invite.example.com/w1 [u1]',
      'w1 https://invite.example.com/w1 [u1,u3]',
    ]);
    expect(state().usersData[0]).toEqual({
      id: 'u1',
      name: 'Name u1',
      email: 'u1@example.com',
      photoUrl: 'https://photos.example.com/u1.png',
    });
    // The missing member is still looked up, in the order of `userIds`; it is dropped because the
    // read finds nothing.
    expect(
      firestore.calls.filter((call) => call.operation === 'get').map((call) => call.path),
    ).toEqual(['users/u1/public/account', 'users/gone/public/account', 'users/u3/public/account']);
  });

  // The id becomes one segment of `users/<id>/public/account`. With 'a/b' the path would be
  // `users/a/b/public/account`, which names a different place, so such an id must be skipped
  // before the read while the members after it still load.
  it.each([[''], ['a/b'], ['.'], ['..']])(
    'never reads member id %p as a document path',
    async (badId) => {
      const { firestore, notifier, memberIds } = setUp({ w1: ['u1', badId, 'u2'] });
      await notifier().setWorkspaceId('w1');
      expect(memberIds()).toEqual(['u1', 'u2']);
      expect(firestore.calls.map((call) => call.path)).toEqual([
        'users/u1/public/account',
        'users/u2/public/account',
      ]);
    },
  );

  it("a quick switch from A to B never shows A's members, link or details under B", async () => {
    const { fake, firestore, notifier, state, memberIds } = setUp({ A: ['u1', 'u2'], B: ['u3'] });
    const held = holdAnswers(fake, 'workspacesWorkspaceIdGet');
    const toA = notifier().setWorkspaceId('A');
    // Lets A's request go out before B is asked for, which makes `held[0]` A's answer and
    // `held[1]` B's.
    await settle();
    const toB = notifier().setWorkspaceId('B');
    await settle();
    // Answers arrive in reverse: B finishes completely, then A's late answer comes in and must be
    // dropped.
    held[1]?.answer({ body: team('B', ['u3']) });
    await toB;
    held[0]?.answer({ body: team('A', ['u1', 'u2']) });
    await toA;
    await settle();
    expect([state().id, state().workspace?.id, state().shareLink, memberIds()]).toEqual([
      'B',
      'B',
      'https://invite.example.com/B',
      ['u3'],
    ]);
    // A's late answer must not start member reads either, so u1 and u2 are absent here.
    expect(firestore.calls.map((call) => call.path)).toEqual(['users/u3/public/account']);
  });

  // Columns: case name, second reply, id opened the second time, then the expected details id,
  // members and errors. An answered 404 clears the details without a message, while a thrown error
  // reports one and keeps the old details if the id is unchanged.
  it.each([
    [
      'answered with a failure: no details, and the members of the same workspace stay',
      { status: 404 } as Reply | Error,
      'w1',
      undefined,
      ['u1', 'u2', 'u3'],
      [],
    ],
    [
      'thrown for the same workspace: the previous details and their members',
      new Error('offline'),
      'w1',
      'w1',
      ['u1', 'u2', 'u3'],
      [NULL_FAILURE],
    ],
    [
      'thrown for another workspace: none of the previous',
      new Error('offline'),
      'w2',
      undefined,
      [],
      [NULL_FAILURE],
    ],
  ])('a workspace read %s', async (_name, reply, reopened, details, members, errors) => {
    const { fake, notifier, state, memberIds } = setUp();
    await notifier().setWorkspaceId('w1');
    // Replaced after the first load, so there is earlier state to keep or drop when the second
    // read fails.
    fake.on('workspacesWorkspaceIdGet', reply);
    const seen = channels();
    await notifier().setWorkspaceId(reopened);
    await settle();
    seen.stop();
    expect([state().workspace?.id, memberIds()]).toEqual([details, members]);
    expect(seen.errors()).toEqual(errors);
    // the link is still asked for
    expect(fake.argsOf('workspacesUsersGenerateShareLinkPost')).toHaveLength(2);
  });

  it('a failing link keeps the previous one; a failing member read keeps the members so far', async () => {
    const { fake, firestore, notifier, state, memberIds } = setUp();
    await notifier().setWorkspaceId('w1');
    fake.on('workspacesUsersGenerateShareLinkPost', { status: 500 });
    const original = firestore.getDocument.bind(firestore);
    let reads = 0;
    // Counting starts after the first load, so read 2 is u2 of the reload. Just that read rejects;
    // u3 would succeed if asked, so its absence from the result shows that loading ends at the
    // failure.
    firestore.getDocument = (path) =>
      ++reads === 2 ? Promise.reject(new Error('denied')) : original(path);
    const seen = channels();
    await notifier().setWorkspaceId('w1');
    await settle();
    seen.stop();
    expect([state().shareLink, memberIds()]).toEqual(['https://invite.example.com/w1', ['u1']]);
    // One message for the link and one for the member read: the failed link doesn't stop the
    // members from loading.
    expect(seen.errors()).toEqual([NULL_FAILURE, NULL_FAILURE]);
  });
});

describe('admin actions', () => {
  it.each([
    ['makeUserAdmin', 'workspacesUsersAssignAdminPost', { workspaceId: 'w1', newAdminId: 'u2' }],
    ['removeUser', 'workspacesUsersRemoveUserPost', { workspaceId: 'w1', userId: 'u2' }],
  ] as const)(
    '%s sends its payload, then refreshes whatever the answer',
    async (action, operation, body) => {
      const { fake, notifier, state } = setUp();
      await notifier().setWorkspaceId('w1');
      // A pick is planted so that the refresh has something to clear; its absence at the end shows
      // that the state was reset even though the action got 403.
      notifier().state = state().copyWith({ image: { uri: 'file:///pic.jpg' } });
      fake.on(operation, { status: 403 });
      fake.calls.length = 0;
      await notifier()[action]('u2');
      const sent = fake.argsOf(operation)[0] as { body: object };
      expect(sent.body).toMatchObject(body);
      // `toMatchObject` tolerates extra keys, so the key lists are compared as well.
      expect(Object.keys(sent.body).sort()).toEqual(Object.keys(body).sort());
      expect(fake.names()).toEqual([
        operation,
        'workspacesWorkspaceIdGet',
        'workspacesUsersGenerateShareLinkPost',
      ]);
      expect(state().image).toBeUndefined();
    },
  );

  it('targets nothing while another workspace is opening, and says so', async () => {
    const { fake, notifier } = setUp({ A: ['u1'], B: ['u2'] });
    await notifier().setWorkspaceId('A');
    holdAnswers(fake, 'workspacesWorkspaceIdGet');
    // Not awaited, since the held answer never comes and the promise would stay open. A's details
    // are already out of use, so the action has no workspace to name.
    void notifier().setWorkspaceId('B');
    const seen = channels();
    await notifier().makeUserAdmin('u1');
    await settle();
    seen.stop();
    expect(fake.names()).not.toContain('workspacesUsersAssignAdminPost');
    expect(seen.errors()).toEqual([NULL_FAILURE]);
  });
});

describe('updateWorkspace', () => {
  // Opens w1 with a workspace list available, then empties the call record so that a later list
  // request can be put down to the update.
  async function opened() {
    const setup = setUp();
    setup.fake.on('workspacesMyWorkspacesGet', { body: [shortWorkspace('w1')] });
    await setup.notifier().setWorkspaceId('w1');
    setup.fake.calls.length = 0;
    return setup;
  }

  // Columns: case name, pick, answer, expected result, information, errors, and whether the
  // image's cache entry is evicted. Just 200 counts as success; 201 returns false without any
  // message. Both 200 rows carry an `imageUrl`, but eviction needs a sent image too.
  it.each([
    [
      '200 with an image',
      'image',
      { status: 200, data: { imageUrl: 'https://img.example.com/w1.png' } },
      true,
      ['Workspace updated successfully'],
      [],
      true,
    ],
    [
      '200 without an image',
      'none',
      { status: 200, data: { imageUrl: 'https://img.example.com/w1.png' } },
      true,
      ['Workspace updated successfully'],
      [],
      false,
    ],
    ['201', 'none', { status: 201, data: {} }, false, [], [], false],
    [
      'a refusal with a detail',
      'none',
      { status: 422, data: { detail: 'Name taken' } },
      false,
      [],
      ['Name taken'],
      false,
    ],
    [
      'a refusal without a detail',
      'none',
      { status: 500, data: 'oops' },
      false,
      [],
      ['Something went wrong'],
      false,
    ],
    ['no answer', 'none', new Error('offline'), false, [], ['Something went wrong'], false],
    [
      'a refusal of the image',
      'image',
      { status: 413, data: { detail: 'Too big' } },
      false,
      [],
      ['Too big'],
      false,
    ],
  ] as const)('answered %s', async (_name, pick, answer, result, information, errors, evicted) => {
    const { fake, multipart, notifier, state } = await opened();
    const picked: boolean = pick === 'image';
    if (picked) {
      // `workspaceForm` sends the last segment of the address as file name, hence 'pic.jpg' in the
      // expected parts.
      picker.answer({ uri: 'file:///cache/photos/pic.jpg', size: 3 });
      await notifier().selectImageFromGallery();
    }
    multipart.answerWith(answer);
    const seen = channels();
    expect(await notifier().updateWorkspace('Renamed')).toBe(result);
    await settle();
    seen.stop();
    expect(multipart.sent.map((sent) => [sent.path, sent.isPut])).toEqual([
      ['/workspaces/w1', true],
    ]);
    expect(partsOf(multipart.sent[0]!.form)).toEqual(
      picked
        ? [
            ['name', 'Renamed'],
            ['image_file', 'pic.jpg', 'application/octet-stream'],
          ]
        : [['name', 'Renamed']],
    );
    expect(seen.information()).toEqual(information);
    expect(seen.errors()).toEqual(errors);
    expect(fake.names().includes('workspacesMyWorkspacesGet')).toBe(result);
    // Eviction raises the version of that address from 0 to 1.
    expect(TavNetworkImageCache.versionOf('https://img.example.com/w1.png')).toBe(evicted ? 1 : 0);
    expect(seen.loading().at(-1)).toBe(false);
    // a failure keeps the picked image
    if (!result) expect(state().image !== undefined).toBe(picked);
  });

  it('with no workspace loaded sends nothing and says "Something went wrong"', async () => {
    const { multipart, notifier } = setUp({});
    // The 404 leaves the id set but no details, and the update needs the details.
    await notifier().setWorkspaceId('missing');
    const seen = channels();
    expect(await notifier().updateWorkspace('Renamed')).toBe(false);
    await settle();
    seen.stop();
    expect(multipart.sent).toEqual([]);
    expect(seen.errors()).toEqual(['Something went wrong']);
  });

  it('leaves the current workspace alone when it reloads the list', async () => {
    const { container, multipart, notifier } = await opened();
    multipart.answerWith({ status: 200, data: {} });
    await notifier().updateWorkspace('Renamed');
    expect(container.read(workspaceNotifierProvider).value?.map((w) => w.id)).toEqual(['w1']);
  });
});

describe('the picked image', () => {
  it('camera and gallery each store their pick; a cancelled pick changes nothing', async () => {
    const { notifier, state } = setUp();
    // Answers are handed out in order, `null` standing for a cancelled pick. The first camera call
    // therefore keeps a.jpg, and the second replaces it with b.jpg.
    picker.answer({ uri: 'file:///a.jpg' }, null, { uri: 'file:///b.jpg' });
    await notifier().selectImageFromGallery();
    await notifier().selectImageFromCamera();
    expect(state().image?.uri).toBe('file:///a.jpg');
    await notifier().selectImageFromCamera();
    expect(state().image?.uri).toBe('file:///b.jpg');
    expect(picker.sources).toEqual(['gallery', 'camera', 'camera']);
  });

  it('clearImage removes a pick first, then hides the stored image in the local copy only', async () => {
    const { fake, notifier, state } = setUp();
    fake.on('workspacesWorkspaceIdGet', { body: team('w1', [], 'https://img.example.com/w1.png') });
    await notifier().setWorkspaceId('w1');
    picker.answer({ uri: 'file:///a.jpg' });
    await notifier().selectImageFromGallery();
    notifier().clearImage();
    expect([state().image, state().workspace?.imageUrl]).toEqual([
      undefined,
      'https://img.example.com/w1.png',
    ]);
    // With the pick gone, the second call reaches the stored image.
    notifier().clearImage();
    expect(state().workspace?.imageUrl).toBe('');
  });

  it('a double tap opens one picker', async () => {
    const { notifier } = setUp();
    picker.answer({ uri: 'file:///a.jpg' });
    // Both calls start before the first pick resolves, so the second must be turned away while the
    // picker is open.
    await Promise.all([notifier().selectImageFromGallery(), notifier().selectImageFromGallery()]);
    expect(picker.sources).toEqual(['gallery']);
  });
});
