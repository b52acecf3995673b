/*
 * Draws the heading above the activity entries; it takes no props, filters nothing, and
 * ActivityFeed shows it once the history is present, even when that history is empty.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../../texts';
import { AppColors, AppText, fontFamily, r, sp, useScale } from '../../../ui';

/** The feed's heading row. */
export function HomeScreenFilter() {
  useScale();
  const { t } = useTexts();
  return (
    <View style={[styles.row, { paddingVertical: r(8) }]} testID="activityFeed.header">
      <AppText accessibilityRole="header" style={[styles.heading, { fontSize: sp(18) }]}>
        {t('home.activity_feed')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontFamily: fontFamily(700), color: AppColors.purpleDark },
});
