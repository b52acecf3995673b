/*
 * Shows the address from the route arguments and offers two actions, opening a mail app and asking
 * the auth notifier for another reset e-mail. No state is kept here: args.email is both what is
 * displayed and what the resend uses. The mailbox helper stands outside the component and takes
 * its linking functions as a parameter, so it can run with a substitute opener.
 */
import * as Linking from 'expo-linking';
import { View } from 'react-native';

import type { ForgotPasswordRoute2Args, PageProps } from '../../navigation';
import { debugPrint } from '../../core/debugPrint';
import { useContainer } from '../../core/state';
import { useTexts } from '../../texts';
import {
  AppText,
  AppTextStyles,
  TavButtton,
  TavButttonLight,
  fontFamily,
  r,
  useScale,
} from '../../ui';
import { PasswordPageFrame } from '../components/PasswordPageFrame';
import { authNotifierProvider } from '../state/AuthNotifier';

/** The mail app's address: the scheme alone. */
export const MAILBOX_URI = 'mailto:';

/** Opens the mail app the system chooses; a device without one gets no reaction. */
export async function openMailBoxPressed(
  opener: Pick<typeof Linking, 'canOpenURL' | 'openURL'> = Linking,
) {
  // The success path returns from inside the try. The last message is therefore reached in two
  // ways: canOpenURL answered false, or one of the calls threw and its error was logged first.
  try {
    if (await opener.canOpenURL(MAILBOX_URI)) {
      await opener.openURL(MAILBOX_URI);
      return;
    }
  } catch (error) {
    debugPrint('Opening the mailbox failed:', error);
  }
  debugPrint(`Could not launch ${MAILBOX_URI}`);
}

/** Tells where the reset e-mail went, opens the mail app and can send the e-mail again. */
export function ForgotPasswordPage2({ args }: PageProps<ForgotPasswordRoute2Args>) {
  useScale();
  const { t } = useTexts();
  const container = useContainer();
  // The template adds the space after the bold address, because JSX drops the line breaks between
  // children.
  return (
    <PasswordPageFrame
      testID="page-ForgotPasswordRoute2"
      title={t('login.check_your_email')}
      description={
        <AppText testID="forgotPassword2.description" style={AppTextStyles.body14}>
          {t('login.reset_email_title1')}
          <AppText style={{ fontFamily: fontFamily(700) }}>{`${args.email} `}</AppText>
          {t('login.reset_email_title2')}
        </AppText>
      }
    >
      <View style={{ gap: r(8) }}>
        <TavButtton
          testID="forgotPassword2.openMailbox"
          text={t('login.open_email_button')}
          onPress={() => void openMailBoxPressed()}
        />
        <TavButttonLight
          testID="forgotPassword2.resend"
          text={t('login.resend_email')}
          onPress={() =>
            void container.read(authNotifierProvider.notifier).resetPassword(args.email)
          }
        />
      </View>
    </PasswordPageFrame>
  );
}
