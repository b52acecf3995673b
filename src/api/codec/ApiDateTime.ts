/**
 * A point in time as the API carries it: an instant with microsecond precision and a zone
 * kind, UTC or the device's local time. A JavaScript `Date` keeps neither the microseconds
 * nor whether the text it came from named a zone, and both matter when a value is written back.
 *
 * Values are immutable. Two values are equal when they name the same instant and have the
 * same zone kind.
 */
export class ApiDateTime {
  /** Whole milliseconds since 1970-01-01T00:00:00Z. */
  readonly epochMilliseconds: number;
  /** The microseconds within the millisecond, 0 to 999. */
  readonly microsecondOfMillisecond: number;
  /** True for a UTC value, false for a value in local time. */
  readonly isUtc: boolean;

  private constructor(epochMilliseconds: number, microsecond: number, isUtc: boolean) {
    const carry = Math.floor(microsecond / 1000);
    const ms = epochMilliseconds + carry;
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS || !Number.isFinite(microsecond)) {
      throw new RangeError('Date-time out of range');
    }
    // `+ 0` turns a negative zero into zero, so equal instants stay identical.
    this.epochMilliseconds = Math.trunc(ms) + 0;
    this.microsecondOfMillisecond = Math.trunc(microsecond - carry * 1000) + 0;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** A UTC value from its calendar fields (month 1 to 12). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): ApiDateTime {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return new ApiDateTime(date.getTime(), microsecond, true);
  }

  /** A local-time value from its calendar fields (month 1 to 12), in the device's zone. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): ApiDateTime {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return new ApiDateTime(date.getTime(), microsecond, false);
  }

  /** The instant of `date`, as a local value unless `isUtc` is given. */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): ApiDateTime {
    return new ApiDateTime(date.getTime(), 0, options.isUtc ?? false);
  }

  /** A value from milliseconds since the epoch and an optional microsecond part. */
  static fromEpochMilliseconds(
    epochMilliseconds: number,
    options: { isUtc?: boolean; microsecond?: number } = {},
  ): ApiDateTime {
    return new ApiDateTime(epochMilliseconds, options.microsecond ?? 0, options.isUtc ?? false);
  }

  /**
   * Reads ISO 8601 text: a date alone, or a date and a time with an optional fraction of a
   * second. With "Z" or an offset the value is UTC (moved by the offset); without one it is
   * local time. Throws a `RangeError` for text that is not such a date-time, or that names a
   * day or time that does not exist (2024-02-30, 25:00).
   */
  static parse(text: string): ApiDateTime {
    const parsed = ApiDateTime.tryParse(text);
    if (parsed === undefined) throw new RangeError(`Invalid date-time text: ${text}`);
    return parsed;
  }

  /** Like `parse`, giving undefined instead of throwing. */
  static tryParse(text: string): ApiDateTime | undefined {
    const match = ISO_8601.exec(text);
    if (match === null) return undefined;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fraction, zone] =
      match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    // Digits past the microseconds are dropped.
    const fractionMicros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      return undefined;
    }
    const millisecond = Math.floor(fractionMicros / 1000);
    const microsecond = fractionMicros % 1000;
    try {
      if (zone === undefined) {
        return ApiDateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
      }
      const offsetMinutes = parseOffsetMinutes(zone);
      if (offsetMinutes === undefined) return undefined;
      const asUtc = ApiDateTime.utc(year, month, day, hour, minute, second, millisecond);
      return new ApiDateTime(asUtc.epochMilliseconds - offsetMinutes * 60_000, microsecond, true);
    } catch {
      return undefined;
    }
  }

  get year(): number {
    return this.isUtc ? this.asDate().getUTCFullYear() : this.asDate().getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.asDate().getUTCMonth() : this.asDate().getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.asDate().getUTCDate() : this.asDate().getDate();
  }
  get hour(): number {
    return this.isUtc ? this.asDate().getUTCHours() : this.asDate().getHours();
  }
  get minute(): number {
    return this.isUtc ? this.asDate().getUTCMinutes() : this.asDate().getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.asDate().getUTCSeconds() : this.asDate().getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.asDate().getUTCMilliseconds() : this.asDate().getMilliseconds();
  }
  /** The microseconds within the millisecond, 0 to 999. */
  get microsecond(): number {
    return this.microsecondOfMillisecond;
  }

  /** The same instant as a UTC value. */
  toUtc(): ApiDateTime {
    return this.isUtc
      ? this
      : new ApiDateTime(this.epochMilliseconds, this.microsecondOfMillisecond, true);
  }

  /** The same instant as a local-time value. */
  toLocal(): ApiDateTime {
    return this.isUtc
      ? new ApiDateTime(this.epochMilliseconds, this.microsecondOfMillisecond, false)
      : this;
  }

  /** A `Date` of the same instant (the microseconds are lost). */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /**
   * The API's date-time text, in the value's own zone kind:
   * `YYYY-MM-DDTHH:mm:ss.SSS`, then three digits of microseconds only when they are not
   * zero, then "Z" for a UTC value (a local value carries no offset).
   */
  toIso8601String(): string {
    const micros = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${this.toDateString()}T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micros}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** The API's date text `YYYY-MM-DD`, of the calendar day in the value's own zone kind. */
  toDateString(): string {
    return `${formatYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** Same instant and same zone kind. */
  equals(other: ApiDateTime): boolean {
    return (
      this.epochMilliseconds === other.epochMilliseconds &&
      this.microsecondOfMillisecond === other.microsecondOfMillisecond &&
      this.isUtc === other.isUtc
    );
  }

  /** Orders by instant only: negative when this value is earlier than `other`. */
  compareTo(other: ApiDateTime): number {
    return (
      this.epochMilliseconds - other.epochMilliseconds ||
      this.microsecondOfMillisecond - other.microsecondOfMillisecond
    );
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  toString(): string {
    return this.toIso8601String();
  }

  private asDate(): Date {
    return new Date(this.epochMilliseconds);
  }
}

/** The range of a JavaScript `Date`. */
const MAX_EPOCH_MS = 8.64e15;

// Date (extended or basic form), then optionally a time with a fraction, then optionally a zone.
const ISO_8601 =
  /^([+-]\d{4,6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[Zz]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

function parseOffsetMinutes(zone: string): number | undefined {
  const text = zone.trim();
  if (text === 'Z' || text === 'z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}
