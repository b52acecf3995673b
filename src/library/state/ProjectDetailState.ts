import type { ExtendedResponseProjectDocumentsV3, ResponseTopic } from '../../api';

/** The current project with its documents, and the topic recommended for it. */
export class ProjectDetailState {
  readonly project?: ExtendedResponseProjectDocumentsV3;
  readonly recommendedTopic?: ResponseTopic;

  constructor(
    fields: { project?: ExtendedResponseProjectDocumentsV3; recommendedTopic?: ResponseTopic } = {},
  ) {
    this.project = fields.project;
    this.recommendedTopic = fields.recommendedTopic;
    Object.freeze(this);
  }
}
