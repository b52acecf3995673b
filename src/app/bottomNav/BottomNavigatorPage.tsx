import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppError, AppInformation, AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { libraryTabBarShadowReasons } from '../../core/registry';
import { useContainer } from '../../core/state';
import { userNotificationNotifierProvider } from '../../home/start';
import { platform } from '../../platform/Platform';
import { authNotifierProvider } from '../../signin';
import { useTexts } from '../../texts';
import { AppText, argb, fontFamily, Icon } from '../../ui/start';
import { BottomNavigatorTabs } from '../../navigation';
import { loaderOverlay } from '../shell/loaderOverlay';
import { isAtFarEnd, type ScrollReporter, ScrollReporterContext } from './scrollEdge';
import { snackCardsLayer, useSnackCards } from './SnackCards';

const ACTIVE = 0xff572e9e;
const INACTIVE = 0xffac9cc9;

const tabs = [
  { route: 'HomeRoute', label: 'home.home', active: 61124, inactive: 61125 },
  {
    route: 'LibraryRouteNavigation',
    label: 'bottom_appbar.library',
    active: 60888,
    inactive: 60889,
  },
] as const;

/** The bottom bar: home and library, the active one in purple with a bold label. */
function NavBar({ state, navigation, atEnd }: BottomTabBarProps & { atEnd: boolean }) {
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  const current = state.routes[state.index]?.name;
  const libraryHidesShadow = useSyncExternalStore(
    (onChange) => libraryTabBarShadowReasons.subscribe(onChange),
    () => libraryTabBarShadowReasons.any,
  );
  // No shadow at a list's far end, nor on the library tab while a recommended topic shows there.
  const shadow = !atEnd && !(current === 'LibraryRouteNavigation' && libraryHidesShadow);

  const onPress = (route: (typeof tabs)[number]['route']) => {
    const target = state.routes.find((entry) => entry.name === route);
    if (!target) return;
    if (current !== route) {
      navigation.navigate(route);
      return;
    }
    if (route === 'HomeRoute') {
      // Home again: back to the first route of the enclosing stack.
      if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      return;
    }
    // Library again: back to the library's root page, popping what was pushed above it. Without
    // `pop` the library stack would push a second library page on top of those pages.
    navigation.navigate('LibraryRouteNavigation', {
      screen: 'LibraryTestRoute',
      params: { screen: 'LibraryRoute', pop: true },
    });
  };

  return (
    <View
      style={[styles.bar, shadow ? styles.shadow : null, { paddingBottom: insets.bottom }]}
      accessibilityRole="tablist"
      testID={shadow ? 'nav-bar-shadow' : 'nav-bar'}
    >
      {tabs.map((tab) => {
        const selected = current === tab.route;
        const color = selected ? ACTIVE : INACTIVE;
        const label = t(tab.label);
        return (
          <Pressable
            key={tab.route}
            style={styles.item}
            onPress={() => onPress(tab.route)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            // The web build reads only aria-selected; a device gets it as accessibilityState.
            aria-selected={selected}
            testID={`tab-${tab.route}`}
          >
            <Icon codePoint={selected ? tab.active : tab.inactive} size={24} color={color} />
            <AppText
              style={[
                styles.label,
                { color: argb(color), fontFamily: fontFamily(selected ? 700 : 500) },
              ]}
            >
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The signed-in user's frame: two tabs under a bottom bar. While it exists it shows information
 * texts and, for signed-in users, errors as cards, and follows the loading flag.
 */
export function BottomNavigatorPage() {
  const container = useContainer();
  const { cards, show, hide } = useSnackCards();
  const [atEnd, setAtEnd] = useState(false);
  const reportScroll = useMemo<ScrollReporter>(
    () => (event) => {
      const next = isAtFarEnd(event.nativeEvent);
      setAtEnd((current) => (current === next ? current : next));
    },
    [],
  );

  useEffect(() => {
    const stops = [
      AppInformation.stream.listen((event) => show({ kind: 'information', event })),
      AppError.stream.listen((event) => {
        if (container.read(authNotifierProvider).settledValue) show({ kind: 'error', event });
      }),
      AppLoading.stream.listen((on) => (on ? loaderOverlay.show() : loaderOverlay.hide())),
    ];
    return () => stops.forEach((stop) => stop());
  }, [container, show]);

  // The router draws the cards above every page, so pages pushed over the shell show them too.
  useEffect(() => {
    snackCardsLayer.publish({ cards, hide });
  }, [cards, hide]);
  useEffect(() => () => snackCardsLayer.publish(null), []);

  useEffect(() => {
    platform()
      .push.getPermissionStatus()
      .then((status) => {
        if (status === 'granted')
          return container.read(userNotificationNotifierProvider.notifier).uploadDeviceToken();
        return undefined;
      })
      .catch((error: unknown) => debugPrint('Registering the device token failed:', error));
  }, [container]);

  return (
    <View style={styles.page} testID="bottom-navigator">
      <ScrollReporterContext.Provider value={reportScroll}>
        <BottomNavigatorTabs tabBar={(props) => <NavBar {...props} atEnd={atEnd} />} />
      </ScrollReporterContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingTop: 8,
  },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 4, gap: 2 },
  label: { fontSize: 10 },
});
