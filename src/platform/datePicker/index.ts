import { platformDatePicker } from './adapter';
import type { DatePickerPort } from './port';

export { type DatePickerPort, type DatePickOptions, localDay } from './port';
export { FakeDatePicker } from './fake';

// `adapter` is the device's own dialog; the web build takes `adapter.web`, since a browser has none.
let current: DatePickerPort = platformDatePicker;

/** The date picker of this platform. */
export function datePickerPort(): DatePickerPort {
  return current;
}

/** Tests use a fake. Returns the function that restores the previous port. */
export function setDatePickerPortForTests(port: DatePickerPort | undefined): () => void {
  const previous = current;
  current = port ?? platformDatePicker;
  return () => {
    current = previous;
  };
}
