import type {
  Announcement,
  ResponseActivityHistory,
  ResponseTopic,
  UserChallengeCompletionOnDay,
} from '../../api';

export interface HomeStateFields {
  readonly activityHistory?: readonly ResponseActivityHistory[];
  readonly announcement?: Announcement;
  readonly isMoreLoading?: boolean;
  readonly recommendedTopic?: ResponseTopic;
  readonly streak?: readonly UserChallengeCompletionOnDay[];
}

/** The data behind the home tab and the activity feed. */
export class HomeState {
  /** The activity entries loaded so far; absent until the first page arrived. */
  readonly activityHistory?: readonly ResponseActivityHistory[];
  /** The content service's announcements; kept, shown nowhere. */
  readonly announcement?: Announcement;
  /** The topic of the daily challenge. */
  readonly recommendedTopic?: ResponseTopic;
  /** The days of the current streak week. */
  readonly streak?: readonly UserChallengeCompletionOnDay[];
  /** A further activity page is being fetched. */
  readonly isMoreLoading: boolean;

  constructor(fields: HomeStateFields = {}) {
    this.activityHistory = fields.activityHistory;
    this.announcement = fields.announcement;
    this.recommendedTopic = fields.recommendedTopic;
    this.streak = fields.streak;
    this.isMoreLoading = fields.isMoreLoading ?? false;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields replaced. A field not given, or given as absent, keeps its value,
   * so a fetch that yields nothing leaves the field as it was.
   */
  copyWith(changes: HomeStateFields): HomeState {
    return new HomeState({
      activityHistory: changes.activityHistory ?? this.activityHistory,
      announcement: changes.announcement ?? this.announcement,
      isMoreLoading: changes.isMoreLoading ?? this.isMoreLoading,
      recommendedTopic: changes.recommendedTopic ?? this.recommendedTopic,
      streak: changes.streak ?? this.streak,
    });
  }

  toString(): string {
    return (
      `HomeState(activityHistory: ${this.activityHistory?.length}, ` +
      `recommendedTopic: ${this.recommendedTopic?.id}, streak: ${this.streak?.length}, ` +
      `isMoreLoading: ${this.isMoreLoading})`
    );
  }
}
