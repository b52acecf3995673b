/*
 * Renders a recommended topic as a tappable card and starts the way into its game. Colour,
 * percentage, players and document name are derived from the topic on each render, with defaults
 * for what is missing. A tap first logs an analytics event with the card's level and then opens
 * the commerce sheet for the topic. The sheet opener and the default game colour are exported, so
 * other entry points can share the same behaviour.
 */
import { StyleSheet, View } from 'react-native';

import type { ResponseTopic } from '../../../api';
import { useContainer } from '../../../core/state';
import {
  colorFamilyOf,
  coveragePercent,
  PercentProgressDiagram,
  showCommerceModalSheet,
  UsersPlayedWithIt,
} from '../../../library';
import { type AppRouter, useAppRouter } from '../../../navigation';
import { analyticsNotifierProvider } from '../../../services/analytics/AnalyticsNotifier';
import { useL10n } from '../../../texts';
import {
  AppText,
  AppTextStyles,
  argb,
  getHexagonCardWidgetFromColor,
  HexColor,
  Icon,
  MingCuteIconsExtension,
  type Overlays,
  r,
  TavGestureDetector,
  useOverlays,
  useScale,
} from '../../../ui';
import type { RecommendationLevel } from './recommendationCards';
import { RecommendationTopicWorkspace } from './RecommendationTopicWorkspace';

export const RECOMMENDED_TOPIC_EVENT = 'recommended_topic_tapped';
/** The colour tag the game opens with when the topic's project has none. */
export const DEFAULT_GAME_COLOR_TAG = '#6D39C6';
/**
 * The card's own fallback, written with a leading ff for alpha because it is parsed into a colour
 * here; `DEFAULT_GAME_COLOR_TAG` is the same colour without alpha and is handed on as text.
 */
const CARD_DEFAULT_TAG = '#ff6D39C6';
const DOCUMENT_ICON = 0xef83;
const BRAND_PURPLE = 0xff572e9e;

/** Opens the start-game sheet of a topic: its colour, card type, icon and colour tag. */
export function openTopicStartSheet(overlays: Overlays, router: AppRouter, topic: ResponseTopic) {
  // `colorTag` gets the default when the project has none, but the card type is worked out from
  // the raw tag, so a missing tag is left to `HexColor.fromHex` there. The result is returned so
  // that callers can wait for it or discard it.
  return showCommerceModalSheet(overlays, router, {
    topic,
    cardType: getHexagonCardWidgetFromColor(HexColor.fromHex(topic.projectColorTag)),
    icon: MingCuteIconsExtension.getIcon(topic.projectIcon),
    colorTag: topic.projectColorTag ?? DEFAULT_GAME_COLOR_TAG,
  });
}

/**
 * A recommended topic: its name and first document, the project icon in a tile of the colour's
 * family, its workspace and the learner's progress (or who played it). A tap records the card's
 * level and opens the topic's start sheet.
 */
export function NewTopicDailyChallengeCard({
  topic,
  level,
  largeTitle = false,
  label,
  testID = `recommendation.${level}.${topic.id}`,
}: {
  topic: ResponseTopic;
  /**
   * Goes into the analytics event and the default test id; it does not change how the card looks.
   */
  level: RecommendationLevel;
  /**
   * Switches the topic name from the 16-point title style to the 20-point heading style.
   */
  largeTitle?: boolean;
  /**
   * A heading above the name, shown in upper case. Only undefined leaves it out; an empty string
   * would still take up a line.
   */
  label?: string;
  /**
   * Prefix for the ids of the inner parts, such as `.name`, `.ring` and `.workspace`. The default
   * joins level and topic id, so the same topic shown at two levels keeps distinct ids.
   */
  testID?: string;
}) {
  useScale();
  // The container is used for a one-off read when the card is tapped, so analytics changes do not
  // redraw the card.
  const container = useContainer();
  const overlays = useOverlays();
  const router = useAppRouter();
  const texts = useL10n();
  // The fallback is applied before parsing, so the icon, the tile tint and the ring share one
  // colour even without a project tag.
  const color = HexColor.fromHex(topic.projectColorTag ?? CARD_DEFAULT_TAG);
  const family = colorFamilyOf(color);
  const percent = coveragePercent(topic.userCoverage);
  const players = topic.usersPlayed ?? [];
  // Three outcomes: no first document gives the "no document" text, a document without a name
  // gives an empty string, and otherwise its name is shown.
  const documentName = topic.sourceDocuments?.[0]
    ? (topic.sourceDocuments[0].name ?? '')
    : texts.home.noDocument;

  // The event is logged before the sheet is opened, so a tap is recorded even if the learner then
  // dismisses the sheet. The sheet's promise is not awaited.
  const open = () => {
    container.read(analyticsNotifierProvider.notifier).logEvent(RECOMMENDED_TOPIC_EVENT, { level });
    void openTopicStartSheet(overlays, router, topic);
  };

  // The bottom row depends on the percentage. At 35 it shows the ring with "35%" and leaves the
  // players out; at 0 it shows who played the topic, or nothing when that list is empty or
  // missing. The workspace is independent of this and appears whenever the topic has a workspace
  // id.
  return (
    <TavGestureDetector
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Recommended topic: ${topic.name}`}
      onTap={open}
    >
      <View style={[styles.card, { borderRadius: r(16), padding: r(16) }]}>
        {label !== undefined ? (
          <AppText testID={`${testID}.label`} style={[AppTextStyles.label14, styles.label]}>
            {label.toUpperCase()}
          </AppText>
        ) : null}
        <View style={styles.row}>
          <View style={styles.texts}>
            <AppText
              testID={`${testID}.name`}
              numberOfLines={1}
              style={largeTitle ? AppTextStyles.heading20 : AppTextStyles.title16}
            >
              {topic.name}
            </AppText>
            <View style={styles.document}>
              <Icon codePoint={DOCUMENT_ICON} size={16} color={0xff9a939f} />
              <AppText
                testID={`${testID}.document`}
                numberOfLines={1}
                style={AppTextStyles.small12}
              >
                {documentName}
              </AppText>
            </View>
          </View>
          <View
            testID={`${testID}.tile`}
            style={[
              styles.tile,
              {
                width: r(48),
                height: r(48),
                borderRadius: r(12),
                backgroundColor: argb(family.tileTint),
              },
            ]}
          >
            <Icon
              codePoint={MingCuteIconsExtension.getIcon(topic.projectIcon ?? 'ad')}
              size={24}
              color={color}
              testID={`${testID}.icon`}
            />
          </View>
        </View>
        <View style={styles.bottom}>
          {topic.workspaceId ? (
            <RecommendationTopicWorkspace
              workspaceId={topic.workspaceId}
              testID={`${testID}.workspace`}
            />
          ) : null}
          {percent === 0 ? (
            players.length > 0 ? (
              <UsersPlayedWithIt userIds={players} testID={`${testID}.players`} />
            ) : null
          ) : (
            <View style={styles.progress} testID={`${testID}.progress`}>
              <PercentProgressDiagram
                percentage={percent}
                color={color}
                size={22}
                testID={`${testID}.ring`}
              />
              <AppText
                style={[AppTextStyles.label14, { color: argb(color) }]}
              >{`${percent}%`}</AppText>
            </View>
          )}
        </View>
      </View>
    </TavGestureDetector>
  );
}

/**
 * `space-between` puts the workspace at the left and the progress or players at the right; with
 * only one of them present, it sits at the left.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', gap: 8, boxShadow: `0px 4px 16px 0px ${argb(0x1f3c2368)}` },
  label: { color: argb(BRAND_PURPLE) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  document: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tile: { alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
