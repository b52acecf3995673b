/**
 * A date as the app compares days: a JavaScript `Date` (read in local time) or a value with
 * calendar fields of its own zone (the API's date-times; month 1 to 12).
 */
export type CalendarDay =
  Date | { readonly year: number; readonly month: number; readonly day: number };

function fieldsOf(date: CalendarDay): [number, number, number] {
  if (date instanceof Date) return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  return [date.year, date.month, date.day];
}

export const DateTimeX = Object.freeze({
  /** True when year, month and day are equal; the time of day does not count. */
  isSameDay(date: CalendarDay, other: CalendarDay): boolean {
    const [y1, m1, d1] = fieldsOf(date);
    const [y2, m2, d2] = fieldsOf(other);
    return y1 === y2 && m1 === m2 && d1 === d2;
  },
});
