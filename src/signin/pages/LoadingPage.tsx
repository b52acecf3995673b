/*
 * Renders a static white view with one picture and holds no state, timer or navigation call, so
 * whatever displays it also has to replace it.
 */
import { StyleSheet, View } from 'react-native';

import { argb } from '../../ui/start';
import { SignInArt } from '../components/SignInArt';

/** The logo splash: the logo centred on an empty page. */
export function LoadingPage() {
  return (
    <View style={styles.page} testID="page-LoadingRoute">
      <SignInArt path="assets/images/signin/logo.svg" size={72} testID="loading.logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0xffffffff),
  },
});
