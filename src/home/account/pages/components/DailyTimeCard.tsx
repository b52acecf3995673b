/*
 * Draws one choice of a radio-style list and keeps no state: the caller decides `selected` and
 * hears of a tap through `onTap`. Colours and scaled sizes are worked out at each render, while
 * the fixed layout sits in the style sheet.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextStyles, colors, r, useScale } from '../../../../ui';

/**
 * An option card of the daily learning time, in the questionnaire's look: a bordered box, filled
 * pale purple while selected, with the picture beside the title and its description.
 */
export function DailyTimeCard({
  title,
  description,
  image,
  selected,
  onTap,
  testID,
}: {
  title: string;
  description: string;
  image?: ImageSourcePropType;
  selected: boolean;
  /**
   * Receives the title, not an index, so the wording matters to a caller that derives its value
   * from it: "15 minutes / day" is stored as "15".
   */
  onTap: (title: string) => void;
  testID: string;
}) {
  useScale();
  const edge = r(64);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${description}`}
      aria-checked={selected}
      onPress={() => onTap(title)}
      style={[
        styles.card,
        {
          padding: r(12),
          gap: r(16),
          borderRadius: r(12),
          backgroundColor: selected ? colors().purplePale : 'transparent',
          borderColor: selected ? colors().purple : colors().neutral4,
        },
      ]}
    >
      {image === undefined ? (
        <View style={{ width: edge, height: edge }} />
      ) : (
        <Image source={image} style={{ width: edge, height: edge }} accessible={false} />
      )}
      <View style={styles.texts}>
        <AppText style={AppTextStyles.title16}>{title}</AppText>
        <AppText style={AppTextStyles.body14}>{description}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  texts: { flex: 1, gap: 4 },
});
