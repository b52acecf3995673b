/*
 * Collects two names, an address and a password typed twice, then creates the account through the
 * auth notifier. The typed texts are local state, while rule results, name errors and visibility
 * flags live in the sign-up notifier. A change handler stores the text and calls the notifier, and
 * the watched state comes back to drive the error texts, the rule block and the button. Submitting
 * tests the conditions once more before signUpWithEmail runs; the address is not among them and is
 * passed on as typed.
 */
import { type ReactElement, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { type PageProps, type SignupRouteArgs, useAppRouter, usePageTitle } from '../../navigation';
import { useContainer, useWatch } from '../../core/state';
import { type TextLookup, useTexts } from '../../texts';
import {
  AppText,
  AppTextStyles,
  ScrollShadowAppBar,
  TavButtton,
  WidgetX,
  argb,
  r,
  sp,
  useScale,
  useScrollController,
} from '../../ui';
import { ErrorRow } from '../components/ErrorRow';
import { PasswordField } from '../components/PasswordField';
import { SignInBackButton } from '../components/SignInBackButton';
import { SignInErrorCardHost } from '../components/SignInErrorCard';
import { SignInScroll } from '../components/SignInScroll';
import { EmailField } from '../components/EmailField';
import { SignInTextField } from '../components/SignInTextField';
import { useErrorChannelCards } from '../components/useErrorChannelCards';
import { useSendOnce } from '../components/useSendOnce';
import { passwordRuleTexts } from '../login/passwordRules';
import { signUpNotifierProvider } from '../login/SignUpNotifier';
import type { SignUpState } from '../login/SignUpState';
import { authNotifierProvider } from '../state/AuthNotifier';

/**
 * Kept as a number because the app bar takes it in that form, while the stylesheet wraps it in
 * argb(). Sharing it keeps the bar and the page in one colour.
 */
const BACKGROUND = 0xfffaf9fb;
const PRIMARY = 0xff572e9e;

/**
 * Creates an e-mail account with a first and a last name. The password rules are checked at
 * every keystroke; the button is enabled once every rule is met and both names are filled.
 */
export function SignupPage({ args }: PageProps<SignupRouteArgs>) {
  useScale();
  const { t } = useTexts();
  usePageTitle(t('login.signup_title'));
  const router = useAppRouter();
  const container = useContainer();
  const controller = useScrollController();
  // In this state firstName and lastName act as error flags that switch on the empty-field text;
  // the names themselves are the local values below.
  const state = useWatch(signUpNotifierProvider);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // The route's address fills the field at the first render, and later changes of args do not
  // overwrite what was typed. A missing address becomes an empty string, so the field has a string
  // value from the start.
  const [email, setEmail] = useState(() => args.email ?? '');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The refs chain the next keys in field order: first name, last name, address, password,
  // confirmation. A field added in between needs a ref of its own and a new target in the field
  // before it.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  const signUp = () => container.read(signUpNotifierProvider.notifier);

  useErrorChannelCards();

  // The new text is passed on directly, because password keeps its old value until the next
  // render. When "d" is typed after "abc", next is "abcd" while password still reads "abc".
  const changePassword = (next: string) => {
    setPassword(next);
    signUp().checkPassword(next, confirmation);
  };
  // The same check from the other side: here the confirmation is the fresh text and the password
  // comes from the latest render. Both handlers need the call, since an edit in either field can
  // make the two entries match or differ.
  const changeConfirmation = (next: string) => {
    setConfirmation(next);
    signUp().checkPassword(password, next);
  };
  // The notifier learns that a name was edited but not the text; it receives both names through
  // setNames on submit.
  const changeFirstName = (next: string) => {
    setFirstName(next);
    signUp().setNameErrors();
  };
  const changeLastName = (next: string) => {
    setLastName(next);
    signUp().setNameErrors();
  };

  // The names are measured without trimming, so a single space has length 1 and counts as filled.
  const enabled = state.passwordAccepted && firstName.length > 0 && lastName.length > 0;

  // Repeats the button's conditions, so the call is held back even if the handler runs while they
  // are not met.
  const onSignUp = useSendOnce(() => {
    // Comes before the checks, so the notifier has the names even when the submit stops below.
    // Mind the order: the last name goes first here, but the first name goes first in
    // signUpWithEmail.
    signUp().setNames(lastName, firstName);
    // Read from the container and not from the rendered state, so a check made since the latest
    // render counts. The early exits give undefined to useSendOnce; the last path gives it the
    // result of the call.
    if (!container.read(signUpNotifierProvider).passwordAccepted) return undefined;
    if (firstName.length === 0 || lastName.length === 0) return undefined;
    return container
      .read(authNotifierProvider.notifier)
      .signUpWithEmail(email, password, firstName, lastName);
  });

  // The bar and the scroll area must share one controller: the area reports its scrolling through
  // onScroll, and the bar is handed the same object.
  return (
    <View style={styles.page} testID="page-SignupRoute">
      <ScrollShadowAppBar
        testID="signup.appbar"
        controller={controller}
        backgroundColor={BACKGROUND}
        isDarkText
        leadingWidth={85}
        leading={<SignInBackButton testID="signup.back" onPress={() => router.pop()} />}
      />
      <SignInScroll testID="signup.body" onScroll={controller.onScroll}>
        <AppText
          accessibilityRole="header"
          style={[AppTextStyles.heading20, { fontSize: sp(24), marginTop: r(16) }]}
        >
          {t('login.signup_title')}
        </AppText>
        <View style={{ gap: r(16), marginTop: r(24) }}>
          <SignInTextField
            testID="signup.firstName"
            label={t('login.firstname')}
            placeholder={t('login.firstname_hint')}
            value={firstName}
            onChangeText={changeFirstName}
            errorText={state.firstName ? t('error.empty') : undefined}
            textContentType="givenName"
            autoComplete="given-name"
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => lastNameRef.current?.focus()}
          />
          <SignInTextField
            testID="signup.lastName"
            inputRef={lastNameRef}
            label={t('login.lastname')}
            placeholder={t('login.lastname_hint')}
            value={lastName}
            onChangeText={changeLastName}
            errorText={state.lastName ? t('error.empty') : undefined}
            textContentType="familyName"
            autoComplete="family-name"
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
          />
          <EmailField
            purpose="signUp"
            testID="signup.email"
            inputRef={emailRef}
            label={t('email')}
            value={email}
            onChangeText={setEmail}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <PasswordField
            purpose="new"
            testID="signup.password"
            inputRef={passwordRef}
            label={t('password')}
            value={password}
            onChangeText={changePassword}
            visible={state.passWordVisible}
            onToggleVisible={() => signUp().changePassWordVisible()}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmationRef.current?.focus()}
          />
          <PasswordField
            purpose="new"
            testID="signup.confirmation"
            inputRef={confirmationRef}
            label={t('login.repeat_password')}
            value={confirmation}
            onChangeText={changeConfirmation}
            visible={state.passWordConfirmationVisible}
            onToggleVisible={() => signUp().changePassWordConfirmationVisible()}
            returnKeyType="done"
          />
        </View>
        {buildErrorMessages(state, t)}
        <View style={{ marginTop: r(24) }}>
          {WidgetX.toDisabled(
            <TavButtton
              testID="signup.submit"
              text={t('login.sign_up_button')}
              // The wrapper dims it; the colour stays the enabled one.
              backgroundColor={PRIMARY}
              disabled={!enabled}
              onPress={onSignUp}
            />,
            !enabled,
          )}
        </View>
      </SignInScroll>
      <SignInErrorCardHost />
    </View>
  );
}

/** The rule block: shown until every rule is met. */
function buildErrorMessages(state: SignUpState, t: TextLookup): ReactElement | null {
  // Null takes the block out of the layout, so the button moves up once the password is accepted.
  if (state.passwordAccepted) return null;
  // The order must match passwordRuleTexts, because the rows pair text and result by index: code 3
  // takes hasSpecial and gets the testID signup.rule.3. The flag different is negated, as true
  // there means that the rule is broken. A text without an entry here falls back to false and
  // shows as unmet.
  const met = [
    state.longEnough,
    state.hasUppercase,
    state.hasLowercase,
    state.hasSpecial,
    !state.different,
  ];
  // The negative side margins widen the coloured block by r(16) on both sides, and the equal
  // padding brings its texts back in line with the fields above.
  return (
    <View
      testID="signup.rules"
      style={[
        styles.rules,
        { marginTop: r(16), marginHorizontal: -r(16), padding: r(16), gap: r(8) },
      ]}
    >
      <AppText style={AppTextStyles.label14}>{t('login.password_error_title')}</AppText>
      {passwordRuleTexts.map((key, code) => (
        <ErrorRow
          key={key}
          testID={`signup.rule.${code}`}
          isValid={met[code] ?? false}
          text={t(key)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(BACKGROUND) },
  rules: { backgroundColor: argb(0xfff0ebf9) },
});
