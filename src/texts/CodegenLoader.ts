import { keyMap, type Translations } from './keyMap';

/** A locale as the localization wrapper handles it: a language with an optional country. */
export type AppLocale = Readonly<{ languageCode: string; countryCode?: string }>;

/** Text form of a locale: "en", or "en_US" when it has a country. */
export function localeToString(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * The loader of the localization wrapper. It answers from the built-in key map and ignores the
 * translations path; no file is read.
 */
export class CodegenLoader {
  /** The texts of the locale whose text form is a key of the map, or null for any other. */
  load(path: string, locale: AppLocale): Promise<Translations | null> {
    return Promise.resolve(this.loadSync(path, locale));
  }

  /** Same answer without waiting, so the first frame already has its texts. */
  loadSync(_path: string, locale: AppLocale): Translations | null {
    const code = localeToString(locale);
    return Object.prototype.hasOwnProperty.call(keyMap, code)
      ? keyMap[code as keyof typeof keyMap]
      : null;
  }
}
