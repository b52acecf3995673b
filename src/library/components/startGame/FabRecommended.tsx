/*
 * Renders a card for one recommended topic and, on a tap, logs the event and opens the start-game
 * sheet for that topic. The card's colours and icon come from the topic's project fields, with
 * fallbacks where these are absent. The container, overlays and router are read by hooks during
 * render and captured by the tap handler, which can't call hooks itself.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ResponseTopic } from '../../../api';
import { useContainer } from '../../../core/state';
import { useAppRouter } from '../../../navigation';
import { analyticsNotifierProvider } from '../../../services/analytics/AnalyticsNotifier';
import {
  AppText,
  argb,
  fontFamily,
  Icon,
  MingCuteIconsExtension,
  r,
  sp,
  TavGestureDetector,
  useOverlays,
  useScale,
} from '../../../ui';
import { colorFamilyOf, tagColor } from '../topics/colorFamilies';
import { showCommerceModalSheet } from './CommerceModalSheet';

export const RECOMMENDED_TOPIC_EVENT = 'recommended_topic_tapped';
/** The colour tag the sheet opens with when the topic has none. */
export const RECOMMENDED_DEFAULT_TAG = '#6D39C6';
/**
 * Looked up once when the module loads and shared by the cards whose topic names no icon.
 */
const AD_ICON = MingCuteIconsExtension.getIcon('ad');
const DOCUMENT_ICON = 0xec7d;
const ARROW_ICON = 0xf11c;

/** Where the button is shown: sent with the tap event. */
export type RecommendedLevel = 'document' | 'project' | 'workspace';

/** The recommended-topic button: a tap opens the start-game sheet on the topic. */
export function FabRecommended({
  topic,
  level,
}: {
  topic: ResponseTopic;
  level: RecommendedLevel;
}) {
  useScale();
  const { width } = useWindowDimensions();
  const container = useContainer();
  const overlays = useOverlays();
  const router = useAppRouter();
  const color = tagColor(topic.projectColorTag);
  // Supplies the tile's pale background, while `color` itself paints the icon on it.
  const family = colorFamilyOf(color);
  // Tests for truthiness, so an empty icon name falls back just as a missing one does.
  const icon = topic.projectIcon ? MingCuteIconsExtension.getIcon(topic.projectIcon) : AD_ICON;
  const sources = (topic.sourceDocuments ?? []).map((document) => document.name ?? '').join(',');
  // Logs before opening, so the tap is recorded whether or not a game is started afterwards. The
  // promise of the sheet's closing is dropped with `void`, as nothing here waits for it. The card
  // type is purple whatever the topic's colour, while the tag follows the topic: "#3F8872" is
  // passed on as it is, and a missing one becomes "#6D39C6". No icon is passed, so the sheet shows
  // its own default.
  const open = () => {
    container.read(analyticsNotifierProvider.notifier).logEvent(RECOMMENDED_TOPIC_EVENT, { level });
    void showCommerceModalSheet(overlays, router, {
      topic,
      cardType: 'purple',
      colorTag: topic.projectColorTag ?? RECOMMENDED_DEFAULT_TAG,
    });
  };
  // The card's width follows the window, 319 in a window of 414, whereas its height and padding go
  // through `r`. The texts take the space left between tile and arrow and are cut to one line.
  return (
    <TavGestureDetector
      testID="fabRecommended"
      accessibilityLabel={`Recommended topic: ${topic.name}`}
      onTap={open}
    >
      <View
        style={[
          styles.card,
          { width: width - 95, height: r(70), borderRadius: r(16), paddingHorizontal: r(12) },
        ]}
      >
        <View
          testID="fabRecommended.tile"
          style={[
            styles.tile,
            {
              width: r(40),
              height: r(40),
              borderRadius: r(10),
              backgroundColor: argb(family.tileTint),
            },
          ]}
        >
          <Icon codePoint={icon} size={22} color={color} />
        </View>
        <View style={[styles.texts, { marginHorizontal: r(10) }]}>
          <AppText numberOfLines={1} style={[styles.name, { fontSize: sp(15) }]}>
            {topic.name}
          </AppText>
          <View style={styles.sources}>
            <Icon codePoint={DOCUMENT_ICON} size={14} color={0xff7b7382} />
            <AppText
              testID="fabRecommended.sources"
              numberOfLines={1}
              style={[styles.sourceText, { fontSize: sp(12), marginLeft: r(4) }]}
            >
              {sources}
            </AppText>
          </View>
        </View>
        <Icon codePoint={ARROW_ICON} size={20} color={0xff572e9e} />
      </View>
    </TavGestureDetector>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(0xffffffff),
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: `0px 4px 16px 0px ${argb(0x1f3c2368)}`,
  },
  tile: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { fontFamily: fontFamily(700), color: argb(0xff271443) },
  sources: { flexDirection: 'row', alignItems: 'center' },
  sourceText: { color: argb(0xff7b7382), flexShrink: 1 },
});
