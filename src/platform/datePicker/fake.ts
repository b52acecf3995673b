import type { DatePickOptions, DatePickerPort } from './port';

/** A date picker for tests: answers each pick with the next queued day (null: closed), noting the options. */
export class FakeDatePicker implements DatePickerPort {
  readonly answers: (Date | null)[] = [];
  readonly opened: DatePickOptions[] = [];

  answer(...answers: (Date | null)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pickDate(options: DatePickOptions): Promise<Date | null> {
    this.opened.push(options);
    return this.answers.length > 0 ? (this.answers.shift() ?? null) : null;
  }
}
