/*
 * Pins down how `ApiDateTime` turns text into values, writes them back and compares them. The
 * parsing rows go through `parse` and out again through `toIso8601String`, so one row covers both
 * directions, while the writing tests build values from calendar fields and bypass the parser. The
 * equality tests share one UTC value, which works because instances are frozen and `toLocal` and
 * `toUtc` leave the original untouched.
 */
import { ApiDateTime } from './ApiDateTime';

// These tests must hold in any time zone of the machine running them: local values are
// checked through their own calendar fields, never against a fixed offset.

describe('ApiDateTime.parse', () => {
  // The fraction is padded or cut to six digits: ".5" becomes 500000 microseconds, so 500 ms, and
  // the 789 of ".123456789" is dropped. An offset is subtracted to reach UTC: 10:15:30 at +05:45
  // is 345 minutes earlier, 04:30:30Z. Rows without a zone keep their clock reading and are
  // written without "Z".
  it.each([
    // text, isUtc, written back
    ['2024-03-07T10:15:30Z', true, '2024-03-07T10:15:30.000Z'],
    ['2024-03-07T10:15:30.5Z', true, '2024-03-07T10:15:30.500Z'],
    ['2024-03-07T10:15:30.123456Z', true, '2024-03-07T10:15:30.123456Z'],
    ['2024-03-07T10:15:30.123456789Z', true, '2024-03-07T10:15:30.123456Z'],
    ['2024-03-07T10:15:30.000001z', true, '2024-03-07T10:15:30.000001Z'],
    ['2024-03-07T10:15:30+05:45', true, '2024-03-07T04:30:30.000Z'],
    ['2024-03-07T01:00:00-0200', true, '2024-03-07T03:00:00.000Z'],
    ['2024-03-07T23:30:00+01', true, '2024-03-07T22:30:00.000Z'],
    ['2024-03-07T00:30:00+01:00', true, '2024-03-06T23:30:00.000Z'],
    ['2024-03-07T10:15:30', false, '2024-03-07T10:15:30.000'],
    ['2024-03-07T10:15:30.123456', false, '2024-03-07T10:15:30.123456'],
    ['2024-03-07 10:15', false, '2024-03-07T10:15:00.000'],
    ['2024-03-07', false, '2024-03-07T00:00:00.000'],
    ['20240307T101530', false, '2024-03-07T10:15:30.000'],
    ['2024-02-29T12:00:00Z', true, '2024-02-29T12:00:00.000Z'],
  ])('reads %s (UTC: %s) and writes it back as %s', (text, isUtc, written) => {
    const value = ApiDateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(written);
  });

  it('keeps the calendar fields of a local value in the device zone', () => {
    const value = ApiDateTime.parse('2024-03-07T23:59:58.250750');
    expect([value.year, value.month, value.day, value.hour, value.minute, value.second]).toEqual([
      2024, 3, 7, 23, 59, 58,
    ]);
    expect([value.millisecond, value.microsecond]).toEqual([250, 750]);
    // `toDate` loses the 750 microseconds, so the expected `Date` stops at 250 ms; its month 2 is
    // March, counted from zero.
    expect(value.toDate().getTime()).toBe(new Date(2024, 2, 7, 23, 59, 58, 250).getTime());
  });

  // Some rows fail the pattern, such as the one-digit month or the slashes. Others fit it and fail
  // a range check: 30 exceeds the 29 days of February 2024, and +24:00 exceeds 23 offset hours.
  // Without those checks `Date` would roll 2024-02-30 over to 1 March.
  it.each([
    '2024-3-7',
    '2024-03-7',
    '24-03-07',
    '2024/03/07',
    '2024-02-30',
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-03-07T25:00:00',
    '2024-03-07T10:60:00',
    '2024-03-07T10:15:30+24:00',
    '2024-03-07T10:15:30Q',
    'yesterday',
    '',
  ])('rejects %j', (text) => {
    expect(ApiDateTime.tryParse(text)).toBeUndefined();
    expect(() => ApiDateTime.parse(text)).toThrow(RangeError);
  });
});

describe('ApiDateTime writing', () => {
  // The years 987 and 12 must come out literally, padded to four digits; `Date.UTC` would have
  // read 12 as 1912.
  it.each([
    [ApiDateTime.utc(2024, 3, 7, 9, 5, 3), '2024-03-07T09:05:03.000Z', '2024-03-07'],
    [ApiDateTime.utc(2024, 3, 7, 9, 5, 3, 42), '2024-03-07T09:05:03.042Z', '2024-03-07'],
    [ApiDateTime.utc(2024, 3, 7, 9, 5, 3, 42, 7), '2024-03-07T09:05:03.042007Z', '2024-03-07'],
    [ApiDateTime.local(2024, 12, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999', '2024-12-31'],
    [ApiDateTime.local(2024, 1, 2, 3, 4, 5, 6, 800), '2024-01-02T03:04:05.006800', '2024-01-02'],
    [ApiDateTime.utc(987, 6, 5), '0987-06-05T00:00:00.000Z', '0987-06-05'],
    [ApiDateTime.utc(12, 1, 1), '0012-01-01T00:00:00.000Z', '0012-01-01'],
  ])('writes %s as %s and its date as %s', (value, dateTime, date) => {
    expect(value.toIso8601String()).toBe(dateTime);
    expect(value.toDateString()).toBe(date);
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${dateTime}"}`);
  });

  // One time lies near each end of the day, so reading local fields by mistake would shift the
  // date of one of them in most zones.
  it('writes the date of a UTC value from its UTC day, whatever the device zone', () => {
    expect(ApiDateTime.parse('2024-03-07T23:30:00Z').toDateString()).toBe('2024-03-07');
    expect(ApiDateTime.parse('2024-03-07T00:10:00Z').toDateString()).toBe('2024-03-07');
  });

  it('carries microseconds past 999 into the milliseconds', () => {
    // 1500 microseconds carry 1 into the milliseconds and leave 500, hence ".001" followed by
    // "500".
    expect(ApiDateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1500).toIso8601String()).toBe(
      '2024-01-01T00:00:00.001500Z',
    );
  });
});

describe('ApiDateTime equality and zone kind', () => {
  const utc = ApiDateTime.parse('2024-03-07T10:00:00.000001Z');

  it('is equal for the same instant and zone kind, whatever the text', () => {
    expect(utc.equals(ApiDateTime.parse('2024-03-07T15:45:00.000001+05:45'))).toBe(true);
    expect(utc.equals(ApiDateTime.utc(2024, 3, 7, 10, 0, 0, 0, 1))).toBe(true);
  });

  it('tells zone kinds and microseconds apart', () => {
    // `toLocal` changes only the zone kind, which `equals` compares and `compareTo` ignores.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.toLocal().compareTo(utc)).toBe(0);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    expect(utc.equals(ApiDateTime.parse('2024-03-07T10:00:00Z'))).toBe(false);
    // The milliseconds tie, so the microseconds decide: 0 - 1 is negative.
    expect(ApiDateTime.parse('2024-03-07T10:00:00Z').compareTo(utc)).toBeLessThan(0);
  });

  it('keeps the instant when turning a UTC value local', () => {
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.toDate().getTime()).toBe(utc.toDate().getTime());
    expect(local.microsecond).toBe(1);
    expect(ApiDateTime.parse(local.toIso8601String()).equals(local)).toBe(true);
  });

  it('makes a local value of a Date unless asked for UTC', () => {
    const date = new Date(Date.UTC(2024, 2, 7, 10));
    expect(ApiDateTime.fromDate(date).isUtc).toBe(false);
    expect(ApiDateTime.fromDate(date, { isUtc: true }).toIso8601String()).toBe(
      '2024-03-07T10:00:00.000Z',
    );
    // An invalid `Date` has the time NaN, which the constructor refuses.
    expect(() => ApiDateTime.fromDate(new Date(NaN))).toThrow(RangeError);
  });
});
