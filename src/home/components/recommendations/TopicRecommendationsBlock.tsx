/*
 * Maps the watched recommendation state to either a centred upload hint or one column of section
 * headers and topic cards. `recommendationBlock` chooses the form, the order and the labels, so
 * the component only turns each returned item into a view. The block is computed again on each
 * render, and nothing derived is kept between renders.
 */
import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../../core/state';
import { useL10n } from '../../../texts';
import { AppText, AppTextStyles, argb, Icon, r, useScale } from '../../../ui';
import { recommendationNotifierProvider } from '../../state/RecommendationNotifier';
import { recommendationBlock } from './recommendationCards';
import { NewTopicDailyChallengeCard } from './NewTopicDailyChallengeCard';

const UPLOAD_ICON = 0xf413;
const POPULAR_ICON = 0xf3d7;
const DISCOVER_ICON = 0xf38b;
/**
 * An ARGB number: `Icon` takes it as it is, while a text style needs it converted with `argb`.
 */
const GREY = 0xff9a939f;

/**
 * The recommended topics of the home tab as cards under section titles, or a hint to upload a
 * document while there is nothing to recommend. Shows the held recommendations while they reload.
 */
export function TopicRecommendationsBlock() {
  useScale();
  const texts = useL10n();
  const recommendations = useWatch(recommendationNotifierProvider);
  const block = recommendationBlock(recommendations.value, texts.home);

  if (block.form === 'hint') {
    return (
      <View style={[styles.hint, { paddingVertical: r(32) }]} testID="recommendations.hint">
        <Icon codePoint={UPLOAD_ICON} size={40} color={GREY} />
        <AppText style={[AppTextStyles.body14, styles.centred]}>
          {texts.home.uploadDocumentDescription}
        </AppText>
      </View>
    );
  }

  // The column's gap adds to a header's margins, so `r(12)` is taken off both: with a scale of 1,
  // 20 + 12 leaves 32 above and -4 + 12 leaves 8 below. The index in a card's key keeps keys
  // distinct should one list hold the same topic twice.
  return (
    <View style={[styles.column, { gap: r(12) }]} testID="recommendations">
      {block.items.map((item, index) =>
        item.kind === 'section' ? (
          <View
            key={`section.${item.section}`}
            testID={`recommendations.section.${item.section}`}
            accessibilityRole="header"
            style={[styles.section, { marginTop: r(32) - r(12), marginBottom: r(8) - r(12) }]}
          >
            <Icon
              codePoint={item.section === 'popularTopics' ? POPULAR_ICON : DISCOVER_ICON}
              size={20}
              color={0xff271443}
            />
            <AppText style={AppTextStyles.heading20}>
              {item.section === 'popularTopics' ? texts.home.popularTopics : texts.home.discoverNew}
            </AppText>
          </View>
        ) : (
          <NewTopicDailyChallengeCard
            key={`${item.level}.${item.topic.id}.${index}`}
            topic={item.topic}
            level={item.level}
            label={item.label}
            largeTitle={item.largeTitle}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  centred: { textAlign: 'center', color: argb(GREY) },
  column: { alignSelf: 'stretch' },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
