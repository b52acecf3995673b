const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "1990-05-17": the device's local day. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2025-05-17T09:03:07.042": the device's local date and time, without a zone. */
export function localTimestamp(date: Date): string {
  return (
    `${dayText(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
