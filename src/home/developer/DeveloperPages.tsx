/*
 * Renders three plain developer pages on one shared scaffold: a title bar above a centred body.
 * The menu pushes a route, while the profile page starts two actions that other features supply
 * through slots. Each slot is read at the moment of the press, and the action gets the container
 * found in the React context. Both actions run through one helper that lets go of the promise and
 * prints a failure, so the pages keep no state of their own.
 */
import type { ReactNode } from 'react';
import { Button, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugPrint } from '../../core/debugPrint';
import { type ProviderContainer, useContainer } from '../../core/state';
import { ProfileRoute, useAppRouter } from '../../navigation';
import { useTexts } from '../../texts';
import { accountSignInSlot } from '../account/accountSignIn';
import { developerActionsSlot } from './developerActions';

/** The toolkit's plain app bar: the title on a bar of its own. */
function PlainAppBar({ title }: { title: string }) {
  return (
    <View style={styles.bar} testID="developer.appbar">
      <Text style={styles.barTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The testID lands on the outermost view, which is how a test can tell the page that is shown.
 */
function PlainScaffold({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <PlainAppBar title={title} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** The developers' menu: one button to their profile page. */
export function MenuPage() {
  const router = useAppRouter();
  return (
    <PlainScaffold title="Menu Page" testID="page-MenuRoute">
      <Text>Menu Page</Text>
      <View style={styles.gap} />
      <Button
        testID="developer.menu.profile"
        accessibilityLabel="Profile page"
        title="Profile page"
        onPress={() => router.push(ProfileRoute)}
      />
    </PlainScaffold>
  );
}

/** Starts an action without waiting for it; its outcome is shown nowhere. */
function start(
  action: (container: ProviderContainer) => Promise<unknown>,
  container: ProviderContainer,
) {
  // The async wrapper turns a synchronous throw into a rejection, so the one catch covers both
  // kinds of failure. Without the catch, a failed action would surface as an unhandled rejection,
  // because no caller holds the promise.
  (async () => action(container))().catch((error: unknown) =>
    debugPrint('Developer action failed:', error),
  );
}

function TappableText({
  text,
  testID,
  onPress,
}: {
  text: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
    >
      <Text style={styles.large}>{text}</Text>
    </Pressable>
  );
}

/** The developers' profile page: sign out, and the API test request. */
export function ProfilePage() {
  const container = useContainer();
  // Sign-out reads its slot inside the callback given to start, so a throw from the slot read is
  // printed like a failed sign-out. The API test reads its slot before start, because it has to
  // know whether there is an action at all.
  return (
    <PlainScaffold title="Profile Page" testID="page-ProfileRoute">
      <Text>Profile Page</Text>
      <TappableText
        text="SIGN OUT"
        testID="developer.profile.signOut"
        onPress={() => start((reader) => accountSignInSlot.get().signOut(reader), container)}
      />
      <TappableText
        text="API TEST"
        testID="developer.profile.apiTest"
        onPress={() => {
          // The slot tells nobody when it is filled, so a value captured during render could be
          // outdated by the time of the press.
          const actions = developerActionsSlot.get();
          if (actions) start(actions.apiTest, container);
        }}
      />
    </PlainScaffold>
  );
}

/** An empty sample page. */
export function AnotherPage() {
  const { t } = useTexts();
  // This title is looked up by key in the texts, unlike the fixed titles of the other two pages.
  return (
    <PlainScaffold title={t('todo.todokey')} testID="page-AnotherRoute">
      <Text>Another Page</Text>
      <View style={styles.square} testID="developer.another.square" />
    </PlainScaffold>
  );
}

/** The developer pages, by the names the router's table gives them (no navigation reaches them). */
export const developerPages = {
  MenuRoute: MenuPage,
  ProfileRoute: ProfilePage,
  AnotherRoute: AnotherPage,
} as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  barTitle: { fontSize: 20, fontWeight: '500' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 15 },
  large: { fontSize: 26 },
  square: { width: 100, height: 100, backgroundColor: 'red' },
});
