import {
  countryNames,
  fieldOfOccupationOptions,
  occupationOptions,
  StringExtension,
  textByOptionId,
} from '../../../ui';
import type { AccountData } from '../AccountData';

/** The part of a date-time text before its first "T" (the whole text without one). */
export function dateWithoutT(text: string): string {
  const at = text.indexOf('T');
  return at < 0 ? text : text.slice(0, at);
}

/** The six values of the personal-data cards, in their order, as the record holds them. */
export function personalDataValues(record: AccountData) {
  const option = (id: string | null | undefined, options: Parameters<typeof textByOptionId>[1]) =>
    id === null || id === undefined ? '' : textByOptionId(id, options);
  return {
    country: (record.countryCode && countryNames.get(record.countryCode)) || '',
    dateOfBirth: record.dateOfBirth ? dateWithoutT(record.dateOfBirth) : '',
    field: option(record.fieldOfOccupation, fieldOfOccupationOptions),
    gender: record.gender ?? '',
    occupation: option(record.occupation, occupationOptions),
    university: record.university ?? '',
  };
}

/** What a card shows: "Not specified" for an empty value, else the value capitalised. */
export function personalDataText(value: string): string {
  return value === '' ? 'Not specified' : StringExtension.capitalizeFirstLetter(value);
}
