import type { ExtendedWorkspaceResponse } from '../../api';
import type { PickedImage } from '../../platform/imagePicker';

/** What the settings page shows of one member, from the member's public account document. */
export interface MemberData {
  readonly id: string;
  readonly name?: string;
  readonly email?: string;
  readonly photoUrl?: string;
}

export interface WorkspaceSettingsFields {
  readonly id?: string;
  readonly shareLink?: string;
  readonly workspace?: ExtendedWorkspaceResponse;
  readonly usersData?: readonly MemberData[];
  readonly image?: PickedImage;
}

/** One workspace's settings: details, invite link, members, and the picked (unsent) image. */
export class WorkspaceSettingsState {
  readonly id?: string;
  readonly shareLink?: string;
  readonly workspace?: ExtendedWorkspaceResponse;
  readonly usersData: readonly MemberData[];
  readonly image?: PickedImage;

  constructor(fields: WorkspaceSettingsFields = {}) {
    this.id = fields.id;
    this.shareLink = fields.shareLink;
    this.workspace = fields.workspace;
    this.usersData = Object.freeze([...(fields.usersData ?? [])]);
    this.image = fields.image;
    Object.freeze(this);
  }

  /**
   * A copy: every field except `image` keeps its value when not named; `image` always takes the
   * value named, none when it is not named. So every change but a pick clears the picked image.
   */
  copyWith(changes: Omit<WorkspaceSettingsFields, 'image'> & { image?: PickedImage }) {
    const has = (key: keyof WorkspaceSettingsFields) =>
      Object.prototype.hasOwnProperty.call(changes, key);
    return new WorkspaceSettingsState({
      id: has('id') ? changes.id : this.id,
      shareLink: has('shareLink') ? changes.shareLink : this.shareLink,
      workspace: has('workspace') ? changes.workspace : this.workspace,
      usersData: changes.usersData ?? this.usersData,
      image: changes.image,
    });
  }
}
