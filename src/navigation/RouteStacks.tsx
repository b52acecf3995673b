/* eslint-disable react-hooks/refs -- the router hands its navigation handle to the container as its
   ref; the compiler's rule takes every later use of the router object for a read of that ref. */
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OverlaysProvider } from '../ui/dialogs';
import { type AppRouter, type HeldParams, OVERLAY_ROUTE } from './AppRouter';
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
  return (
    <LibraryStack.Navigator initialRouteName="LibraryRoute" screenOptions={stackOptions}>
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
  const container = (
    <NavigationContainer
      ref={router.navigation}
      theme={theme}
      onReady={() => router.onReady()}
      onStateChange={(state) => router.onStateChange(state)}
    >
      <RootStack.Navigator initialRouteName="FirstScreenRoute" screenOptions={stackOptions}>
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

const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
