export const IntX = Object.freeze({
  /**
   * A number of seconds as "m:ss": whole minutes, then the remaining seconds with two digits.
   * 75 reads "1:15", 3600 reads "60:00". A negative or non-finite duration reads "0:00".
   */
  secondsToMS(seconds: number): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const minutes = Math.floor(total / 60);
    const rest = total % 60;
    return `${minutes}:${String(rest).padStart(2, '0')}`;
  },
});
