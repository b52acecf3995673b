/** What a date pick is opened with: the day shown first and the range that can be picked. */
export interface DatePickOptions {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/** The platform's date picker, in a light theme in the app's colours. */
export interface DatePickerPort {
  /** The picked day at local midnight, or null when the picker was closed without a pick. */
  pickDate(options: DatePickOptions): Promise<Date | null>;
}

/** The local midnight of the day `date` falls on. */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
