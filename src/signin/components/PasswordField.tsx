import { Pressable } from 'react-native';

import { useTexts } from '../../texts';
import { Icon } from '../../ui';
import { SignInTextField, type SignInTextFieldProps } from './SignInTextField';

const EYE_OPEN = 0xed13;
const EYE_CLOSED = 0xed11;

export interface PasswordFieldProps extends Omit<
  SignInTextFieldProps,
  'secureTextEntry' | 'trailing' | 'textContentType' | 'autoComplete' | 'placeholder'
> {
  /** The account's password, or a new one: what autofill offers for it. */
  purpose: 'current' | 'new';
  /** The password shows in clear. */
  visible: boolean;
  /** The eye's action; without it the eye is only drawn. */
  onToggleVisible?: () => void;
}

/**
 * A password field, obscured unless `visible`, with an eye at its end: one glyph while the text
 * shows, another while it is hidden.
 */
export function PasswordField({
  purpose,
  visible,
  onToggleVisible,
  testID,
  ...field
}: PasswordFieldProps) {
  const { t } = useTexts();
  const eye = <Icon codePoint={visible ? EYE_OPEN : EYE_CLOSED} size={22} color={0xff7b7382} />;
  return (
    <SignInTextField
      placeholder={t('login.password_hint')}
      textContentType={purpose === 'current' ? 'password' : 'newPassword'}
      autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
      {...field}
      testID={testID}
      secureTextEntry={!visible}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      trailing={
        onToggleVisible ? (
          <Pressable
            testID={`${testID}.visibility`}
            accessibilityRole="button"
            accessibilityLabel={visible ? 'Hide password' : 'Show password'}
            hitSlop={10}
            onPress={onToggleVisible}
          >
            {eye}
          </Pressable>
        ) : (
          eye
        )
      }
    />
  );
}
