/*
 * Draws a purple screen with a heading, a short explanation and a single button that pops the
 * current route. It keeps no state of its own and takes no route arguments.
 */
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '../../navigation';
import { AppText, AppTextStyles, argb, Icon, TavButttonLight, useScale } from '../../ui';

const BELL_ICON = 0xf07b;

/** Tells the learner that topics are being made from their documents; the button goes back. */
export function NotifyMePage() {
  useScale();
  const router = useAppRouter();
  return (
    <View style={styles.page} testID="page-NotifyMeRoute">
      <View style={styles.texts}>
        <AppText style={[AppTextStyles.heading20, styles.white]} accessibilityRole="header">
          Analyzing your docs and creating topics...
        </AppText>
        <AppText style={[AppTextStyles.body14, styles.white]}>
          Topics consist of exercises that help you learn the content of your documents.
        </AppText>
      </View>
      <TavButttonLight
        testID="notify-me"
        accessibilityLabel="Notify me when ready"
        onPress={() => router.pop()}
      >
        <View style={styles.label}>
          <AppText style={[AppTextStyles.button16, { color: argb(0xff572e9e) }]}>
            Notify me when ready
          </AppText>
          <Icon codePoint={BELL_ICON} size={18} color={0xff572e9e} />
        </View>
      </TavButttonLight>
    </View>
  );
}

/**
 * The content sits at the bottom through flex-end, and paddingBottom overrides the general padding
 * of 16 on that side. The page background is the same purple as the button's label and bell, so a
 * change of the brand colour here has to be made in all three places.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: 16,
    paddingBottom: 32,
    backgroundColor: argb(0xff572e9e),
  },
  texts: { gap: 8, marginBottom: 24 },
  white: { color: '#FFFFFF', textAlign: 'center' },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
  },
});
