import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeOutDown, SlideInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer, useWatch } from '../../core/state';
import { AppText, AppTextStyles, Icon, argb, r, useAnnouncement, useScale, w } from '../../ui/start';
import { type ErrorCard, errorCardsNotifierProvider } from './ErrorCardsNotifier';
import { SignInArt } from './SignInArt';
import { usePageFocused } from './usePageFocused';

const CLOSE_ICON = 0xeb77;

export interface SignInErrorCardProps {
  card: ErrorCard;
  onTap: () => void;
  onClose: () => void;
}

/**
 * One error: an alert icon, the text (two lines at most) and a close button. A tap on the card
 * retries when the error carries a retry; otherwise the tap does nothing. The card is an alert,
 * so screen readers speak it when it appears; its body is a button only when it retries.
 */
export function SignInErrorCard({ card, onTap, onClose }: SignInErrorCardProps) {
  useScale();
  const canRetry = card.onRetry !== undefined;
  useAnnouncement(card.error);
  return (
    <Animated.View
      accessibilityRole="alert"
      entering={SlideInDown.duration(250)}
      exiting={FadeOutDown.duration(200)}
      style={[styles.card, { borderRadius: r(8), paddingRight: r(12) }]}
    >
      {/* The card's body and its close button are two controls side by side, not nested. */}
      <Pressable
        testID="signin.errorCard"
        accessibilityRole={canRetry ? 'button' : 'text'}
        accessibilityLabel={card.error}
        accessibilityHint={canRetry ? 'Tries again' : undefined}
        disabled={!canRetry}
        onPress={onTap}
        style={[styles.body, { paddingVertical: r(12), paddingLeft: r(12), gap: r(10) }]}
      >
        <SignInArt path="assets/images/signin/alert.svg" size={24} />
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[AppTextStyles.body14, styles.text, { width: w(414 * 0.55) }]}
        >
          {card.error}
        </AppText>
      </Pressable>
      <Pressable
        testID="signin.errorCard.close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        onPress={onClose}
      >
        <Icon codePoint={CLOSE_ICON} size={20} color={0xff7b7382} />
      </Pressable>
    </Animated.View>
  );
}

/**
 * The error cards near the bottom of the screen, above the page. Every sign-in page carries one;
 * only the page on top shows the cards, so each card shows once.
 */
export function SignInErrorCardHost() {
  useScale();
  const cards = useWatch(errorCardsNotifierProvider);
  const container = useContainer();
  const focused = usePageFocused();
  const insets = useSafeAreaInsets();
  if (!focused || cards.length === 0) return null;
  const notifier = () => container.read(errorCardsNotifierProvider.notifier);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, { bottom: insets.bottom + r(24), left: r(16), right: r(16), gap: r(8) }]}
    >
      {cards.map((card) => (
        <SignInErrorCard
          key={card.id}
          card={card}
          onTap={() => notifier().tap(card.id)}
          onClose={() => notifier().dismiss(card.id)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', zIndex: 100, elevation: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: argb(0xffffffff),
    borderWidth: 1,
    borderColor: argb(0xffe6e4e7),
    boxShadow: `0px 4px 16px 0px ${argb(0x1f271443)}`,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { color: argb(0xff271443) },
});
