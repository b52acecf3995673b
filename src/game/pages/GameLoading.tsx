import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '../../navigation';
import { argb, CommonLoading, h, TavAppBar, useScale } from '../../ui';
import { activeSession } from '../state/activeSession';

/** How long the loading screen waits before it checks whether it was left behind. */
export const LOADING_SELF_CHECK_MS = 2000;

/**
 * The game's loading screen: a purple page with the looping animation. Two seconds after it
 * shows, it leaves the game by itself when no session is open or being created (a game of this
 * run ended and nothing was created since); the check is cancelled when the screen goes.
 */
export function GameLoading() {
  useScale();
  const router = useAppRouter();
  useEffect(() => {
    const timer = setTimeout(() => {
      if (activeSession.id === undefined && activeSession.created === false && router.canPop()) {
        router.pop();
      }
    }, LOADING_SELF_CHECK_MS);
    return () => clearTimeout(timer);
  }, [router]);
  return (
    <View style={styles.page} testID="game-loading">
      {TavAppBar('', { backEnabled: false, testID: 'game-loading-appbar' })}
      <View style={[styles.animation, { marginTop: h(120) }]}>
        <CommonLoading testID="game-loading-animation" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xff572e9e) },
  animation: { alignItems: 'center' },
});
