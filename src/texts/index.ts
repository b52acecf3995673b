export {
  AppLocalizationLocalSourceImpl,
  type AppLocalizationLocalSource,
} from './AppLocalizationLocalSource';
export { CodegenLoader, localeToString, type AppLocale } from './CodegenLoader';
export { L10n } from './L10n';
export { LoadAppLocalizationInternalUseCase } from './LoadAppLocalizationInternalUseCase';
export {
  LocalizationProvider,
  localizationOptions,
  resolveLocale,
  useL10n,
  useTexts,
  type LocalizationProviderProps,
  type Texts,
} from './LocalizationProvider';
export {
  AccountMessages,
  ErrorMessages,
  GameMessages,
  GeneralMessages,
  HomeMessages,
  LoginMessages,
  Messages,
  OnboardingMessages,
} from './Messages';
export { RemoteMessagesProxy } from './RemoteMessagesProxy';
export { TranslationName } from './TranslationName';
export {
  TranslationsHolder,
  getTranslationsHolder,
  resetTranslationsHolderResolver,
  setTranslationsHolderResolver,
} from './TranslationsHolder';
export { COMPLETE_UNTIL_DATE_PATTERN, formatCompleteUntilDate } from './formatCompleteUntilDate';
export {
  keyMap,
  type KeyMapLocale,
  type TextKey,
  type TextTree,
  type Translations,
} from './keyMap';
export {
  fillPlaceholders,
  findText,
  t,
  translate,
  type TextArgs,
  type TextLookup,
} from './translate';
