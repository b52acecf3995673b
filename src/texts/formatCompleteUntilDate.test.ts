/*
 * Pins down how the date of a "Complete until" text is read, first in the formatter alone and then
 * through the home texts. The formatter has to return either a "yyyy/MM/dd" date or null, and
 * completeUntil has to turn that null into a text without a date. Both the built-in wording and an
 * override are tried.
 */
import { L10n } from './L10n';
import { TranslationName } from './TranslationName';
import { TranslationsHolder } from './TranslationsHolder';
import { formatCompleteUntilDate } from './formatCompleteUntilDate';

// These expectations hold in every time zone (the suite runs under TZ=UTC and
// TZ=Asia/Kathmandu, UTC+05:45): a zoned date-time gives its UTC calendar date, an unzoned one
// its date as written. Converting to the device's local date would break the near-midnight rows.
describe('the date of "Complete until"', () => {
  // The offset rows follow from converting to UTC first: 01:00 at +02:00 is 23:00 of the day
  // before, and 22:00 at -05:00 is 03:00 of the day after.
  it.each([
    ['bare date', '2025-03-07', '2025/03/07'],
    ['bare date, basic form', '20250307', '2025/03/07'],
    ['UTC late evening (already 03-08 in Kathmandu)', '2025-03-07T23:30:00Z', '2025/03/07'],
    ['UTC 18:30 (00:15 next day in Kathmandu)', '2025-03-07T18:30:00Z', '2025/03/07'],
    ['offset east, early morning: the UTC day before', '2025-03-07T01:00:00+02:00', '2025/03/06'],
    ['offset west, late evening: the UTC day after', '2025-03-07T22:00:00-05:00', '2025/03/08'],
    ['offset without colon', '2025-03-08T00:30:00+0100', '2025/03/07'],
    ['fractional seconds and Z', '2025-03-07T23:59:59.999999Z', '2025/03/07'],
    ['unzoned, one second before midnight', '2025-03-07T23:59:59', '2025/03/07'],
    ['unzoned, midnight', '2025-03-08T00:00:00', '2025/03/08'],
    ['unzoned with a blank separator', '2025-03-07 23:30', '2025/03/07'],
    ['end of year in UTC', '2024-12-31T23:59:00Z', '2024/12/31'],
    ['leap day', '2024-02-29', '2024/02/29'],
  ])('%s: %s', (_name, text, expected) => {
    expect(formatCompleteUntilDate(text)).toBe(expected);
  });

  // The rows fail at different steps. A blank, free text or a lone year does not have the shape of
  // a date; 2025-02-30 and "Tnoon" do pass that shape check and are turned down only when parsed.
  it.each([
    ['a single blank (a topic without a date)', ' '],
    ['the empty text', ''],
    ['free text', 'tomorrow'],
    ['an impossible day', '2025-02-30'],
    ['a year alone', '2025'],
    ['a date with a broken time', '2025-03-07Tnoon'],
    ['undefined', undefined],
    ['null', null],
  ])('is no date for %s', (_name, text) => {
    expect(formatCompleteUntilDate(text)).toBeNull();
  });
});

describe('completeUntil', () => {
  // Without an argument the map stays empty, so the built-in wording answers.
  function home(override?: string) {
    const holder = new TranslationsHolder();
    if (override !== undefined) holder.overrides.set(TranslationName.completeUntil, override);
    return L10n.of(holder).home;
  }

  it.each([
    ['built-in, zoned', undefined, '2025-03-07T23:30:00Z', 'Complete until 2025/03/07'],
    ['built-in, offset', undefined, '2025-03-07T01:00:00+02:00', 'Complete until 2025/03/06'],
    ['override, one blank, date', 'Finish by', '2025-03-07T23:30:00Z', 'Finish by 2025/03/07'],
    ['built-in, no date: the words alone', undefined, ' ', 'Complete until'],
    ['override, no date: the override alone', 'Finish by', ' ', 'Finish by'],
    ['built-in, garbage', undefined, 'not a date', 'Complete until'],
  ])('%s', (_name, override, date, expected) => {
    expect(home(override).completeUntil(date)).toBe(expected);
  });
});
