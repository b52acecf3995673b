import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppTextStyles, argb, Icon, TavTextButton, useScale } from '../../ui';

const SCORE_ICON = 0xf2ea;
const TOPIC_ICON = 0xeb3e;

const sampleTopics = [0, 1, 2].map((place) => ({
  id: '1',
  name: `Topic ${place}`,
  keywords: ['keyword1', 'keyword2'],
  projectId: '1',
  documentId: '1',
  pages: [1, 2, 3],
}));

/** A game tab with sample content; no screen opens it. */
export function GamePage() {
  useScale();
  return (
    <View style={styles.page} testID="page-GameRoute">
      <View style={styles.bar} accessibilityRole="header">
        <Icon codePoint={SCORE_ICON} size={24} color={0xfff7d16a} />
        <AppText style={AppTextStyles.title16}>12</AppText>
        <Icon codePoint={TOPIC_ICON} size={24} color={0xff8a61d1} />
        <AppText style={AppTextStyles.title16}>18</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <AppText style={AppTextStyles.heading20}>Continue learning</AppText>
          {/* The tab it asks for does not exist: the shell has two tabs. */}
          <TavTextButton text="See more" testID="game-see-more" onPress={() => undefined} />
        </View>
        {sampleTopics.map((topic, place) => (
          <View key={place} style={styles.row} testID={`game-sample-topic-${place}`}>
            <AppText style={AppTextStyles.title16}>{topic.name}</AppText>
            <AppText style={AppTextStyles.small12}>{topic.keywords.join(', ')}</AppText>
          </View>
        ))}
        <AppText style={[AppTextStyles.heading20, styles.leaderboard]}>Leaderboard</AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 16 },
  content: { padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { padding: 12, borderRadius: 12, backgroundColor: argb(0xfff0ebf9), gap: 4 },
  leaderboard: { marginTop: 16 },
});
