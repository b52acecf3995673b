/*
 * Checks the texts that L10n.of builds over a holder: the built-in English wording, the filling of
 * the count and size placeholders, and the way an entry in the holder's override map replaces a
 * text. Cases that write an override start from a new holder, so no entry leaks into another case.
 * The last group goes through the module-level resolver instead, which is shared state and has to
 * be put back after each test.
 */
import { L10n } from './L10n';
import { TranslationName } from './TranslationName';
import {
  TranslationsHolder,
  getTranslationsHolder,
  resetTranslationsHolderResolver,
  setTranslationsHolderResolver,
} from './TranslationsHolder';

type Group = 'account' | 'error' | 'general' | 'home' | 'login' | 'onboarding' | 'game';
/**
 * The type does not force this list to be complete. A group left out here compiles, but its
 * members then find no owner in the override table below and fail there.
 */
const GROUPS: readonly Group[] = [
  'account',
  'error',
  'general',
  'home',
  'login',
  'onboarding',
  'game',
];

/**
 * The texts read the very holder that is returned, so a case can write to holder.overrides after
 * this call and still see the effect.
 */
function setup() {
  const holder = new TranslationsHolder();
  return { holder, texts: L10n.of(holder) };
}

// Without this, the holder registered in the last group, where startGame is 'Go', would still
// answer in the test after it, which expects 'Start game'.
afterEach(() => resetTranslationsHolderResolver());

describe('built-in texts', () => {
  // Runs while the tests are being collected, because the table below reads the accessors as it is
  // built. The test bodies then only compare finished strings.
  const { texts } = setup();

  it.each([
    ['account.getStarted', texts.account.getStarted, 'Get Started'],
    ['error.error', texts.error.error, 'Error'],
    ['general.skip', texts.general.skip, 'Skip'],
    ['home.popularTopics', texts.home.popularTopics, 'Popular topics'],
    [
      'home.uploadDocumentDescription',
      texts.home.uploadDocumentDescription,
      'Upload a new document to see the recommended games here.',
    ],
    ['login.landingPageTitle', texts.login.landingPageTitle, 'Welcome to Tavlo'],
    [
      'onboarding.onboardingNotificationDescription (right single quotation mark)',
      texts.onboarding.onboardingNotificationDescription,
      'Get updates of your documents\u2019 status and reminders for daily challenges',
    ],
    ['game.powerUpUseNow', texts.game.powerUpUseNow, 'Use now'],
    [
      'game.selectDocument()',
      texts.game.selectDocument(),
      'Select a PDF document smaller than 200 MB',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('count texts', () => {
  const { game } = setup().texts;

  // The wording does not change with the count: no singular or zero form.
  it.each([
    ['powerUpBombsLeft', 0, game.powerUpBombsLeft(0), 'You have 0 Bombs left.'],
    ['powerUpBombsLeft', 1, game.powerUpBombsLeft(1), 'You have 1 Bombs left.'],
    ['powerUpDoubleItLeft', 2, game.powerUpDoubleItLeft(2), 'You have 2 Double its left'],
    ['powerUpExplainsLeft', 1, game.powerUpExplainsLeft(1), 'You have 1 Explanations left.'],
    ['powerUpHintsLeft', 12, game.powerUpHintsLeft(12), 'You have 12 Hints left.'],
    ['powerUpPeeksLeft', 0, game.powerUpPeeksLeft(0), 'You have 0 Peeks left.'],
    ['powerUpSkipsLeft', 3, game.powerUpSkipsLeft(3), 'You have 3 Skips left.'],
  ])('%s(%d)', (_name, _count, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('overrides through the holder', () => {
  it('lets an override win and falls back once it is cleared, on the same proxy', () => {
    const { holder, texts } = setup();
    // Keeping the group in a variable makes both reads go through one object, which shows that it
    // does not remember a text from an earlier read.
    const home = texts.home;
    holder.overrides.set(TranslationName.popularTopics, 'Trending');
    expect(home.popularTopics).toBe('Trending');
    holder.overrides.delete(TranslationName.popularTopics);
    expect(home.popularTopics).toBe('Popular topics');
  });

  it.each([
    ['the empty text is an override', '', ''],
    ['an absent value (undefined) is no override', undefined, 'Later'],
    ['an absent value (null) is no override', null, 'Later'],
  ])('%s', (_name, value, expected) => {
    const { holder, texts } = setup();
    holder.overrides.set(TranslationName.later, value);
    expect(texts.general.later).toBe(expected);
  });

  // In the first row the text is cut at both placeholders and joined again with "3", giving '3
  // hints, really 3'.
  it.each([
    ['both placeholders replaced', '{count} hints, really {count}', 3, '3 hints, really 3'],
    ['no placeholder: unchanged', 'Some hints left', 3, 'Some hints left'],
    ['a "$" pattern in the text is kept', '$& {count}', 4, '$& 4'],
  ])('count override: %s', (_name, override, count, expected) => {
    const { holder, texts } = setup();
    holder.overrides.set(TranslationName.powerUpHintsLeft, override);
    expect(texts.game.powerUpHintsLeft(count)).toBe(expected);
  });

  it('puts 200 in place of every "{size}" of a selectDocument override', () => {
    const { holder, texts } = setup();
    holder.overrides.set(TranslationName.selectDocument, 'Max {size} MB ({size})');
    expect(texts.game.selectDocument()).toBe('Max 200 MB (200)');
  });

  // Every member reaches exactly one accessor of the same name, and that accessor obeys the
  // override; a proxy wired to the wrong member fails here.
  it.each(Object.entries(TranslationName))('%s is overridable', (member, name) => {
    const { holder, texts } = setup();
    // Holding both placeholders lets the result show which one an accessor fills: a count method
    // only "{count}", selectDocument only "{size}", a plain text neither.
    holder.overrides.set(name, 'X{count}{size}');
    // The "in" operator also looks along the prototype chain, where the getters and methods of a
    // class live; own keys alone would miss them.
    const owners = GROUPS.filter((group) => member in texts[group]);
    expect(owners).toHaveLength(1);
    const group = texts[owners[0]!] as unknown as Record<string, unknown>;
    // For a getter this read already gives the text; for a method it gives the function, detached
    // from its group. That is why the calls below pass the group as "this".
    const accessor = group[member];
    if (typeof accessor !== 'function') {
      expect(accessor).toBe('X{count}{size}');
    } else if (member === 'completeUntil') {
      expect(accessor.call(group, '2025-03-07')).toBe('X{count}{size} 2025/03/07');
    } else if (member === 'selectDocument') {
      expect(accessor.call(group)).toBe('X{count}200');
    } else {
      expect(accessor.call(group, 7)).toBe('X7{size}');
    }
  });
});

describe('L10n.of', () => {
  it("uses the app's holder by default, as the resolver gives it", () => {
    const registered = new TranslationsHolder();
    registered.overrides.set(TranslationName.startGame, 'Go');
    setTranslationsHolderResolver(() => registered);
    expect(getTranslationsHolder()).toBe(registered);
    expect(L10n.of().game.startGame).toBe('Go');
  });

  it('falls back to one shared empty holder before start-up wires the registry', () => {
    // toBe compares identity, so this fails if each call made a holder of its own.
    expect(getTranslationsHolder()).toBe(getTranslationsHolder());
    expect(L10n.of().game.startGame).toBe('Start game');
  });
});
