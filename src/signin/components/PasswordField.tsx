import { Pressable } from 'react-native';

import { Icon } from '../../ui';
import { SignInTextField, type SignInTextFieldProps } from './SignInTextField';

const EYE_OPEN = 0xed13;
const EYE_CLOSED = 0xed11;

export interface PasswordFieldProps extends Omit<
  SignInTextFieldProps,
  'secureTextEntry' | 'trailing'
> {
  /** The password shows in clear. */
  visible: boolean;
  /** The eye's action; without it the eye is only drawn. */
  onToggleVisible?: () => void;
}

/**
 * A password field, obscured unless `visible`, with an eye at its end: one glyph while the text
 * shows, another while it is hidden.
 */
export function PasswordField({ visible, onToggleVisible, testID, ...field }: PasswordFieldProps) {
  const eye = <Icon codePoint={visible ? EYE_OPEN : EYE_CLOSED} size={22} color={0xff7b7382} />;
  return (
    <SignInTextField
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
