export interface OnboardingStateFields {
  readonly country?: string;
  readonly occupation?: string;
  readonly fieldOfOccupation?: string;
  readonly howDoYouKnowUs?: string;
  readonly onboardingTimeInSeconds?: number;
  readonly dailyLearningTime?: string;
  readonly goalOfLearningWithTavlo?: string;
  readonly isOnboardingCompleted?: boolean;
}

const FIELDS = [
  'country',
  'occupation',
  'fieldOfOccupation',
  'howDoYouKnowUs',
  'onboardingTimeInSeconds',
  'dailyLearningTime',
  'goalOfLearningWithTavlo',
  'isOnboardingCompleted',
] as const;

/** The questionnaire's answers and its measured time; replaced as a whole on every change. */
export class OnboardingState implements OnboardingStateFields {
  /** English country name, from the profile's country code. */
  readonly country?: string;
  /** Id of the chosen occupation option. */
  readonly occupation?: string;
  /** Id of the chosen field option, or the user's own words. */
  readonly fieldOfOccupation?: string;
  /** Carried over from the profile; the questionnaire does not ask it. */
  readonly howDoYouKnowUs?: string;
  /** Seconds the user took, with millisecond resolution. */
  readonly onboardingTimeInSeconds?: number;
  /** Daily minutes as text: "5", "10", "15" or "20". */
  readonly dailyLearningTime?: string;
  /** Id of the chosen goal option, or the user's own words. */
  readonly goalOfLearningWithTavlo?: string;
  /** True once the back end accepted the completion. */
  readonly isOnboardingCompleted?: boolean;

  constructor(fields: OnboardingStateFields = {}) {
    this.country = fields.country;
    this.occupation = fields.occupation;
    this.fieldOfOccupation = fields.fieldOfOccupation;
    this.howDoYouKnowUs = fields.howDoYouKnowUs;
    this.onboardingTimeInSeconds = fields.onboardingTimeInSeconds;
    this.dailyLearningTime = fields.dailyLearningTime;
    this.goalOfLearningWithTavlo = fields.goalOfLearningWithTavlo;
    this.isOnboardingCompleted = fields.isOnboardingCompleted;
    Object.freeze(this);
  }

  /** Nothing answered and no time measured yet. */
  static empty(): OnboardingState {
    return new OnboardingState({ onboardingTimeInSeconds: 0.0 });
  }

  /** A copy with the given fields replaced; a field not given keeps its value. */
  copyWith(changes: OnboardingStateFields): OnboardingState {
    return new OnboardingState({ ...this.fields(), ...definedOnly(changes) });
  }

  private fields(): OnboardingStateFields {
    return Object.fromEntries(FIELDS.map((name) => [name, this[name]])) as OnboardingStateFields;
  }

  equals(other: unknown): boolean {
    return other instanceof OnboardingState && FIELDS.every((name) => other[name] === this[name]);
  }

  hashCode(): number {
    let hash = 17;
    for (const name of FIELDS) {
      const text = String(this[name]);
      for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    const shown = (value: unknown) => (value === undefined ? 'null' : String(value));
    return `OnboardingState(${FIELDS.map((name) => `${name}: ${shown(this[name])}`).join(', ')})`;
  }
}

function definedOnly(changes: OnboardingStateFields): OnboardingStateFields {
  return Object.fromEntries(
    Object.entries(changes).filter(([, value]) => value !== undefined),
  ) as OnboardingStateFields;
}
