/*
 * Runs the small helpers for colour tags, durations, names, media types, options, streaks and
 * calendar days against tables of inputs and expected results. The tables include absent, empty
 * and malformed input and values on either side of a limit. Only the streak tests depend on shared
 * state, the app clock, which is fixed before each of them and restored afterwards.
 */
import { clock } from '../../core/clock';
import { DateTimeX } from './DateTimeX';
import { getContentType } from './getContentType';
import { HexColor } from './HexColor';
import { IntX } from './IntX';
import { manualTruncate } from './manualTruncate';
import {
  fieldOfOccupationOptions,
  goalOfLearning,
  occupationOptions,
  textByOptionId,
} from './options';
import { StringExtension } from './StringExtension';
import { UserStreakX } from './UserStreakX';

describe('HexColor.fromHex', () => {
  // '#FFF' has four characters, so no ff is put in front and it reads as 0x00000fff, with alpha 0.
  it.each([
    ['no tag', undefined, 0xff572e9e],
    ['null', null, 0xff572e9e],
    ['six digits with "#"', '#6D39C6', 0xff6d39c6],
    ['six digits without "#"', '6D39C6', 0xff6d39c6],
    ['lower-case digits', '#6d39c6', 0xff6d39c6],
    ['six F digits', 'FFFFFF', 0xffffffff],
    ['"#" and eight digits keeps their alpha', '#806D39C6', 0x806d39c6],
    ['"#" and eight F digits', '#FFFFFFFF', 0xffffffff],
    ['"#" and three F digits is transparent', '#FFF', 0x00000fff],
    ['nine digits keep the low 32 bits', '#1FF6D39C6', 0xff6d39c6],
  ])('%s', (_name, tag, expected) => {
    expect(HexColor.fromHex(tag)).toBe(expected);
  });

  // '##6D39C6' has eight characters and gets no prefix; only its first '#' is removed, and the
  // second then fails the digit check.
  it.each([
    ['empty text', ''],
    ['a lone "#"', '#'],
    ['letters beyond F', '#GGGGGG'],
    ['a colour name', 'purple'],
    ['spaces', ' #6D39C6 '],
    ['a sign', '-6D39C6'],
    ['a second "#"', '##6D39C6'],
  ])('falls back to the default purple for %s', (_name, tag) => {
    expect(HexColor.fromHex(tag)).toBe(0xff572e9e);
  });
});

describe('IntX.secondsToMS', () => {
  // Fractions are cut, not rounded: 75.9 becomes 75, which is 1 minute and 15 seconds.
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
    [75, '1:15'],
    [600, '10:00'],
    [3600, '60:00'],
    [75.9, '1:15'],
    [-5, '0:00'],
    [Number.NaN, '0:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(IntX.secondsToMS(seconds)).toBe(text);
  });
});

describe('manualTruncate', () => {
  // Exactly the limit, so one more letter makes the shortest text that is cut.
  const twenty = 'abcdefghijklmnopqrst';
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [twenty, twenty],
    [`${twenty}u`, `${twenty}...`],
    // 19 letters and an emoji are 20 characters; the emoji is never split.
    [`${twenty.slice(0, 19)}😀`, `${twenty.slice(0, 19)}😀`],
    [`${twenty.slice(0, 19)}😀x`, `${twenty.slice(0, 19)}😀...`],
  ])('%p reads %p', (text, expected) => {
    // The emoji takes two UTF-16 units, so counting by length would see 21 in the row of 19
    // letters and an emoji and cut a text that fits.
    expect(manualTruncate(text)).toBe(expected);
  });
});

describe('getContentType', () => {
  // 'constructor' is a name that plain objects inherit, so this row holds the lookup to the
  // table's own keys.
  it.each([
    ['pdf', 'application/pdf'],
    ['PDF', 'application/pdf'],
    ['latex', 'application/x-latex'],
    ['tex', 'text/x-tex'],
    ['cls', 'text/x-tex'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['htm', 'text/html'],
    ['markdown', 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
  ])('%s is sent as %s', (extension, type) => {
    expect(getContentType(extension)).toBe(type);
  });
});

describe('textByOptionId', () => {
  // An id that matches nothing takes the last option, so the order of a list matters; an empty
  // list has no last option and gives ''.
  it.each([
    ['an id of the list', 'university', occupationOptions, 'University Student'],
    ['an unknown id gives the last text', 'astronaut', goalOfLearning, 'Other'],
    ['the misspelt duplicate', 'educattion', fieldOfOccupationOptions, 'Education'],
    ['no id', undefined, occupationOptions, 'Professional'],
    ['an empty list', 'x', [], ''],
  ])('%s', (_name, id, options, text) => {
    expect(textByOptionId(id, options)).toBe(text);
  });
});

describe('StringExtension.capitalizeFirstLetter', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['a', 'a'],
    ['ab', 'Ab'],
    ['sTUDENT', 'Student'],
    ['medicine-biology', 'Medicine-biology'],
  ])('%p reads %p', (text, expected) => {
    expect(StringExtension.capitalizeFirstLetter(text)).toBe(expected);
  });
});

describe('UserStreakX.todayIsDone', () => {
  // Date counts months from 0, so 4 is May, the same month as the 5 in the calendar-field row
  // below.
  const now = new Date(2025, 4, 21, 9, 30);
  let restore: () => void;
  beforeEach(() => {
    restore = clock.setForTests(() => now);
  });
  afterEach(() => restore());

  // The hour lets two entries fall on the same day.
  const day = (d: number, completed: boolean, hour = 12) => ({
    date: new Date(2025, 4, d, hour),
    completed,
  });

  it.each([
    ['an empty list', [], false],
    ['no entry for today', [day(19, true), day(20, true)], false],
    ["today's entry completed", [day(20, false), day(21, true)], true],
    ["today's entry not completed, another one completed", [day(21, false), day(20, true)], false],
    ['the first entry for today decides', [day(21, false, 1), day(21, true, 23)], false],
    [
      'a calendar-field date of today',
      [{ date: { year: 2025, month: 5, day: 21 }, completed: true }],
      true,
    ],
  ])('%s', (_name, days, expected) => {
    // No second argument is passed, so the default parameter reads the fixed clock during this
    // call.
    expect(UserStreakX.todayIsDone(days)).toBe(expected);
  });
});

describe('DateTimeX.isSameDay', () => {
  // Row one spans almost 24 hours within a day, row two a single minute across midnight: the
  // calendar day decides, not the elapsed time.
  it.each([
    [new Date(2025, 0, 1, 0, 0), new Date(2025, 0, 1, 23, 59), true],
    [new Date(2025, 0, 1, 23, 59), new Date(2025, 0, 2, 0, 0), false],
    [new Date(2024, 0, 1), new Date(2025, 0, 1), false],
    [{ year: 2025, month: 1, day: 1 }, new Date(2025, 0, 1, 15), true],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(DateTimeX.isSameDay(a, b)).toBe(expected);
  });
});
