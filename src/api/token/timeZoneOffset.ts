import { clock } from '../../core/clock';

/** Minutes east of UTC of the local time zone at a moment (330 for UTC+05:30, -300 for UTC−05:00). */
export type TimeZoneOffsetSource = (at: Date) => number;

/** `getTimezoneOffset` counts minutes west of UTC; the back end wants them east of it. */
export const deviceTimeZoneOffset: TimeZoneOffsetSource = (at) => -at.getTimezoneOffset();

let source: TimeZoneOffsetSource = deviceTimeZoneOffset;

/** The local offset from UTC now, in whole minutes rounded toward zero. */
export function timeZoneOffsetMinutes(): number {
  const minutes = Math.trunc(source(clock.now()));
  return minutes === 0 ? 0 : minutes;
}

/** Tests set the zone. Returns the function that restores the previous source. */
export function setTimeZoneOffsetSourceForTests(next: TimeZoneOffsetSource): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}
