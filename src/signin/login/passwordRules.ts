import type { TextKey } from '../../texts';

/** The codes of the sign-up password rules, in the order they are checked and shown. */
export const PasswordRule = Object.freeze({
  longEnough: 0,
  hasUppercase: 1,
  hasLowercase: 2,
  hasSpecial: 3,
  different: 4,
} as const);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share the name
export type PasswordRule = (typeof PasswordRule)[keyof typeof PasswordRule];

const UPPERCASE = /[A-Z]/;
const LOWERCASE = /[a-z]/;
const ONLY_ASCII_LETTERS_AND_DIGITS = /^[a-zA-Z0-9]+$/;

/**
 * The rule codes found for a password and its confirmation, in code order. Codes 0 to 3 are
 * added when their rule is met; code 4 when the two texts differ. Anything but an ASCII letter or
 * digit counts as special (a space, an accented letter), and so does an empty password.
 */
export function passwordFilters(password: string, confirmation: string): number[] {
  const found: number[] = [];
  // Length in UTF-16 units, as the field reports it.
  if (password.length > 7) found.push(PasswordRule.longEnough);
  if (UPPERCASE.test(password)) found.push(PasswordRule.hasUppercase);
  if (LOWERCASE.test(password)) found.push(PasswordRule.hasLowercase);
  if (!ONLY_ASCII_LETTERS_AND_DIGITS.test(password)) found.push(PasswordRule.hasSpecial);
  if (password !== confirmation) found.push(PasswordRule.different);
  return found;
}

/** The rule lines of the sign-up page, in code order. */
export const passwordRuleTexts: readonly TextKey[] = [
  'login.password_error1',
  'login.password_error2',
  'login.password_error3',
  'login.password_error4',
  'login.password_error5',
];
