/*
 * Covers the workspace models in both directions: answers read from the server, the `copyWith`
 * helper, and the bodies sent for inviting, sharing, quitting and managing members. The answer
 * tests build on three fixtures, with a project nested inside the extended workspace, and override
 * single keys to reach the edge cases. They separate gaps that are tolerated, such as an unknown
 * role or missing lists, from those that make the read throw.
 */
import { JsonReadError } from '../codec';
import {
  ExtendedWorkspaceResponse,
  ExtendedWorkspaceResponseExtension,
  ShortWorkspaceResponse,
  WorkspaceAssignAdminPayload,
  WorkspaceInviteAcceptPayload,
  WorkspaceQuitPayload,
  WorkspaceRemoveUserPayload,
  WorkspaceResponse,
  WorkspaceSharePayload,
} from './workspaceModels';

const shortWorkspace = {
  id: 'w1',
  name: 'Biology',
  adminId: 'u1',
  imageUrl: 'https://i/w1.png',
  myRole: 'MEMBER',
  numOfUsers: 4,
  numOfProjects: 2,
};

const project = {
  id: 'p1',
  userId: 'u1',
  name: 'Cells',
  colorTag: '#6d39c6',
  projectIcon: 'BOOK',
  isPhantomFolder: false,
  directChildElements: [],
  workspaceId: 'w1',
  dateCreated: '2024-01-02T03:04:05.006Z',
  numberOfTopics: 3,
};

/**
 * Keys follow field order for the text comparison. The zero milliseconds in `dateCreated` are
 * deliberate input too: the writer must give back `.000Z`, not shorten it.
 */
const workspace = {
  id: 'w1',
  name: 'Biology',
  adminId: 'u1',
  imageUrl: 'https://i/w1.png',
  myRole: 'READER',
  projects: [project],
  userIds: ['u1', 'u2'],
  dateCreated: '2024-01-02T03:04:05.000Z',
};

describe('workspace answers', () => {
  it.each([
    [ShortWorkspaceResponse, shortWorkspace],
    [ExtendedWorkspaceResponse, workspace],
    [WorkspaceResponse, { id: 'w1', name: 'Biology', adminId: 'u1', imageUrl: 'https://i' }],
    [WorkspaceResponse, { id: 'w1', name: 'Biology', adminId: 'u1' }],
  ] as const)('%s reads and writes back %j key for key', (model, json) => {
    // `as never` is needed since the rows use different models, and no one record type fits the
    // `toJson` of them all.
    expect(JSON.stringify(model.toJson(model.fromJson(json) as never))).toBe(JSON.stringify(json));
  });

  // Roles match in any letter case. An unlisted role and a missing one both become
  // `swaggerGeneratedUnknown`, so code that grants rights by role has to handle that member.
  it.each([
    ['viewer', 'viewer'],
    ['Member', 'member'],
    ['OWNER', 'swaggerGeneratedUnknown'],
    [undefined, 'swaggerGeneratedUnknown'],
  ])('reads the role %j as %s', (myRole, member) => {
    expect(ShortWorkspaceResponse.fromJson({ ...shortWorkspace, myRole }).myRole).toBe(member);
  });

  it('writes a workspace of unknown role without myRole', () => {
    const read = ShortWorkspaceResponse.fromJson({ ...shortWorkspace, myRole: 'OWNER' });
    expect(ShortWorkspaceResponse.toJson(read)).not.toHaveProperty('myRole');
  });

  it('reads a member count of 4.0 as 4', () => {
    expect(ShortWorkspaceResponse.fromJson({ ...shortWorkspace, numOfUsers: 4.0 }).numOfUsers).toBe(
      4,
    );
  });

  it('reads a workspace without projects or members with empty lists', () => {
    // Destructuring removes the two keys entirely, so this covers absent lists rather than empty
    // ones.
    const { projects, userIds, ...rest } = workspace;
    const read = ExtendedWorkspaceResponse.fromJson(rest);
    expect(read.projects).toEqual([]);
    expect(read.userIds).toEqual([]);
  });

  // Spreading `{ dateCreated: undefined }` overwrites the fixture's date, and the reader treats
  // that like a missing key. For the nested project, the expected path runs from the outer model
  // through the index: `ExtendedWorkspaceResponse.projects[0].workspaceId`.
  it.each([
    ['no dateCreated', { dateCreated: undefined }, 'dateCreated'],
    ['a dateCreated that is no date-time', { dateCreated: 'last week' }, 'dateCreated'],
    [
      'a project without its workspace',
      { projects: [{ ...project, workspaceId: null }] },
      'projects[0].workspaceId',
    ],
  ])('fails on a workspace with %s', (_, change, path) => {
    expect(() => ExtendedWorkspaceResponse.fromJson({ ...workspace, ...change })).toThrow(
      `ExtendedWorkspaceResponse.${path}`,
    );
  });

  // The exception from the second element leaves `map` before it returns, so the valid first
  // workspace is lost as well; no partial list comes back.
  it('fails a whole workspace list when one element has a null name', () => {
    const list = [shortWorkspace, { ...shortWorkspace, id: 'w2', name: null }];
    expect(() => list.map((json) => ShortWorkspaceResponse.fromJson(json))).toThrow(JsonReadError);
  });
});

describe('copyWith', () => {
  // The empty text is falsy but still a replacement. A `copyWith` that fell back to the old value
  // on any falsy input would fail the first case by keeping the original image.
  it.each([
    ['an image', workspace],
    ['no image', { ...workspace, imageUrl: undefined }],
  ])(
    'replaces the image of a workspace with %s by the empty text and keeps the rest',
    (_, json) => {
      const original = ExtendedWorkspaceResponse.fromJson(json);
      const copy = ExtendedWorkspaceResponseExtension.copyWith(original, { imageUrl: '' });
      expect(copy.imageUrl).toBe('');
      expect(ExtendedWorkspaceResponse.equals(copy, original)).toBe(false);
      // The image is taken out of both written forms so that the remaining keys can be compared
      // exactly; in the second case the original has no such key at all.
      const { imageUrl: _copyImage, ...copyRest } = ExtendedWorkspaceResponse.toJson(copy);
      const { imageUrl: _originalImage, ...originalRest } =
        ExtendedWorkspaceResponse.toJson(original);
      expect(copyRest).toEqual(originalRest);
      // Date-times are objects, so they are compared through their own `equals` rather than by
      // identity.
      expect(copy.dateCreated.equals(original.dateCreated)).toBe(true);
    },
  );

  it('gives an equal record when nothing is replaced', () => {
    const original = ExtendedWorkspaceResponse.fromJson(workspace);
    const copy = ExtendedWorkspaceResponseExtension.copyWith(original, {});
    expect(ExtendedWorkspaceResponse.equals(copy, original)).toBe(true);
  });
});

describe('workspace bodies', () => {
  // These `toJson` calls run while the table is built, before any case starts, so an exception
  // there would stop the tests from being collected instead of failing one row. The last two rows
  // pass `workspaceId` second and expect it first, since the model fixes the key order.
  it.each([
    [
      WorkspaceInviteAcceptPayload.toJson(
        WorkspaceInviteAcceptPayload.create({ encodedWorkspaceId: 'abc' }),
      ),
      '{"encodedWorkspaceId":"abc"}',
    ],
    [
      WorkspaceSharePayload.toJson(WorkspaceSharePayload.create({ workspaceId: 'w1' })),
      '{"workspaceId":"w1"}',
    ],
    [
      WorkspaceQuitPayload.toJson(WorkspaceQuitPayload.create({ workspaceId: 'w1' })),
      '{"workspaceId":"w1"}',
    ],
    [
      WorkspaceAssignAdminPayload.toJson(
        WorkspaceAssignAdminPayload.create({ newAdminId: 'u2', workspaceId: 'w1' }),
      ),
      '{"workspaceId":"w1","newAdminId":"u2"}',
    ],
    [
      WorkspaceRemoveUserPayload.toJson(
        WorkspaceRemoveUserPayload.create({ userId: 'u2', workspaceId: 'w1' }),
      ),
      '{"workspaceId":"w1","userId":"u2"}',
    ],
  ])('writes %j', (json, text) => {
    expect(JSON.stringify(json)).toBe(text);
  });
});
