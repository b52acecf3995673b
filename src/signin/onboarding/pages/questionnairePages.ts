import type { TextKey } from '../../../texts';
import {
  fieldOfOccupationOptions,
  goalOfLearning,
  occupationOptions,
  type Option,
} from '../../../ui';

/** The four question kinds, in the order of their pages. */
export const OnboardingPage2type = Object.freeze({
  page1: 'page1',
  page2: 'page2',
  page5: 'page5',
  page6: 'page6',
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type OnboardingPage2type = (typeof OnboardingPage2type)[keyof typeof OnboardingPage2type];

/** The text form of a question kind. */
export function onboardingPage2typeText(kind: OnboardingPage2type): string {
  return `OnboardingPage2type.${kind}`;
}

/** A card's text: a key of the key map with its English text, or a text used as it stands. */
export type CardText =
  | { readonly key: TextKey }
  | { readonly typed: 'education' | 'psychology' | 'other' }
  | { readonly literal: string };

export interface QuestionCard {
  readonly title: CardText;
  readonly description?: CardText;
  /** The id stored for the card. */
  readonly id: string;
  /** The picture's file under the questionnaire's picture folder. */
  readonly image: string;
}

export interface QuestionPage {
  readonly kind: OnboardingPage2type;
  readonly title: CardText;
  readonly description: CardText;
  readonly cards: readonly QuestionCard[];
}

const idAt = (options: readonly Option[], index: number): string => {
  const option = options[index];
  if (!option) throw new Error(`No option at ${index}`);
  return option.id;
};

/**
 * The four pages. The ids come from the shared option lists by position, as the back end has
 * always received them, also where a card's label reads otherwise: on the field page the cards
 * "Science & Engineering" to "Social Sciences & Law" store "art-design", "finance-economics",
 * "psychology", "education" and "sales-and-marketing", "Education" stores "educattion", and
 * "Art & Humanities" and "Psychology" share "psychology".
 */
export const questionnairePages: readonly QuestionPage[] = Object.freeze([
  {
    kind: OnboardingPage2type.page1,
    title: { key: 'onboarding2.title1' },
    description: { key: 'onboarding2.desc1' },
    cards: [1, 2, 3, 4].map((n, index) => ({
      title: { key: `onboarding2.page1_option${n}` as TextKey },
      id: idAt(occupationOptions, index),
      image: `o1_${n}.png`,
    })),
  },
  {
    kind: OnboardingPage2type.page2,
    title: { key: 'onboarding2.title2' },
    description: { key: 'onboarding2.desc2' },
    cards: (
      [
        { key: 'onboarding2.page2_option1' },
        { literal: 'Science & Engineering' },
        { literal: 'Technology & IT' },
        { literal: 'Art & Humanities' },
        { literal: 'Business & Economics' },
        { literal: 'Social Sciences & Law' },
        { typed: 'education' },
        { typed: 'psychology' },
        { typed: 'other' },
      ] as const
    ).map((title, index) => ({
      title,
      id: idAt(fieldOfOccupationOptions, index),
      image: index === 8 ? 'o6_4.png' : `o2_${Math.min(index + 1, 6)}.png`,
    })),
  },
  {
    kind: OnboardingPage2type.page5,
    title: { key: 'onboarding2.title5' },
    description: { key: 'onboarding2.desc5' },
    cards: ['5', '10', '15', '20'].map((minutes, index) => ({
      title: { key: `onboarding2.page5_option${index * 2 + 1}` as TextKey },
      description: { key: `onboarding2.page5_option${index * 2 + 2}` as TextKey },
      id: minutes,
      image: `o5_${index + 1}.png`,
    })),
  },
  {
    kind: OnboardingPage2type.page6,
    title: { key: 'onboarding2.title6' },
    description: { literal: 'I want to..' },
    cards: [0, 1, 2, 3, 4].map((index): QuestionCard => ({
      title:
        index === 4
          ? { key: 'onboarding2.page3_option4' }
          : { literal: goalOfLearning[index]?.text ?? '' },
      id: idAt(goalOfLearning, index),
      image: index === 4 ? 'o3_4.png' : `o6_${index + 1}.png`,
    })),
  },
]);

/** The answer a page's cards are compared with. */
export function storedAnswer(
  kind: OnboardingPage2type,
  state: {
    occupation?: string;
    fieldOfOccupation?: string;
    dailyLearningTime?: string;
    goalOfLearningWithTavlo?: string;
  },
): string | undefined {
  switch (kind) {
    case 'page1':
      return state.occupation;
    case 'page2':
      return state.fieldOfOccupation;
    case 'page5':
      return state.dailyLearningTime;
    case 'page6':
      return state.goalOfLearningWithTavlo;
  }
}
