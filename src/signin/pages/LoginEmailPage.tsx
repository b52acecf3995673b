/*
 * Collects an address and a password in local state and passes them to the auth notifier's
 * signInWithEmail. Password visibility and the keyboard flag live in the shared login notifier
 * instead: the page watches the first and reports the second. The next key leads from the address
 * to the password. The page does not navigate after a sign-in itself.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ForgotPasswordRoute, useAppRouter, usePageTitle } from '../../navigation';
import { useContainer, useWatch } from '../../core/state';
import { useTexts } from '../../texts';
import { AppText, AppTextStyles, TavAppBar, TavButtton, argb, r, sp, useScale } from '../../ui';
import { PasswordField } from '../components/PasswordField';
import { SignInBackButton } from '../components/SignInBackButton';
import { SignInErrorCardHost } from '../components/SignInErrorCard';
import { SignInScroll } from '../components/SignInScroll';
import { EmailField } from '../components/EmailField';
import { useKeyboardVisible } from '../components/useKeyboardVisible';
import { useSendOnce } from '../components/useSendOnce';
import { loginNotifierProvider } from '../login/LoginNotifier';
import { authNotifierProvider } from '../state/AuthNotifier';

/**
 * Sign-in with e-mail and password. Both fields start empty (the route's address is not handed in);
 * what is typed goes to the sign-in unchanged, and its errors show in the login page's cards.
 */
export function LoginEmailPage() {
  useScale();
  const { t } = useTexts();
  usePageTitle(t('login.login_title'));
  const router = useAppRouter();
  const container = useContainer();
  // Subscribes to the flag that changeLoginEmailPasswordVisible changes, so a tap on the field's
  // toggle comes back here as a new value for visible.
  const { loginEmailPasswordVisible } = useWatch(loginNotifierProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordRef = useRef<TextInput>(null);
  // Looks the notifier up at the moment of the call, so handlers that run later do not hold on to
  // one from an earlier render.
  const login = () => container.read(loginNotifierProvider.notifier);
  // Sends the texts of the latest render, without a check for empty fields. The arrow hands the
  // call's result back to useSendOnce; keep a return if the body grows into a block.
  const logIn = useSendOnce(() =>
    container.read(authNotifierProvider.notifier).signInWithEmail(email, password),
  );

  // Reports to a setter of its own, apart from the setKeyboardOpen that LoginPage uses, since that
  // page can still be mounted below this one.
  useKeyboardVisible((open) => login().setLoginEmailKeyboardOpen(open));

  // The link-like button is a normal button with a fully transparent background. Its label is a
  // child instead of the text prop, so the accessibility label is given separately.
  return (
    <View style={styles.page} testID="page-LoginEmailRoute">
      {TavAppBar('', {
        isDarkText: true,
        leadingIcon: <SignInBackButton testID="loginEmail.back" onPress={() => router.pop()} />,
      })}
      <SignInScroll testID="loginEmail.body">
        <AppText
          accessibilityRole="header"
          style={[AppTextStyles.heading20, { fontSize: sp(24), marginTop: r(16) }]}
        >
          {t('login.login_title')}
        </AppText>
        <View style={{ gap: r(16), marginTop: r(24) }}>
          <EmailField
            purpose="signIn"
            testID="loginEmail.email"
            label={t('email')}
            value={email}
            onChangeText={setEmail}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <PasswordField
            purpose="current"
            testID="loginEmail.password"
            inputRef={passwordRef}
            label={t('password')}
            value={password}
            onChangeText={setPassword}
            visible={loginEmailPasswordVisible}
            onToggleVisible={() => login().changeLoginEmailPasswordVisible()}
            returnKeyType="done"
          />
        </View>
        <View style={{ gap: r(8), marginTop: r(32) }}>
          <TavButtton testID="loginEmail.login" text={t('login.login_button')} onPress={logIn} />
          <TavButtton
            testID="loginEmail.forgotPassword"
            accessibilityLabel={t('login.forgot_password')}
            backgroundColor={0x00000000}
            onPress={() => router.push(ForgotPasswordRoute)}
          >
            <AppText style={[AppTextStyles.button16, styles.link]}>
              {t('login.forgot_password')}
            </AppText>
          </TavButtton>
        </View>
      </SignInScroll>
      <SignInErrorCardHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfffaf9fb) },
  link: { color: argb(0xff572e9e), textAlign: 'center', paddingVertical: 8 },
});
