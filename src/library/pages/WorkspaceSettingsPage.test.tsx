/*
 * Drives the workspace settings page through a fake backend, auth, clipboard and image picker, and
 * checks both what the page shows and what it sends. `openSettings` builds the container,
 * registers the answers, pushes the page and waits for the load; tests then change an answer or
 * press a control and read the result by testID. A new answer affects only later requests, so it
 * must be registered before the press or notifier call that fetches again. The ports are global
 * state, put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ExtendedWorkspaceResponse } from '../../api';
import { setPrinterForTests } from '../../core/debugPrint';
import { FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import { FakeClipboard, setClipboardPortForTests } from '../../platform/clipboard';
import { publicAccountPath } from '../../platform/firestore';
import { FakeImagePicker, setImagePickerPortForTests } from '../../platform/imagePicker';
import { FirstScreenRoute, WorkspaceSettingsRoute } from '../../navigation';
import { flush, renderRoutes } from '../components/testing/sheetTestKit';
import { channels, librarySetup } from '../state/testing/libraryFakes';
import { workspaceSettingsNotifierProvider } from '../state/WorkspaceSettingsNotifier';
import { WorkspaceSettingsPage } from './WorkspaceSettingsPage';

/**
 * Undo functions of the ports replaced for the running test. `beforeEach` assigns a new array, and
 * `openSettings` pushes its auth undo onto that one, so a user signed in for one test does not
 * leak into the next.
 */
let restore: (() => void)[] = [];
let clipboard: FakeClipboard;
let picker: FakeImagePicker;
beforeEach(() => {
  clipboard = new FakeClipboard();
  picker = new FakeImagePicker();
  restore = [
    setPrinterForTests(() => undefined),
    setClipboardPortForTests(clipboard),
    setImagePickerPortForTests(picker),
  ];
});
afterEach(() => {
  for (const undo of restore) undo();
});

/**
 * The defaults make ada the admin and leave the image out. `userIds` names three people on
 * purpose: only ada and bo get a public account document in `openSettings`, so cy tests the member
 * without one.
 */
function biology(fields: { name?: string; adminId?: string; imageUrl?: string } = {}) {
  return ExtendedWorkspaceResponse.fromJson({
    id: 'w1',
    name: fields.name ?? 'Biology',
    adminId: fields.adminId ?? 'ada',
    imageUrl: fields.imageUrl,
    myRole: 'MEMBER',
    projects: [],
    userIds: ['ada', 'bo', 'cy'],
    dateCreated: '2024-05-01T10:00:00Z',
  });
}

/** Opens the settings of w1 as the workspaces sheet does, signed in as `userId`. */
async function openSettings({
  userId = 'ada',
  workspace = biology(),
}: { userId?: string; workspace?: ExtendedWorkspaceResponse } = {}) {
  // Must be set before the page renders: the page asks the auth port for the current user while
  // rendering and compares it with `adminId` to decide whether members can be managed.
  restore.push(setAuthPortForTests(new FakeAuthPort({ user: { uid: userId } })));
  const setup = librarySetup();
  setup.fake.on('workspacesWorkspaceIdGet', { body: workspace });
  setup.fake.on('workspacesUsersGenerateShareLinkPost', { body: { shareLink: 'https://tav/i/9' } });
  for (const [id, name] of [
    ['ada', 'Ada'],
    ['bo', 'Bo'],
  ] as const)
    await setup.firestore.setDocument(publicAccountPath(id), {
      displayName: name,
      email: `${id}@x.org`,
    });
  // The stack starts with another route below the settings, so the pop after a successful save has
  // a screen to return to and the page really leaves the tree.
  const view = renderRoutes(setup.container, { WorkspaceSettingsRoute: WorkspaceSettingsPage }, [
    FirstScreenRoute,
  ]);
  // The load is started but not awaited before the push, so the page has to cope with a workspace
  // that arrives after it has mounted. The flush inside `act` then lets the requests and the
  // resulting renders settle.
  await act(async () => {
    void setup.container.read(workspaceSettingsNotifierProvider.notifier).setWorkspaceId('w1');
    view.router.push(WorkspaceSettingsRoute());
    await flush(30);
  });
  const press = async (testID: string) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await flush(30);
    });
  return { ...setup, ...view, press };
}

/**
 * A function rather than a stored element, so each assertion queries the current tree and not one
 * from before a re-render.
 */
const nameField = () => screen.getByTestId('workspaceSettingsPage.name');

describe('the details tab', () => {
  it('fills the name from the loaded workspace and shows the dashed picker without an image', async () => {
    await openSettings();
    expect(nameField().props.value).toBe('Biology');
    expect(screen.getByTestId('workspaceSettingsPage.selectImage')).toBeTruthy();
  });

  // The typed text stays because none of these steps changes the stored id or name: the member
  // action loads the workspace again, but the answer is still w1 with "Biology".
  it('a name being typed survives a picked image, its removal and a member action', async () => {
    const setup = await openSettings();
    fireEvent.changeText(nameField(), 'Botany');
    picker.answer({ uri: 'file:///pics/leaf.png' });
    await act(async () => {
      await setup.container
        .read(workspaceSettingsNotifierProvider.notifier)
        .selectImageFromGallery();
      await flush();
    });
    expect(screen.getByTestId('workspaceSettingsPage.imageName').props.children).toBe('leaf.png');
    expect(nameField().props.value).toBe('Botany');
    await setup.press('workspaceSettingsPage.removeImage');
    expect(nameField().props.value).toBe('Botany');
    await setup.press('memberCard.bo.role');
    await setup.press('memberBottomSheet.makeAdmin');
    expect(nameField().props.value).toBe('Botany');
  });

  // Two ways to change what the field follows. First w1 comes back as "Zoology", which overwrites
  // the typed "Botany"; then the load of w2 fails with 404, leaving no workspace, so the field
  // becomes empty instead of keeping the name of w1.
  it('a changed stored name or another workspace replaces the field', async () => {
    const setup = await openSettings();
    fireEvent.changeText(nameField(), 'Botany');
    setup.fake.on('workspacesWorkspaceIdGet', { body: biology({ name: 'Zoology' }) });
    await act(async () => {
      await setup.container.read(workspaceSettingsNotifierProvider.notifier).setWorkspaceId('w1');
    });
    expect(nameField().props.value).toBe('Zoology');
    setup.fake.on('workspacesWorkspaceIdGet', { status: 404 });
    await act(async () => {
      await setup.container.read(workspaceSettingsNotifierProvider.notifier).setWorkspaceId('w2');
    });
    expect(nameField().props.value).toBe('');
  });

  it('with a stored image shows it with its address; removing it shows the dashed frame', async () => {
    const setup = await openSettings({ workspace: biology({ imageUrl: 'https://img/w1.png' }) });
    expect(screen.getByTestId('workspaceSettingsPage.imageName').props.children).toBe(
      'https://img/w1.png',
    );
    await setup.press('workspaceSettingsPage.removeImage');
    expect(screen.getByTestId('workspaceSettingsPage.selectImage')).toBeTruthy();
    // Removing the image changes only the local state; nothing is uploaded until Save is pressed.
    expect(setup.multipart.sent).toEqual([]);
  });

  // Each row gives the server's answer, whether the page stays open, and the error texts expected.
  // Only 200 closes the page: 201 is also a success status, yet it keeps the page open and reports
  // no error.
  it.each([
    ['answered 200: the page closes', { status: 200, data: {} }, false, []],
    ['answered 201: the page stays, no text', { status: 201, data: {} }, true, []],
    [
      'refused: the page stays with the detail',
      { status: 400, data: { detail: 'Name taken' } },
      true,
      ['Name taken'],
    ],
  ])('Save %s', async (_case, answer, stays, errors) => {
    const setup = await openSettings();
    setup.multipart.answerWith(answer);
    fireEvent.changeText(nameField(), 'Botany');
    // Recording starts just before the press, so errors raised while the page was loading would
    // not be counted.
    const seen = channels();
    await setup.press('workspaceSettingsPage.save');
    expect(setup.multipart.sent.map((sent) => [sent.path, sent.isPut])).toEqual([
      ['/workspaces/w1', true],
    ]);
    // No image was picked, so the form holds the name alone.
    expect(setup.multipart.sent[0]?.form.fields).toEqual([['name', 'Botany']]);
    expect(screen.queryByTestId('workspaceSettingsPage') !== null).toBe(stays);
    if (stays) expect(nameField().props.value).toBe('Botany');
    expect(seen.errors()).toEqual(errors);
    seen.stop();
  });
});

describe('the collaboration tab', () => {
  it('shows the link, the invite line with the name, and copies the link', async () => {
    const setup = await openSettings();
    expect(screen.getByTestId('workspaceSettingsPage.link').props.children).toBe('https://tav/i/9');
    expect(screen.getByTestId('workspaceSettingsPage.inviteDesc').props.children).toBe(
      'With this link, anyone can access Biology in the next 12 hours.',
    );
    await setup.press('workspaceSettingsPage.copy');
    expect(clipboard.texts).toEqual(['https://tav/i/9']);
  });

  // w1 is loaded first and only then does w2 fail, so this also proves that the link and name of
  // the earlier workspace are not left on screen. The expected sentence has two spaces where the
  // name would stand.
  it('with no workspace loaded: empty link, empty name in the invite line, copy puts an empty text', async () => {
    const setup = await openSettings();
    setup.fake.on('workspacesWorkspaceIdGet', { status: 404 });
    setup.fake.on('workspacesUsersGenerateShareLinkPost', { status: 500 });
    await act(async () => {
      await setup.container.read(workspaceSettingsNotifierProvider.notifier).setWorkspaceId('w2');
    });
    expect(screen.getByTestId('workspaceSettingsPage.link').props.children).toBe('');
    expect(screen.getByTestId('workspaceSettingsPage.inviteDesc').props.children).toBe(
      'With this link, anyone can access  in the next 12 hours.',
    );
    expect(nameField().props.value).toBe('');
    expect(screen.getByTestId('workspaceSettingsPage.selectImage')).toBeTruthy();
    await setup.press('workspaceSettingsPage.copy');
    expect(clipboard.texts).toEqual(['']);
  });

  it.each([
    ['the admin', 'ada', true],
    ['a member', 'bo', false],
  ])('signed in as %s: roles on every card, member sheet %s', async (_case, userId, canAct) => {
    await openSettings({ userId });
    // cy has no public document: left out.
    expect(screen.queryByTestId('memberCard.cy')).toBeNull();
    expect(screen.getByTestId('memberCard.ada').props.accessibilityLabel).toBe('Ada, Admin');
    expect(screen.getByTestId('memberCard.bo').props.accessibilityLabel).toBe('Bo, Member');
    // The word "manage" is only in the label of the pressable role, so the count tells how many
    // cards can be acted on: two for the admin (ada's own card included), none for a member.
    const roleButtons = screen.queryAllByRole('button', { name: /manage/ });
    expect(roleButtons).toHaveLength(canAct ? 2 : 0);
    // Both variants of the role carry this testID. For a member it is a plain view without a press
    // handler, so the press does nothing and no sheet opens.
    fireEvent.press(screen.getByTestId('memberCard.ada.role'));
    await act(async () => flush());
    expect(screen.queryByTestId('memberBottomSheet') !== null).toBe(canAct);
  });

  // Bodies are compared as JSON text, so the order of the keys matters as well as their values.
  it.each([
    [
      'memberBottomSheet.makeAdmin',
      'workspacesUsersAssignAdminPost',
      '{"workspaceId":"w1","newAdminId":"bo"}',
    ],
    [
      'memberBottomSheet.remove',
      'workspacesUsersRemoveUserPost',
      '{"workspaceId":"w1","userId":"bo"}',
    ],
  ] as const)(
    '%s sends at once, closes the sheet and refreshes',
    async (button, operation, body) => {
      const setup = await openSettings();
      await setup.press('memberCard.bo.role');
      // Counted after the sheet is open, so the one extra get expected below can only come from
      // the action's refresh.
      const gets = setup.fake.argsOf('workspacesWorkspaceIdGet').length;
      await setup.press(button);
      expect(screen.queryByTestId('memberBottomSheet')).toBeNull();
      expect(setup.fake.bodiesOf(operation)).toEqual([body]);
      expect(setup.fake.argsOf('workspacesWorkspaceIdGet').length).toBe(gets + 1);
    },
  );

  it('after handing the admin role over, the signed-in user loses the member sheet', async () => {
    const setup = await openSettings();
    // Registered after the first load: ada opens the page as admin, and the refresh that follows
    // the action is the first to report bo as admin.
    setup.fake.on('workspacesWorkspaceIdGet', { body: biology({ adminId: 'bo' }) });
    await setup.press('memberCard.bo.role');
    await setup.press('memberBottomSheet.makeAdmin');
    expect(screen.queryAllByRole('button', { name: /manage/ })).toHaveLength(0);
    expect(screen.getByTestId('memberCard.bo').props.accessibilityLabel).toBe('Bo, Admin');
  });
});
