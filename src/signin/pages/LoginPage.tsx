/*
 * Offers three ways in: Apple and Google call the auth notifier directly, e-mail goes on to a
 * separate route. The shared signUpMode is read twice, at the first render for the title and
 * texts, and at the tap on the e-mail button to choose between the sign-up and the log-in route.
 * The page also reports the keyboard state to the login notifier and runs the error hook that the
 * log-in page pushed from here relies on.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FirstScreenRoute,
  LoginEmailRoute,
  type LoginRouteArgs,
  type PageProps,
  SignupRoute,
  useAppRouter,
  usePageTitle,
} from '../../navigation';
import { useContainer, useWatch } from '../../core/state';
import { useTexts } from '../../texts';
import {
  AppText,
  AppTextStyles,
  Icon,
  TavAppBar,
  TavButtton,
  TavTextButton,
  argb,
  h,
  r,
  sp,
  useScale,
} from '../../ui';
import { SignInArt } from '../components/SignInArt';
import { SignInBackButton } from '../components/SignInBackButton';
import { SignInErrorCardHost } from '../components/SignInErrorCard';
import { SignInScroll } from '../components/SignInScroll';
import { useErrorChannelCards } from '../components/useErrorChannelCards';
import { useKeyboardVisible } from '../components/useKeyboardVisible';
import { loginNotifierProvider } from '../login/LoginNotifier';
import { signUpMode } from '../login/signUpMode';
import { authNotifierProvider } from '../state/AuthNotifier';

const MAIL_ICON = 0xefd9;
/**
 * Colours are numbers with the alpha byte first: in 0xff271443 the ff is full opacity, followed by
 * red 27, green 14 and blue 43. Buttons take the number as it is, while styles need argb() around
 * it.
 */
const APPLE_BLACK = 0xff000000;
const GOOGLE_GREY = 0xfff2f2f3;
const DARK_TEXT = 0xff271443;

/**
 * The sign-in screen: Apple, Google and e-mail, titled for signing up or logging in. It shows the
 * errors of the whole sign-in flow, also while other sign-in pages lie over it.
 */
export function LoginPage(_props: PageProps<LoginRouteArgs>) {
  useScale();
  const { t } = useTexts();
  const router = useAppRouter();
  const container = useContainer();
  // Watching keeps the shared form state alive as long as this page.
  useWatch(loginNotifierProvider);
  // The texts follow the mode the page was opened in.
  const [signingUp] = useState(() => signUpMode.value);
  usePageTitle(signingUp ? 'Sign up' : 'Log in');
  // No control edits this address: the e-mail pages start empty.
  const [email] = useState('');

  useKeyboardVisible((open) =>
    container.read(loginNotifierProvider.notifier).setKeyboardOpen(open),
  );
  // Has to run on this page, as LoginEmailPage does not call the hook itself and leaves its errors
  // to the page below.
  useErrorChannelCards();

  // The Apple and Google handlers drop the returned promise with void, so nothing here waits for
  // the sign-in or reacts to its result.
  const auth = () => container.read(authNotifierProvider.notifier);

  // Hands the address to the login notifier first, then leaves. The outcome of that check is not
  // consulted, so the push follows either way: SignupRoute when the mode is true at this moment,
  // LoginEmailRoute when it is false.
  const continueWithEmail = () => {
    container.read(loginNotifierProvider.notifier).checkEmailInput(email);
    router.push(signUpMode.value ? SignupRoute({ email }) : LoginEmailRoute({ email }));
  };

  // 896 * 0.13 = 116.48 before scaling. It is used as vertical padding, so the space appears both
  // above and below the logo and counts twice in the height.
  const logoSpace = h(896 * 0.13);

  // The back button replaces the stack with the first screen instead of popping, so it leads to
  // the same place whether the page was opened from there or from the intro slides.
  return (
    <View style={styles.page} testID="page-LoginRoute">
      {TavAppBar('', {
        isDarkText: true,
        leadingIcon: (
          <SignInBackButton
            testID="login.back"
            onPress={() => router.replaceAll([FirstScreenRoute])}
          />
        ),
      })}
      <SignInScroll testID="login.body">
        <View style={[styles.logo, { paddingVertical: logoSpace }]}>
          <SignInArt path="assets/images/signin/logo.svg" size={96} testID="login.logo" />
        </View>
        <AppText
          accessibilityRole="header"
          style={[AppTextStyles.heading20, styles.centred, { fontSize: sp(24) }]}
        >
          {signingUp ? 'Sign up' : 'Log in'}
        </AppText>
        <AppText style={[AppTextStyles.body14, styles.centred, { marginTop: r(8) }]}>
          {signingUp
            ? 'Create an account to play with your own documents.'
            : 'Log in to play with your own documents.'}
        </AppText>
        <View style={{ gap: r(8), marginTop: r(32) }}>
          <TavButtton
            testID="login.apple"
            accessibilityLabel={t('login.apple_button')}
            backgroundColor={APPLE_BLACK}
            onPress={() => void auth().signInWithApple()}
          >
            <ButtonRow
              icon={
                <SignInArt path="assets/images/signin/apple.svg" size={24} color={0xffffffff} />
              }
              text={t('login.apple_button')}
              color={0xffffffff}
            />
          </TavButtton>
          <TavButtton
            testID="login.google"
            accessibilityLabel={t('login.google_button')}
            backgroundColor={GOOGLE_GREY}
            onPress={() => void auth().signInWithGoogle()}
          >
            <ButtonRow
              icon={<SignInArt path="assets/images/signin/google.svg" size={24} />}
              text={t('login.google_button')}
              color={DARK_TEXT}
            />
          </TavButtton>
          <TavTextButton
            testID="login.email"
            text={t('login.email_button')}
            onPress={continueWithEmail}
          >
            <ButtonRow
              icon={<Icon codePoint={MAIL_ICON} size={24} color={0xff572e9e} />}
              text={t('login.email_button')}
              color={0xff572e9e}
            />
          </TavTextButton>
        </View>
      </SignInScroll>
      <SignInErrorCardHost />
    </View>
  );
}

/**
 * Content of a button that needs an icon beside its label. The colour reaches the text alone; an
 * icon is tinted by the caller, as the white passed to the Apple picture shows.
 */
function ButtonRow({ icon, text, color }: { icon: ReactNode; text: string; color: number }) {
  return (
    <View style={[styles.row, { gap: r(10), paddingVertical: r(6) }]}>
      {icon}
      <AppText style={[AppTextStyles.button16, { color: argb(color) }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfffaf9fb) },
  logo: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
