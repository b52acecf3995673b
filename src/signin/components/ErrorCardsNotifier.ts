import type { ErrorState } from '../../core/channels';
import { Notifier, notifierProvider } from '../../core/state';

/** One error card on screen. */
export interface ErrorCard {
  readonly id: number;
  readonly error: string;
  readonly onRetry?: () => void;
}

/** How long an error card stays before it hides by itself. */
export const ERROR_CARD_DISPLAY_MS = 3000;

/**
 * The error cards of the sign-in screens, oldest first. Every error event gets its own card, even
 * when its text repeats an earlier one; the same event heard by two screens is shown once.
 */
export class ErrorCardsNotifier extends Notifier<readonly ErrorCard[]> {
  private nextId = 0;
  private seen = new WeakSet<ErrorState>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  build(): readonly ErrorCard[] {
    this.ref.onDispose(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
      this.seen = new WeakSet();
    });
    return [];
  }

  show(event: ErrorState): void {
    if (this.seen.has(event)) return;
    this.seen.add(event);
    const card: ErrorCard = { id: ++this.nextId, error: event.error, onRetry: event.onRetry };
    this.state = [...this.state, card];
    this.timers.set(
      card.id,
      setTimeout(() => this.dismiss(card.id), ERROR_CARD_DISPLAY_MS),
    );
  }

  dismiss(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    if (!this.state.some((card) => card.id === id)) return;
    this.state = this.state.filter((card) => card.id !== id);
  }

  /** A tap on the card: runs its retry, when it has one, and takes the card away. */
  tap(id: number): void {
    const card = this.state.find((shown) => shown.id === id);
    if (!card?.onRetry) return;
    this.dismiss(id);
    card.onRetry();
  }
}

export const errorCardsNotifierProvider = notifierProvider(() => new ErrorCardsNotifier(), {
  name: 'errorCardsNotifierProvider',
});
