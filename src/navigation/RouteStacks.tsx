/* eslint-disable react-hooks/refs -- the router hands its navigation handle to the container as its
   ref; the compiler's rule takes every later use of the router object for a read of that ref. */
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationState,
  type ParamListBase,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { OverlaysProvider } from '../ui/dialogs';
import { type AppRouter, type HeldParams, OVERLAY_ROUTE } from './AppRouter';
import { BrowserHistorySync } from './browserHistory';
import type { PageMap } from './PageProps';
import {
  libraryRouteNames,
  optionalArgs,
  requiredArgs,
  type RouteName,
  topLevelRouteNames,
} from './routes';
import { RouterContext, useAppRouter } from './useAppRouter';

const PagesContext = createContext<PageMap>({});

/** The app's name, last in every document title. */
export const APP_NAME = 'Tavlo';

// iOS-style page transitions on every platform, and no native header: pages draw their own bars.
const stackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
};

const RootStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const LibraryOutlet = createNativeStackNavigator();
const LibraryStack = createNativeStackNavigator();

function MissingArguments({ routeName }: { routeName: string }) {
  return (
    <View style={styles.missing} accessibilityRole="alert">
      <Text>{`${routeName} needs its arguments`}</Text>
    </View>
  );
}

/** Builds a route's page from the argument record the router holds for it. */
function RoutePage({ name, params }: { name: RouteName; params: unknown }) {
  const router = useAppRouter();
  const Page = useContext(PagesContext)[name];
  if (!Page) return <MissingArguments routeName={name} />;
  const args = router.argsOf(params) ?? optionalArgs[name]?.();
  if (!args && requiredArgs.includes(name)) return <MissingArguments routeName={name} />;
  return <Page args={args} />;
}

const screenFor = (name: RouteName) =>
  function Screen({ route }: { route: { params?: object } }) {
    return <RoutePage name={name} params={route.params} />;
  };

const screens = Object.fromEntries(
  [...topLevelRouteNames, 'HomeRoute', 'GameRoute', ...libraryRouteNames].map((name) => [
    name,
    screenFor(name as RouteName),
  ]),
) as Record<RouteName, ReturnType<typeof screenFor>>;

/** Refuses the device's or the browser's back button while the router says so. */
const backGuard = (router: AppRouter) => ({
  beforeRemove: (event: { data: { action: { type: string } }; preventDefault(): void }) => {
    if (event.data.action.type === 'GO_BACK' && router.backRefused()) event.preventDefault();
  },
});

/** The document title on the web build: the page's own title, then the app's name. */
const documentTitle = {
  formatter: (
    options: Record<string, unknown> | undefined,
    route: { name: string } | undefined,
  ) => {
    // A dialog or sheet keeps the title of the page under it.
    if (route?.name === OVERLAY_ROUTE && typeof document !== 'undefined') return document.title;
    const title = typeof options?.title === 'string' ? options.title : undefined;
    if (!title) return APP_NAME;
    return title.includes(APP_NAME) ? title : `${title} — ${APP_NAME}`;
  },
};

const overlayOptions: NativeStackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  contentStyle: { backgroundColor: 'transparent' },
};

/** A dialog or sheet above the page under it. Closing it removes its entry from the stack. */
function OverlayScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
  const router = useAppRouter();
  const entry = router.overlayOf(route.params);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (entry && entry.options.dismissible === false && !entry.closing) event.preventDefault();
      }),
    [navigation, entry],
  );
  if (!entry) return null;
  return (
    <>
      {entry.render({
        close(result) {
          if (entry.closing) return;
          entry.result = result;
          entry.closing = true;
          navigation.dispatch({ ...StackActions.pop(), source: route.key });
        },
      })}
    </>
  );
}

/** Entries pushed by `AppRouter.push` from outside their stack carry an id of their own. */
const entryIdOf = ({ params }: { params?: object }) => (params as HeldParams | undefined)?.entryId;

/** The library tab's inner stack: the library, a project, a document's topics. */
function LibraryTestPage() {
  const router = useAppRouter();
  return (
    <LibraryStack.Navigator
      initialRouteName="LibraryRoute"
      screenOptions={stackOptions}
      screenListeners={backGuard(router)}
    >
      {libraryRouteNames.map((name) => (
        <LibraryStack.Screen key={name} name={name} component={screens[name]} getId={entryIdOf} />
      ))}
    </LibraryStack.Navigator>
  );
}

/** The library tab: an outlet over its one initial child. */
function LibraryPageNavigation() {
  return (
    <LibraryOutlet.Navigator initialRouteName="LibraryTestRoute" screenOptions={stackOptions}>
      <LibraryOutlet.Screen name="LibraryTestRoute" component={LibraryTestPage} />
    </LibraryOutlet.Navigator>
  );
}

/** The bottom-navigation shell's tabs. */
export function BottomNavigatorTabs({
  tabBar,
}: {
  tabBar?: (props: BottomTabBarProps) => ReactNode;
}) {
  return (
    <Tabs.Navigator
      initialRouteName="HomeRoute"
      screenOptions={{ headerShown: false }}
      tabBar={tabBar}
    >
      <Tabs.Screen name="HomeRoute" component={screens.HomeRoute} options={{ title: 'Home' }} />
      <Tabs.Screen
        name="LibraryRouteNavigation"
        component={LibraryPageNavigation}
        options={{ title: 'Library' }}
      />
      <Tabs.Screen
        name="GameRoute"
        component={screens.GameRoute}
        options={{ tabBarButton: () => null }}
      />
    </Tabs.Navigator>
  );
}

/** The shell of the signed-in user: its registered page, else the bare tabs. */
function BottomNavigatorScreen() {
  const Page = useContext(PagesContext).BottomNavigatorRoute;
  return Page ? <Page args={undefined} /> : <BottomNavigatorTabs />;
}

/**
 * The route stacks of the route table, starting at `FirstScreenRoute`, with `pages` as the page of
 * each route (a route without one shows nothing). Pages are looked up when they render.
 */
export function RouteStacks({
  router,
  pages,
  independent = false,
  theme,
}: {
  router: AppRouter;
  pages: PageMap;
  independent?: boolean;
  /** The app's theme for the navigators (page backgrounds, headers); their default without. */
  theme?: Theme;
}) {
  const history = useBrowserHistory(router);
  const container = (
    <NavigationContainer
      ref={router.navigation}
      theme={theme}
      documentTitle={documentTitle}
      onReady={() => {
        router.onReady();
        history.onReady();
      }}
      onStateChange={(state) => {
        router.onStateChange(state);
        history.onStateChange(state);
      }}
    >
      <RootStack.Navigator
        initialRouteName="FirstScreenRoute"
        screenOptions={stackOptions}
        screenListeners={backGuard(router)}
      >
        {topLevelRouteNames.map((name) =>
          name === 'BottomNavigatorRoute' ? (
            <RootStack.Screen key={name} name={name} component={BottomNavigatorScreen} />
          ) : (
            <RootStack.Screen key={name} name={name} component={screens[name]} />
          ),
        )}
        <RootStack.Screen name={OVERLAY_ROUTE} component={OverlayScreen} options={overlayOptions} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
  return (
    <RouterContext.Provider value={router}>
      <PagesContext.Provider value={pages}>
        <OverlaysProvider overlays={router}>
          {independent ? (
            <NavigationIndependentTree>{container}</NavigationIndependentTree>
          ) : (
            container
          )}
        </OverlaysProvider>
      </PagesContext.Provider>
    </RouterContext.Provider>
  );
}

/** On the web build, the browser's history follows the app's stacks (see BrowserHistorySync). */
function useBrowserHistory(router: AppRouter) {
  const [sync] = useState(() =>
    Platform.OS === 'web' && typeof window !== 'undefined' && window.history
      ? new BrowserHistorySync({
          rootState: () =>
            router.navigation.isReady() ? router.navigation.getRootState() : undefined,
          popOnce: () => router.popOnce(),
        })
      : undefined,
  );
  const stop = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stop.current?.(), []);
  return {
    onReady: () => {
      if (sync && !stop.current) stop.current = sync.start();
    },
    onStateChange: (state: NavigationState | undefined) => sync?.sync(state),
  };
}

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
