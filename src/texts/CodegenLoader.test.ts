/*
 * Checks the built-in map lookup and the locale choice that comes before it. The loader matches
 * the full text form of a locale exactly, so `resolveLocale` must first turn a device locale into
 * a supported one.
 */
import { CodegenLoader, localeToString } from './CodegenLoader';
import { localizationOptions, resolveLocale } from './LocalizationProvider';
import { keyMap } from './keyMap';

describe('CodegenLoader', () => {
  const loader = new CodegenLoader();

  it('answers English from the built-in map, the same texts every time, whatever the path', async () => {
    // `toBe` asks for the very object in the map, not an equal copy.
    await expect(loader.load('assets/translations', { languageCode: 'en' })).resolves.toBe(
      keyMap.en,
    );
    await expect(loader.load('ignored/path', { languageCode: 'en' })).resolves.toBe(keyMap.en);
  });

  // "en_US" is not shortened to "en" here. "constructor" is a name every plain object inherits, so
  // it yields null only because the loader checks for own keys.
  it.each([
    ['English of the United States', { languageCode: 'en', countryCode: 'US' }],
    ['German', { languageCode: 'de' }],
    ['a prototype name', { languageCode: 'constructor' }],
  ])('has no map for %s', async (_name, locale) => {
    await expect(loader.load('assets/translations', locale)).resolves.toBeNull();
  });

  it.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
  ])('writes %o as %s', (locale, text) => {
    expect(localeToString(locale)).toBe(text);
  });
});

describe('locale of the wrapper', () => {
  it.each([
    ['English', { languageCode: 'en' }],
    ['English of the United States', { languageCode: 'en', countryCode: 'US' }],
    ['German', { languageCode: 'de', countryCode: 'DE' }],
    ['Hungarian', { languageCode: 'hu' }],
  ])('a device set to %s gets English', (_name, device) => {
    // "en_US" has no exact match and is resolved by its language; "de_DE" and "hu" match nothing
    // and get the fallback.
    const locale = resolveLocale(device);
    expect(locale).toEqual({ languageCode: 'en' });
    expect(localizationOptions.assetLoader.loadSync(localizationOptions.path, locale)).toBe(
      keyMap.en,
    );
  });
});
