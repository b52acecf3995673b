/*
 * Loads a topic by its id and draws it as a card that fades in once the data has arrived. The
 * topic's colour tag is turned into a colour, the colour into a family and the family into the
 * light tint behind the icon. While the request runs or after it fails, the card has no content
 * and, if no data came before, stays fully transparent.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWatch } from '../../core/state';
import {
  AppText,
  AppTextStyles,
  argb,
  getHexagonCardWidgetFromColor,
  HexColor,
  type HexagonCardWidgetType,
  Icon,
  MingCuteIconsExtension,
  r,
  useScale,
} from '../../ui';
import { PercentRing } from '../components/quiz/PercentRing';
import { sessionTopicNotifierProvider } from './sessionTopic';

const FADE_IN_MS = 1300;
const DOCUMENT_ICON = 0xef83;

/**
 * Keys are the family names without their shade prefix, so they start with a capital; "purple" has
 * no prefix and keeps its lower-case key.
 */
const tints: Readonly<Record<string, number>> = {
  purple: 0xfff0ebf9,
  Blue: 0xffe1ecfd,
  Orange: 0xfffbe3d7,
  Green: 0xffdbf6e9,
  Pink: 0xfffae6ea,
  Yellow: 0xfffdf1cb,
  Grey: 0xfff2f2f3,
};

/** The light tint of a colour family. */
export function tintOfFamily(family: HexagonCardWidgetType): number {
  if (family === 'purple') return tints.purple as number;
  // Drops the shade: "darkBlue" becomes "Blue" and "lightGrey" becomes "Grey". A hue that is not
  // in the table falls back to the purple tint.
  const hue = family.replace(/^(dark|light)/, '');
  return tints[hue.charAt(0).toUpperCase() + hue.slice(1)] ?? (tints.purple as number);
}

/** The card of the topic to go on with: its icon, name, documents and the learner's coverage. */
export function NextTopicBlock({ topicId }: { topicId: string }) {
  useScale();
  const { width } = useWindowDimensions();
  const topic = useWatch(sessionTopicNotifierProvider(topicId));
  // Loading and failure both become undefined here, so the code below has just one empty case to
  // handle.
  const data = topic.status === 'data' ? topic.value : undefined;
  // The lazy initialiser keeps one animated value for the life of the card; a new one on each
  // render would lose the fade's progress.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!data) return;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops a running fade when the card unmounts or the data changes, before the next fade starts
    // from the value reached.
    return () => fade.stop();
  }, [data, opacity]);

  // Black is used while there is no data and for a topic without a colour tag.
  const color = HexColor.fromHex(data?.projectColorTag ?? '#000000');
  const family = getHexagonCardWidgetFromColor(color);
  // A document without a name still takes its place: "Cells.pdf" and a nameless one give
  // "Cells.pdf,".
  const documents = (data?.sourceDocuments ?? []).map((document) => document.name ?? '').join(',');
  return (
    <Animated.View style={[styles.card, { opacity }]} testID="next-topic-block">
      {data ? (
        <View style={styles.row}>
          <View
            style={[
              styles.icon,
              { width: r(40), height: r(40), backgroundColor: argb(tintOfFamily(family)) },
            ]}
          >
            <Icon
              codePoint={MingCuteIconsExtension.getIcon(data.projectIcon)}
              size={22}
              color={color}
            />
          </View>
          <View style={styles.texts}>
            <AppText style={AppTextStyles.title16} numberOfLines={1} testID="next-topic-name">
              {data.name}
            </AppText>
            <View style={styles.documents}>
              <Icon codePoint={DOCUMENT_ICON} size={14} color={0xff7b7382} />
              <AppText
                style={[AppTextStyles.small12, { maxWidth: width * 0.55 }]}
                numberOfLines={1}
                testID="next-topic-documents"
              >
                {documents}
              </AppText>
            </View>
          </View>
          <PercentRing percent={(data.userCoverage ?? 0) * 100} size={26} stroke={6} />
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    padding: 12,
    minHeight: 64,
    boxShadow: '0px 2px 12px rgba(39, 20, 67, 0.12)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  documents: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
