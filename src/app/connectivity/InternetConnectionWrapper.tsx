/*
 * Wraps the app's content and lays a temporary notice over it whenever the internet notifier
 * reports a change, red for lost and green for restored. Each change becomes a notice with a fresh
 * id, which starts a display timer that clears it again. Separately, it shows and hides the loader
 * overlay as the loading flag changes.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLoading } from '../../core/channels';
import { useContainer } from '../../core/state';
import { argb, fontFamily, Icon } from '../../ui/start';
import { loaderOverlay } from '../shell/loaderOverlay';
import { internetNotifierProvider } from './InternetNotifier';

const DISPLAY_MS = 4000;
const RESTORED = 'Internet connection restored.';
const LOST = 'You are not connected to the internet. Please check your connection and try again.';
// A large, faint smiling face behind the "restored" text.
const SMILE_CODE_POINT = 0xece9;

type Notice = { id: number; online: boolean };

/** Tells the user when the connection is lost and when it is back; follows the loading flag. */
export function InternetConnectionWrapper({ children }: { children: ReactNode }) {
  const container = useContainer();
  const [notice, setNotice] = useState<Notice | null>(null);
  const nextId = useRef(0);

  // The function returned by listen serves as the effect's cleanup, so the subscription ends on
  // unmount.
  useEffect(
    () => AppLoading.stream.listen((on) => (on ? loaderOverlay.show() : loaderOverlay.hide())),
    [],
  );

  useEffect(
    () =>
      container.listen(internetNotifierProvider, (_previous, online) => {
        nextId.current += 1;
        // A new id gives the notice a new key, so React mounts a fresh alert instead of editing
        // the old one, and the timer effect below runs again.
        setNotice({ id: nextId.current, online });
      }),
    [container],
  );

  useEffect(() => {
    if (!notice) return;
    // If the connection is lost at 0 s and restored at 3 s, the cleanup cancels the timer due at 4
    // s and the green notice stays until 7 s. The id check also keeps a late timer from clearing a
    // newer notice.
    const timer = setTimeout(
      () => setNotice((current) => (current?.id === notice.id ? null : current)),
      DISPLAY_MS,
    );
    return () => clearTimeout(timer);
  }, [notice]);

  // The children keep their place in the tree whether or not a notice shows, so they are not
  // remounted, and the notice is positioned absolutely, so the page does not shift.
  return (
    <View style={styles.root}>
      {children}
      {notice ? (
        <View
          key={notice.id}
          style={[
            styles.snackBar,
            { backgroundColor: argb(notice.online ? 0xff00e676 : 0xffff5252) },
          ]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID={notice.online ? 'connection-restored' : 'connection-lost'}
        >
          {notice.online ? (
            <View style={styles.face} pointerEvents="none">
              <Icon codePoint={SMILE_CODE_POINT} size={64} color={0x33ffffff} />
            </View>
          ) : null}
          <Text style={styles.text} numberOfLines={2}>
            {notice.online ? RESTORED : LOST}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  snackBar: {
    position: 'absolute',
    top: 48,
    left: 16,
    right: 16,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
    zIndex: 900,
  },
  face: { position: 'absolute', right: -8, top: -8 },
  text: { color: '#FFFFFF', fontSize: 16, fontFamily: fontFamily(600), textAlign: 'center' },
});
