import type { PageViewDialogData } from '../components/cards';

/** Whether the exercise tutorial opened in this app run. */
let exerciseTutorialShown = false;

export const exerciseTutorial = {
  get shown(): boolean {
    return exerciseTutorialShown;
  },
  set shown(value: boolean) {
    exerciseTutorialShown = value;
  },
  /** Forgets it, as at app start (tests). */
  reset(): void {
    exerciseTutorialShown = false;
  },
};

/** A tutorial page whose picture is not bundled with the app. */
export const tutorialPage = (title: string, text: string): PageViewDialogData => ({ title, text });

export const EXERCISE_TUTORIAL_PAGES: readonly PageViewDialogData[] = [
  tutorialPage(
    'Solve every exercise to win 🥇',
    'Finish the game and reach higher a score by solving all exercises. The more correct solutions you have the more score you get.',
  ),
  tutorialPage(
    'Power up your game 🚀',
    'Find helpers in the power-up inventory during and after solving an exercise.',
  ),
];
