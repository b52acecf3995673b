import { localTimestamp } from '../../core/localDateText';

/** A local date-time as "YYYY-MM-DD HH:MM:SS.mmm". */
export function localDateTimeText(date: Date): string {
  return localTimestamp(date).replace('T', ' ');
}
