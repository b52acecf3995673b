/*
 * Renders one sample component in three settings: under a provider with a German device, under a
 * provider with its own overrides, and with no provider. Keyed texts come from the context's
 * lookup, typed texts from a proxy over the context's holder.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalizationProvider, useL10n, useTexts } from './LocalizationProvider';
import { TranslationName } from './TranslationName';
import { TranslationsHolder } from './TranslationsHolder';

/**
 * Covers both kinds of text, each once plain and once with an argument.
 */
function Sample() {
  const { t } = useTexts();
  const l10n = useL10n();
  return (
    <>
      <Text>{t('home.home')}</Text>
      <Text>{t('library.invite_desc', { name: 'Biology' })}</Text>
      <Text>{l10n.home.popularTopics}</Text>
      <Text>{l10n.game.powerUpHintsLeft(2)}</Text>
    </>
  );
}

describe('LocalizationProvider', () => {
  it('gives screens English keyed and typed texts, whatever the device language', () => {
    render(
      <LocalizationProvider deviceLocale={{ languageCode: 'de', countryCode: 'DE' }}>
        <Sample />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    expect(
      screen.getByText('With this link, anyone can access Biology in the next 12 hours.'),
    ).toBeTruthy();
    expect(screen.getByText('Popular topics')).toBeTruthy();
    expect(screen.getByText('You have 2 Hints left.')).toBeTruthy();
  });

  it('reads typed-text overrides from the holder it is given', () => {
    // A holder of its own keeps these overrides out of the app's shared one, which the other tests
    // read.
    const holder = new TranslationsHolder();
    holder.overrides.set(TranslationName.popularTopics, 'Trending');
    // The override marks the argument's place with `{count}`; the 2 passed by the sample makes it
    // "2 hints".
    holder.overrides.set(TranslationName.powerUpHintsLeft, '{count} hints');
    render(
      <LocalizationProvider translationsHolder={holder}>
        <Sample />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Trending')).toBeTruthy();
    expect(screen.getByText('2 hints')).toBeTruthy();
  });

  it('still answers in English without a provider', () => {
    // The default context has a null holder, so `useL10n` turns to the app's shared holder; an
    // override left there would change the typed text.
    render(<Sample />);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.getByText('Popular topics')).toBeTruthy();
  });
});
