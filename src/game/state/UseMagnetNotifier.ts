import type { ResponseBomb, ResponsePeek, ResponsePossibleAnswer } from '../../api';
import { Notifier, notifierProvider } from '../../core/state';

/** The power-ups acting on the question showing: MAGNET's question, a peek, a bomb. */
export class ConsumableUsed {
  static readonly empty = new ConsumableUsed('', undefined, undefined);

  constructor(
    /** The question MAGNET was used on; "" when none. */
    readonly questionId: string,
    readonly peek: ResponsePeek | undefined,
    readonly bomb: ResponseBomb | undefined,
  ) {}

  /** A copy with the given fields replaced; a field cannot be cleared this way. */
  copyWith(changes: { questionId?: string; peek?: ResponsePeek; bomb?: ResponseBomb }) {
    return new ConsumableUsed(
      changes.questionId ?? this.questionId,
      changes.peek ?? this.peek,
      changes.bomb ?? this.bomb,
    );
  }
}

/**
 * The one app-wide record of the power-ups acting on the question showing. Emptied whenever a
 * question is appended, and whenever the question holder is built for a new quiz.
 */
export class UseMagnetNotifier extends Notifier<ConsumableUsed> {
  build(): ConsumableUsed {
    return ConsumableUsed.empty;
  }

  clear(): void {
    this.state = ConsumableUsed.empty;
  }

  setMagnet(questionId: string): void {
    this.state = this.state.copyWith({ questionId });
  }

  setBomb(bomb: ResponseBomb): void {
    this.state = this.state.copyWith({ bomb });
  }

  setPeek(peek: ResponsePeek): void {
    this.state = this.state.copyWith({ peek });
  }
}

export const usedPowerupsProvider = notifierProvider(() => new UseMagnetNotifier(), {
  keepAlive: true,
  name: 'usedPowerupsProvider',
});

/** Whether a bomb took a choice option away: the bomb left a list, and not this option. */
export const BombPossibleAnswerX = {
  disabled(left: readonly ResponsePossibleAnswer[], optionId: string): boolean {
    return left.length > 0 && !left.some((answer) => answer.id === optionId);
  },
};

/** Whether a bomb took a word or term away: compared as whole texts, letter case included. */
export const BombStringX = {
  disabled(left: readonly string[], text: string): boolean {
    return left.length > 0 && !left.includes(text);
  },
};
