import { SignInTextField, type SignInTextFieldProps } from './SignInTextField';

/**
 * The e-mail field of the forms: e-mail keyboard, autofill, no capitals or corrections. The
 * login form marks it as the account's user name so password managers pair it with the password.
 */
export function EmailField({
  purpose,
  ...props
}: Omit<SignInTextFieldProps, 'keyboardType' | 'autoComplete' | 'textContentType'> & {
  purpose: 'signIn' | 'signUp';
}) {
  return (
    <SignInTextField
      placeholder="Enter your email address"
      keyboardType="email-address"
      textContentType={purpose === 'signIn' ? 'username' : 'emailAddress'}
      autoComplete="email"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      {...props}
    />
  );
}
