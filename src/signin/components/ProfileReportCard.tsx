import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '../../core/state';
import { r, useScale } from '../../ui/start';
import { profileReportNotifierProvider } from '../state/ProfileReportNotifier';
import { SignInErrorCard } from './SignInErrorCard';

const UPDATE_FAILED = 'Error updating user';

/**
 * The failed names report of a new user, shown over whatever page is on top (the app shell
 * places it above the router): a tap sends the same names again, the close button forgets them.
 */
export function ProfileReportCard() {
  useScale();
  const failed = useWatch(profileReportNotifierProvider);
  const container = useContainer();
  if (!failed) return null;
  const notifier = () => container.read(profileReportNotifierProvider.notifier);
  return (
    <View
      pointerEvents="box-none"
      testID="profileReport"
      // It sits above the router, outside the safe-area frame: clear of the bottom bar by itself.
      style={[styles.host, { bottom: r(112), left: r(16), right: r(16) }]}
    >
      <SignInErrorCard
        card={{ id: 0, error: UPDATE_FAILED, onRetry: () => notifier().retry() }}
        onTap={() => notifier().retry()}
        onClose={() => notifier().dismiss()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', zIndex: 950, elevation: 12 },
});
