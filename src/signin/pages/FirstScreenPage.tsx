/*
 * Builds a scrolling landing page from the localized texts: a heading, four picture rows and two
 * buttons. Both buttons write the shared signUpMode and then push the login route; LoginPage
 * copies that value at its first render, so the write has to come before the push. The page keeps
 * no state of its own, and its row data is rebuilt from the current texts on each render.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginRoute, useAppRouter, usePageTitle } from '../../navigation';
import { useL10n } from '../../texts';
import {
  AppText,
  AppTextStyles,
  TavButtton,
  TavTextButton,
  argb,
  fontFamily,
  h,
  r,
  sp,
  useScale,
} from '../../ui/start';
import { SignInArt } from '../components/SignInArt';
import type { SignInArtPath } from '../components/signinArt';
import { signUpMode } from '../login/signUpMode';

/**
 * Reference height passed to h() for the page's minimum height. The two spacers are fractions of
 * it, 896 / 10 = 89.6 above the heading and 896 / 20 = 44.8 below the description before scaling,
 * so a change here moves all three.
 */
const SCREEN_HEIGHT = 896;

/** The first screen: what the app offers, then the way in, to sign up or to log in. */
export function FirstScreenPage() {
  useScale();
  const texts = useL10n();
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const { login, onboarding, account } = texts;
  usePageTitle(login.landingPageTitle);

  // Listed in display order, which runs against the numbering of the text keys: the first row
  // takes onboardingTitle4, the last onboardingTitle1. The image path doubles as the React key, so
  // two rows must not share a picture.
  const items: readonly { image: SignInArtPath; title: string; description: string }[] = [
    {
      image: 'assets/images/signin/workspaces.svg',
      title: onboarding.onboardingTitle4,
      description: onboarding.onboardingDescription4,
    },
    {
      image: 'assets/images/signin/daily_quiz.svg',
      title: onboarding.onboardingTitle3,
      description: onboarding.onboardingDescription3,
    },
    {
      image: 'assets/images/signin/learning.svg',
      title: onboarding.onboardingTitle2,
      description: onboarding.onboardingDescription2,
    },
    {
      image: 'assets/images/signin/feedback.svg',
      title: onboarding.onboardingTitle1,
      description: onboarding.onboardingDescription1,
    },
  ];

  // The minimum height, flexGrow and space-between push the buttons to the bottom when the content
  // is short; taller content scrolls.
  return (
    <ScrollView
      testID="page-FirstScreenRoute"
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        {
          minHeight: h(SCREEN_HEIGHT),
          paddingTop: insets.top,
          paddingBottom: insets.bottom + r(16),
          paddingHorizontal: r(16),
        },
      ]}
    >
      <View>
        <View style={{ height: h(SCREEN_HEIGHT / 10) }} />
        <AppText
          accessibilityRole="header"
          style={[AppTextStyles.heading20, styles.centred, { fontSize: sp(28) }]}
        >
          {login.landingPageTitle}
        </AppText>
        <AppText style={[AppTextStyles.bodyMuted16, styles.centred, { marginTop: r(8) }]}>
          {login.landingPageDescription}
        </AppText>
        <View style={{ height: h(SCREEN_HEIGHT / 20) }} />
        <View style={{ gap: r(20) }}>
          {items.map((item, i) => (
            <View
              key={item.image}
              style={[styles.item, { gap: r(16) }]}
              testID={`firstScreen.item.${i}`}
            >
              <SignInArt path={item.image} size={64} />
              <View style={styles.itemText}>
                <AppText style={[AppTextStyles.title16, { fontFamily: fontFamily(700) }]}>
                  {item.title}
                </AppText>
                <AppText style={AppTextStyles.body14}>{item.description}</AppText>
              </View>
            </View>
          ))}
        </View>
      </View>
      <View style={{ gap: r(8), marginTop: r(32) }}>
        <TavButtton
          testID="firstScreen.getStarted"
          text={account.getStarted}
          onPress={() => {
            // Set before the push, because LoginPage picks its heading from this value once and
            // does not follow later changes.
            signUpMode.value = true;
            router.push(LoginRoute({ firstTimeUser: false }));
          }}
        />
        <TavTextButton
          testID="firstScreen.haveAnAccount"
          text={login.haveAnAccount}
          onPress={() => {
            // Written out although false may already be there: the value outlives a visit to the
            // login page, so an earlier tap on the other button would otherwise still count.
            signUpMode.value = false;
            router.push(LoginRoute({ firstTimeUser: true }));
          }}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfffaf9fb) },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  centred: { textAlign: 'center' },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemText: { flex: 1 },
});
