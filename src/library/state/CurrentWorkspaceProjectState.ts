import type { ExtendedResponseProjectV3, ExtendedWorkspaceResponse } from '../../api';

/** The current workspace (with its projects) and the current project; either may be absent. */
export class CurrentWorkspaceProjectState {
  readonly workspace?: ExtendedWorkspaceResponse;
  readonly project?: ExtendedResponseProjectV3;

  constructor(
    fields: { workspace?: ExtendedWorkspaceResponse; project?: ExtendedResponseProjectV3 } = {},
  ) {
    this.workspace = fields.workspace;
    this.project = fields.project;
  }

  /**
   * A copy with the given fields replaced. A field not given, or given as absent, keeps its
   * value: a copy never clears a field (a new state does).
   */
  copyWith(changes: {
    workspace?: ExtendedWorkspaceResponse;
    project?: ExtendedResponseProjectV3;
  }): CurrentWorkspaceProjectState {
    return new CurrentWorkspaceProjectState({
      workspace: changes.workspace ?? this.workspace,
      project: changes.project ?? this.project,
    });
  }

  toString(): string {
    return `CurrentWorkspaceProjectState(workspace: ${this.workspace?.id}, project: ${this.project?.id})`;
  }
}
