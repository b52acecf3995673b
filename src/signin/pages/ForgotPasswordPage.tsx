import { useEffect, useRef, useState } from 'react';

import { ForgotPasswordRoute2, useAppRouter } from '../../navigation';
import { useContainer } from '../../core/state';
import { useTexts } from '../../texts';
import { TavButtton, useScale } from '../../ui';
import { PasswordPageFrame } from '../components/PasswordPageFrame';
import { SignInTextField } from '../components/SignInTextField';
import { authNotifierProvider } from '../state/AuthNotifier';

/**
 * Asks for the address to send the password-reset e-mail to. After the e-mail went out the
 * confirmation page follows; a rejection shows in the login page's error card and the page stays.
 */
export function ForgotPasswordPage() {
  useScale();
  const { t } = useTexts();
  const router = useAppRouter();
  const container = useContainer();
  const [email, setEmail] = useState('');
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onContinuePressed = async () => {
    const sent = await container.read(authNotifierProvider.notifier).resetPassword(email);
    // Left meanwhile: the confirmation belongs to a page that is gone.
    if (sent && shown.current) router.push(ForgotPasswordRoute2({ email }));
  };

  return (
    <PasswordPageFrame
      testID="page-ForgotPasswordRoute"
      title={t('login.reset_password')}
      description={t('login.reset_password_title')}
    >
      <SignInTextField
        testID="forgotPassword.email"
        label={t('email')}
        placeholder={t('login.email_hint')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="done"
      />
      <TavButtton
        testID="forgotPassword.submit"
        text={t('login.reset_password')}
        onPress={() => void onContinuePressed()}
      />
    </PasswordPageFrame>
  );
}
