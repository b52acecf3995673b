/*
 * Lays out two password fields and a button inside the shared page frame. The next key on the
 * first field moves the focus to the second through a ref. Neither field is given a value or a
 * change handler, so the page holds no form state.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { useTexts } from '../../texts';
import { TavButtton, useScale } from '../../ui';
import { PasswordField } from '../components/PasswordField';
import { PasswordPageFrame } from '../components/PasswordPageFrame';

/**
 * Declared at module level, so the button gets the same function on each render.
 */
const nothing = () => undefined;

/**
 * A password-change form that changes nothing: no screen opens it (the account area has its own
 * password page), and what is typed is not read.
 */
export function ChangePasswordPage() {
  useScale();
  const { t } = useTexts();
  // Null until an input is attached; the optional call in the first field's submit handler then
  // does nothing.
  const confirmationRef = useRef<TextInput>(null);
  return (
    <PasswordPageFrame
      testID="page-ChangePasswordRoute"
      title={t('login.change_password')}
      description={t('login.change_password_desc')}
    >
      <PasswordField
        purpose="new"
        testID="changePassword.password"
        label={t('password')}
        visible={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationRef.current?.focus()}
      />
      <PasswordField
        purpose="new"
        testID="changePassword.confirmation"
        inputRef={confirmationRef}
        label={t('login.repeat_password')}
        visible={false}
        returnKeyType="done"
      />
      <TavButtton
        testID="changePassword.submit"
        text={t('login.change_password')}
        onPress={nothing}
      />
    </PasswordPageFrame>
  );
}
