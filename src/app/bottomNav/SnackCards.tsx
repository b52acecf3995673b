/*
 * Keeps a list of cards that expire on timers, draws them, and passes them to a host mounted
 * elsewhere in the tree. The component calling useSnackCards owns the list and publishes it with
 * its hide function to snackCardsLayer; SnackCardsHost subscribes to that layer and draws whatever
 * was published last. Control flows back through hide: closing an error card in the host changes
 * the owner's state, which then has to be published again. The layer has a single module-level
 * slot, so a new publish replaces the previous one and null empties the host.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ErrorState, InformationState } from '../../core/channels';
import { AppText, AppTextStyles, Icon, useAnnouncement } from '../../ui/start';

const DISPLAY_MS = 4000;
/** The close button acts only once its card has been up this long. */
const CLOSE_READY_MS = 2000;
const CLOSE_ICON = 60279;
const ERROR_ICON = 62468;

export type Card =
  | { readonly id: number; readonly kind: 'information'; readonly event: InformationState }
  | { readonly id: number; readonly kind: 'error'; readonly event: ErrorState };

/** The snack-bar cards at the bottom of the shell: each hides by itself after a while. */
export function useSnackCards() {
  const [cards, setCards] = useState<Card[]>([]);
  // A ref, so counting causes no render. Ids run 1, 2, 3 and are not reused while the hook is
  // mounted, which keeps a timer from removing some other card.
  const nextId = useRef(0);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  // Shared by the expiry timer and the close button. Closing a card after 3 seconds also cancels
  // its timeout due at 4. An id that is already gone removes no card.
  const hide = useCallback((id: number) => {
    const timer = timers.current.get(id);
    if (timer) clearTimeout(timer);
    timers.current.delete(id);
    setCards((current) => current.filter((card) => card.id !== id));
  }, []);

  const show = useCallback(
    (card: Omit<Card, 'id'>) => {
      nextId.current += 1;
      const id = nextId.current;
      // The updater form lets two cards shown in the same tick both be appended. The cast is
      // needed because Omit over the union loses the link between kind and event, so callers must
      // pass a matching pair.
      setCards((current) => [...current, { ...card, id } as Card]);
      timers.current.set(
        id,
        setTimeout(() => hide(id), DISPLAY_MS),
      );
    },
    [hide],
  );

  useEffect(() => {
    // The map is filled in place and never replaced, so this reference also covers timers added
    // after mount. Without the cleanup they would fire after the owner has unmounted.
    const all = timers.current;
    return () => all.forEach((timer) => clearTimeout(timer));
  }, []);

  return { cards, show, hide };
}

function CloseButton({ onClose, testID }: { onClose: () => void; testID: string }) {
  // Presses before this turns true are ignored. With 2000 ms to get ready and 4000 ms on display,
  // the button works for about the last two seconds of a card's life.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), CLOSE_READY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Pressable
      onPress={() => ready && onClose()}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID={testID}
      hitSlop={8}
    >
      <Icon codePoint={CLOSE_ICON} size={20} color={0xff4d4851} />
    </Pressable>
  );
}

function InformationCard({ text }: { text: string }) {
  useAnnouncement(text);
  return (
    <View style={styles.card} accessibilityRole="alert" testID="information-card">
      <AppText style={[AppTextStyles.body14, styles.grow]}>{text}</AppText>
      <Icon codePoint={CLOSE_ICON} size={20} color={0xff4d4851} />
    </View>
  );
}

/**
 * The card is the alert; inside it, the body retries (a button only when there is a retry) and
 * the close button sits beside it, not nested in it.
 */
function ErrorCard({ id, event, onClose }: { id: number; event: ErrorState; onClose: () => void }) {
  // The text column takes 55% of the window width, so a 400-point window gives 220, and it follows
  // rotation because the hook re-renders on size changes.
  const { width } = useWindowDimensions();
  useAnnouncement(event.error);
  // Retrying does not hide the card by itself; it stays until its timer or the close button
  // removes it.
  const retry = event.onRetry;
  return (
    <View style={styles.card} accessibilityRole="alert" testID="error-card">
      <Pressable
        style={styles.body}
        onPress={() => retry?.()}
        disabled={!retry}
        accessibilityRole={retry ? 'button' : 'text'}
        accessibilityLabel={event.error}
        accessibilityHint={retry ? 'Tap to try again' : undefined}
        testID={`error-card-body-${id}`}
      >
        <Icon codePoint={ERROR_ICON} size={26} color={0xffa50e1e} />
        <View style={[styles.errorText, { width: width * 0.55 }]}>
          <AppText style={AppTextStyles.body14} numberOfLines={2} ellipsizeMode="tail">
            {event.error}
          </AppText>
        </View>
      </Pressable>
      <CloseButton onClose={onClose} testID={`error-card-close-${id}`} />
    </View>
  );
}

export function SnackCards({
  cards,
  hide,
}: {
  cards: readonly Card[];
  hide: (id: number) => void;
}) {
  // With box-none the container takes no touches itself, so gaps between cards let presses reach
  // the page below. Keying by id keeps each card's close countdown running when its neighbours
  // come or go.
  return (
    <View style={styles.stack} pointerEvents="box-none">
      {cards.map((card) =>
        card.kind === 'information' ? (
          <InformationCard key={card.id} text={card.event.text} />
        ) : (
          <ErrorCard key={card.id} id={card.id} event={card.event} onClose={() => hide(card.id)} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 16, right: 16, bottom: 96, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  grow: { flex: 1 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  errorText: { marginLeft: 10 },
});

type ShownCards = { readonly cards: readonly Card[]; readonly hide: (id: number) => void };

let shown: ShownCards | null = null;
const layerListeners = new Set<() => void>();

/**
 * Where the shell's cards show: the bottom-navigation shell owns them, and the router draws them
 * above every page and sheet, so a card posted while a page is pushed over the shell is seen.
 */
export const snackCardsLayer = {
  publish(next: ShownCards | null): void {
    // Assign before notifying: each listener makes React read the slot again, and an old value
    // there would look unchanged and skip the render.
    shown = next;
    layerListeners.forEach((listener) => listener());
  },
  // Uses no this, so it can be handed over detached, and its fixed identity keeps React from
  // resubscribing on every render.
  subscribe(listener: () => void): () => void {
    layerListeners.add(listener);
    return () => {
      layerListeners.delete(listener);
    };
  },
};

/** The cards the shell publishes, drawn above the route stack. */
export function SnackCardsHost() {
  // The snapshot must be the same reference between publishes. Building a new object here would
  // look like a change on each read and cause endless renders.
  const current = useSyncExternalStore(
    snackCardsLayer.subscribe,
    () => shown,
    () => shown,
  );
  return current ? <SnackCards cards={current.cards} hide={current.hide} /> : null;
}
