import { lightFormat } from 'date-fns/lightFormat';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** The pattern of the date in "Complete until …". */
export const COMPLETE_UNTIL_DATE_PATTERN = 'yyyy/MM/dd';

// A full calendar date (extended or basic form), optionally followed by a time.
const DATE_AND_TIME = /^([+-]?\d{4,6}-?\d{2}-?\d{2})(?:[T ](.+))?$/;
// "Z" or an offset from UTC at the end of the time part.
const ZONE_DESIGNATOR = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * Reads an ISO 8601 date or date-time and returns its calendar date as "yyyy/MM/dd".
 *
 * - A time with "Z" or an offset names an instant: the date is the one in UTC after the offset
 *   is applied (2025-03-07T01:00:00+02:00 is 2025/03/06), whatever the device's time zone.
 * - A date or date-time without a zone is taken as written (2025-03-07 is 2025/03/07 everywhere;
 *   it is read as a local wall-clock value, never as UTC midnight shifted into the device's zone).
 *
 * Returns null for anything that is not such a date (a blank, an empty text, a malformed or
 * impossible date), so the caller can still render a text.
 */
export function formatCompleteUntilDate(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const match = DATE_AND_TIME.exec(trimmed);
  if (match === null) return null;
  const parsed = parseISO(trimmed);
  if (!isValid(parsed)) return null;

  const time = match[2];
  const zoned = time !== undefined && ZONE_DESIGNATOR.test(time);
  // parseISO gives a local Date for unzoned input (its wall clock is the written one) and the
  // exact instant for zoned input; for the latter take the UTC calendar fields.
  const calendarDate = zoned ? utcCalendarDateAsLocal(parsed) : parsed;
  return lightFormat(calendarDate, COMPLETE_UNTIL_DATE_PATTERN);
}

function utcCalendarDateAsLocal(instant: Date): Date {
  const local = new Date(0);
  local.setFullYear(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
  local.setHours(12, 0, 0, 0);
  return local;
}
