import { useEffect } from 'react';

import { AppError } from '../../core/channels';
import { useContainer } from '../../core/state';
import { errorCardsNotifierProvider } from './ErrorCardsNotifier';

/**
 * Shows every error posted on the app-wide error channel as an error card, from the caller's first
 * frame until it goes.
 */
export function useErrorChannelCards(): void {
  const container = useContainer();
  useEffect(() => {
    // Listening keeps the cards' holder alive while this screen exists.
    const stopHolding = container.listen(errorCardsNotifierProvider, () => undefined);
    const cards = container.read(errorCardsNotifierProvider.notifier);
    const stopListening = AppError.stream.listen((event) => cards.show(event));
    return () => {
      stopListening();
      stopHolding();
    };
  }, [container]);
}
