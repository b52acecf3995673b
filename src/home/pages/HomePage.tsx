import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../core/state';
import {
  currentWorkspaceProjectNotifierProvider,
  UploadCard,
  workspaceNotifierProvider,
} from '../../library';
import { usePageTitle } from '../../navigation';
import { useTexts } from '../../texts';
import { AppText, AppTextStyles } from '../../ui';
import { homeNotifierProvider } from '../state/HomeNotifier';

/** Home's data, loaded once the current workspace is known. */
function HomeData() {
  useWatch(homeNotifierProvider);
  return null;
}

/** The home tab. */
export function HomePage() {
  const { t } = useTexts();
  usePageTitle(t('home.home'));
  useWatch(workspaceNotifierProvider);
  const current = useWatch(currentWorkspaceProjectNotifierProvider);
  return (
    <View style={styles.page} testID="page-HomeRoute">
      <AppText style={AppTextStyles.heading20} accessibilityRole="header">
        {t('home.home')}
      </AppText>
      {current.value?.workspace ? <HomeData /> : null}
      <View style={styles.upload}>
        <UploadCard />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  upload: { alignSelf: 'stretch', padding: 16 },
});
