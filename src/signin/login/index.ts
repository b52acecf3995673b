export { LoginNotifier, loginNotifierProvider } from './LoginNotifier';
export { LoginState, type LoginStateFields } from './LoginState';
export { PasswordRule, passwordFilters, passwordRuleTexts } from './passwordRules';
export { SignUpNotifier, signUpNotifierProvider } from './SignUpNotifier';
export { SignUpState, type SignUpStateFields } from './SignUpState';
export { signUpMode } from './signUpMode';
