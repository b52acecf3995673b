import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { CodegenLoader, localeToString, type AppLocale } from './CodegenLoader';
import { L10n } from './L10n';
import type { RemoteMessagesProxy } from './RemoteMessagesProxy';
import { getTranslationsHolder, type TranslationsHolder } from './TranslationsHolder';
import { t as builtInLookup, translate, type TextLookup } from './translate';

const ENGLISH: AppLocale = { languageCode: 'en' };

/** How the app localizes: English only, English as fallback, texts from the built-in map. */
export const localizationOptions = {
  supportedLocales: [ENGLISH] as readonly AppLocale[],
  fallbackLocale: ENGLISH,
  path: 'assets/translations',
  assetLoader: new CodegenLoader(),
} as const;

/**
 * The supported locale for a device locale: the exact one, else one of the same language
 * (English of the United States gets English), else the fallback.
 */
export function resolveLocale(
  device: AppLocale,
  supported: readonly AppLocale[] = localizationOptions.supportedLocales,
  fallback: AppLocale = localizationOptions.fallbackLocale,
): AppLocale {
  const code = localeToString(device);
  return (
    supported.find((locale) => localeToString(locale) === code) ??
    supported.find((locale) => locale.languageCode === device.languageCode) ??
    fallback
  );
}

export type Texts = Readonly<{
  /** The locale the texts are in. */
  locale: AppLocale;
  /** Keyed lookup: `t('home.home')`, `t('library.invite_desc', { name })`. */
  t: TextLookup;
}>;

type TextsContextValue = Texts & Readonly<{ holder: TranslationsHolder | null }>;

// Without a provider (a component test, say) the built-in English texts still answer.
const TextsContext = createContext<TextsContextValue>({
  locale: ENGLISH,
  t: builtInLookup,
  holder: null,
});

export type LocalizationProviderProps = Readonly<{
  children?: ReactNode;
  /** The device's locale; any locale ends up as English, the only one there is. */
  deviceLocale?: AppLocale;
  /** The holder of typed-text overrides; by default the app's one holder. */
  translationsHolder?: TranslationsHolder;
}>;

/** Gives the screens below it their keyed texts (`useTexts`) and typed texts (`useL10n`). */
export function LocalizationProvider({
  children,
  deviceLocale,
  translationsHolder,
}: LocalizationProviderProps) {
  const languageCode = deviceLocale?.languageCode;
  const countryCode = deviceLocale?.countryCode;
  const value = useMemo<TextsContextValue>(() => {
    const { path, assetLoader, fallbackLocale } = localizationOptions;
    const locale =
      languageCode === undefined ? fallbackLocale : resolveLocale({ languageCode, countryCode });
    const current = assetLoader.loadSync(path, locale);
    const fallback = assetLoader.loadSync(path, fallbackLocale);
    const lookup: TextLookup = (key, args) => translate([current, fallback], key, args);
    return { locale, t: lookup, holder: translationsHolder ?? null };
  }, [languageCode, countryCode, translationsHolder]);
  return <TextsContext.Provider value={value}>{children}</TextsContext.Provider>;
}

/** The keyed texts of the surrounding `LocalizationProvider`. */
export function useTexts(): Texts {
  const { locale, t } = useContext(TextsContext);
  return useMemo(() => ({ locale, t }), [locale, t]);
}

/** The typed texts (`useL10n().home.popularTopics`), overrides included. */
export function useL10n(): RemoteMessagesProxy {
  const holder = useContext(TextsContext).holder ?? getTranslationsHolder();
  return useMemo(() => L10n.of(holder), [holder]);
}
