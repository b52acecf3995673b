/*
 * Draws a tappable purple banner with an icon, a text and an arrow, and pushes the first game's
 * document-choice route when tapped. It takes no props, so whether it appears is up to its parent.
 */
import { StyleSheet, View } from 'react-native';

import { FirstGameDocumentChooseRoute, useAppRouter } from '../../../navigation';
import { useL10n } from '../../../texts';
import { AppText, AppTextStyles, argb, Icon, r, TavGestureDetector, useScale } from '../../../ui';

const BRAND_PURPLE = 0xff572e9e;
const ARROW_ICON = 0xf1cd;
const GAME_ICON = 0xf11d;

/** The card that leads a learner who has not played yet to the first game's document choice. */
export function FirstGameCard() {
  useScale();
  const texts = useL10n();
  const router = useAppRouter();
  // Held once so that the visible text and the accessibility label cannot drift apart.
  const text = texts.onboarding.startFirstGameWithDocuments;
  return (
    <TavGestureDetector
      testID="firstGameCard"
      accessibilityLabel={text}
      onTap={() => router.push(FirstGameDocumentChooseRoute)}
    >
      <View style={[styles.card, { borderRadius: r(16), padding: r(16), gap: r(12) }]}>
        <Icon codePoint={GAME_ICON} size={40} color={0xffffffff} />
        <AppText style={[AppTextStyles.title16, styles.text]}>{text}</AppText>
        <Icon codePoint={ARROW_ICON} size={24} color={0xffffffff} />
      </View>
    </TavGestureDetector>
  );
}

/**
 * The text's flex takes up the width left between the two icons, which keeps the arrow at the far
 * edge and lets long translations wrap.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: argb(BRAND_PURPLE) },
  text: { flex: 1, color: '#FFFFFF' },
});
