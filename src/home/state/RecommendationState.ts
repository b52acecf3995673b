import type { ResponseTopic } from '../../api';

export interface RecommendationStateFields {
  readonly recentlyPlayed?: ResponseTopic;
  readonly almostFinished?: ResponseTopic;
  readonly discoverNew?: readonly ResponseTopic[];
  readonly popularTopics?: readonly ResponseTopic[];
  readonly journeyActualities?: readonly ResponseTopic[];
}

/** The five lists of recommended topics the home tab shows; a part that could not be had is absent. */
export class RecommendationState {
  /** The topic the learner played last. */
  readonly recentlyPlayed?: ResponseTopic;
  /** A topic the learner has nearly covered. */
  readonly almostFinished?: ResponseTopic;
  /** Topics the learner has not played yet. */
  readonly discoverNew?: readonly ResponseTopic[];
  /** The topics most learners play. */
  readonly popularTopics?: readonly ResponseTopic[];
  /** Topics of the learner's journey, each with the date to complete it by. */
  readonly journeyActualities?: readonly ResponseTopic[];

  constructor(fields: RecommendationStateFields = {}) {
    this.recentlyPlayed = fields.recentlyPlayed;
    this.almostFinished = fields.almostFinished;
    this.discoverNew = fields.discoverNew;
    this.popularTopics = fields.popularTopics;
    this.journeyActualities = fields.journeyActualities;
    Object.freeze(this);
  }

  toString(): string {
    const count = (list?: readonly ResponseTopic[]) => (list ? String(list.length) : 'none');
    return (
      `RecommendationState(recentlyPlayed: ${this.recentlyPlayed?.id}, ` +
      `almostFinished: ${this.almostFinished?.id}, discoverNew: ${count(this.discoverNew)}, ` +
      `popularTopics: ${count(this.popularTopics)}, ` +
      `journeyActualities: ${count(this.journeyActualities)})`
    );
  }
}
