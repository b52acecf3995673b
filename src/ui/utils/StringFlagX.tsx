import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppText } from '../theme/AppText';
import { r } from '../theme/scale';

/** The languages that have a flag, by code, with the country whose flag stands for them. */
const languageFlags: Readonly<Record<string, string>> = {
  ar: 'SA',
  bg: 'BG',
  cs: 'CZ',
  da: 'DK',
  de: 'DE',
  el: 'GR',
  en: 'GB',
  es: 'ES',
  et: 'EE',
  fi: 'FI',
  fr: 'FR',
  he: 'IL',
  hi: 'IN',
  hr: 'HR',
  hu: 'HU',
  id: 'ID',
  it: 'IT',
  ja: 'JP',
  ko: 'KR',
  lt: 'LT',
  lv: 'LV',
  nl: 'NL',
  no: 'NO',
  pl: 'PL',
  pt: 'PT',
  ro: 'RO',
  ru: 'RU',
  sk: 'SK',
  sl: 'SI',
  sr: 'RS',
  sv: 'SE',
  th: 'TH',
  tr: 'TR',
  uk: 'UA',
  vi: 'VN',
  zh: 'CN',
};

/** The flag emoji of a two-letter country code. */
export function flagEmoji(countryCode: string): string {
  return Array.from(countryCode.toUpperCase())
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}

export const StringFlagX = Object.freeze({
  /**
   * The flag (20 high) of the language with exactly this code; a code without a flag gives an
   * empty box of the same height, so the row that shows it still lays out.
   */
  toLanguageFlag(code: string): ReactElement {
    const country = Object.prototype.hasOwnProperty.call(languageFlags, code)
      ? languageFlags[code]
      : undefined;
    const size = r(20);
    if (country === undefined) return <View style={{ height: size, width: size }} />;
    return (
      <AppText
        accessibilityLabel={code}
        style={{ fontSize: size * 0.8, lineHeight: size, height: size }}
      >
        {flagEmoji(country)}
      </AppText>
    );
  },
});
