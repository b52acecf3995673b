/* eslint-disable @typescript-eslint/no-redeclare -- each model and enumeration has a record type of the same name */
import type { EnumMember, ModelInput, ModelOf } from '../codec';
import { copyModel, defineEnum, defineModel, field } from '../codec';
import { ExtendedResponseProjectV3 } from './projectModels';

/** A user's role in a workspace. */
export const WorkspaceUserType = defineEnum('WorkspaceUserType', {
  member: 'MEMBER',
  reader: 'READER',
  viewer: 'VIEWER',
});
export type WorkspaceUserType = EnumMember<typeof WorkspaceUserType>;

/** One of the user's workspaces, as listed. */
export const ShortWorkspaceResponse = defineModel('ShortWorkspaceResponse', {
  id: field.text(),
  name: field.text(),
  adminId: field.text(),
  imageUrl: field.text().optional(),
  myRole: field.enum(WorkspaceUserType),
  numOfUsers: field.integer(),
  numOfProjects: field.integer(),
});
export type ShortWorkspaceResponse = ModelOf<typeof ShortWorkspaceResponse>;

/** One workspace in full, with its projects and members. */
export const ExtendedWorkspaceResponse = defineModel('ExtendedWorkspaceResponse', {
  id: field.text(),
  name: field.text(),
  adminId: field.text(),
  imageUrl: field.text().optional(),
  myRole: field.enum(WorkspaceUserType),
  projects: field.list(field.model(ExtendedResponseProjectV3)),
  userIds: field.list(field.text()),
  dateCreated: field.dateTime(),
});
export type ExtendedWorkspaceResponse = ModelOf<typeof ExtendedWorkspaceResponse>;

export const ExtendedWorkspaceResponseExtension = {
  /**
   * A copy with the given fields replaced and all others kept (a field given as undefined
   * keeps its value).
   */
  copyWith: (
    workspace: ExtendedWorkspaceResponse,
    changes: Partial<ModelInput<typeof ExtendedWorkspaceResponse.fields>>,
  ): ExtendedWorkspaceResponse => copyModel(ExtendedWorkspaceResponse, workspace, changes),
};

/** Answer of deleting a workspace. */
export const WorkspaceResponse = defineModel('WorkspaceResponse', {
  id: field.text(),
  name: field.text(),
  adminId: field.text(),
  imageUrl: field.text().optional(),
});
export type WorkspaceResponse = ModelOf<typeof WorkspaceResponse>;

/** Body of accepting an invite. */
export const WorkspaceInviteAcceptPayload = defineModel('WorkspaceInviteAcceptPayload', {
  encodedWorkspaceId: field.text(),
});
export type WorkspaceInviteAcceptPayload = ModelOf<typeof WorkspaceInviteAcceptPayload>;

/** Body of generating a share link (the answer is a JSON object with "shareLink"). */
export const WorkspaceSharePayload = defineModel('WorkspaceSharePayload', {
  workspaceId: field.text(),
});
export type WorkspaceSharePayload = ModelOf<typeof WorkspaceSharePayload>;

/** Body of leaving a workspace. */
export const WorkspaceQuitPayload = defineModel('WorkspaceQuitPayload', {
  workspaceId: field.text(),
});
export type WorkspaceQuitPayload = ModelOf<typeof WorkspaceQuitPayload>;

/** Body of handing over the admin role. */
export const WorkspaceAssignAdminPayload = defineModel('WorkspaceAssignAdminPayload', {
  workspaceId: field.text(),
  newAdminId: field.text(),
});
export type WorkspaceAssignAdminPayload = ModelOf<typeof WorkspaceAssignAdminPayload>;

/** Body of removing a member. */
export const WorkspaceRemoveUserPayload = defineModel('WorkspaceRemoveUserPayload', {
  workspaceId: field.text(),
  userId: field.text(),
});
export type WorkspaceRemoveUserPayload = ModelOf<typeof WorkspaceRemoveUserPayload>;
