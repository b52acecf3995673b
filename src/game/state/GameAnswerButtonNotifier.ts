import { Notifier, notifierProvider } from '../../core/state';

/**
 * Whether the quiz's answer button may be pressed. Kept for the app run; the question holder
 * switches it off when a quiz opens and when a question is appended, so a new question never
 * starts with a live button.
 */
export class GameAnswerButtonNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  enableButton(): void {
    this.state = true;
  }

  disableButton(): void {
    this.state = false;
  }
}

export const gameplayButtonEnabledProvider = notifierProvider(
  () => new GameAnswerButtonNotifier(),
  { keepAlive: true, name: 'gameplayButtonEnabledProvider' },
);
