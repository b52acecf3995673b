import { ApiDateTime } from '../../../api';

/**
 * The instant an entry was created. The server writes creation times in UTC, sometimes without a
 * zone: a zone-less time is read as UTC, a zoned one as it says, so an entry reads the same in
 * every time zone.
 */
export function createdInstant(dateCreated: ApiDateTime): number {
  if (dateCreated.isUtc) return dateCreated.epochMilliseconds;
  // The codec reads a zone-less text as local time; its calendar fields are the text's own.
  return ApiDateTime.parse(`${dateCreated.toIso8601String()}Z`).epochMilliseconds;
}

/**
 * The time elapsed since `createdMs` as an English phrase and "ago" ("5 minutes ago"); a time in
 * the future reads as "a moment ago".
 */
export function timeAgoText(createdMs: number, nowMs: number): string {
  const seconds = Math.max(0, nowMs - createdMs) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  let phrase: string;
  if (seconds < 45) phrase = 'a moment';
  else if (seconds < 90) phrase = 'a minute';
  else if (minutes < 45) phrase = `${Math.round(minutes)} minutes`;
  else if (minutes < 90) phrase = 'about an hour';
  else if (hours < 24) phrase = `${Math.round(hours)} hours`;
  else if (hours < 48) phrase = 'a day';
  else if (days < 30) phrase = `${Math.round(days)} days`;
  else if (days < 60) phrase = 'about a month';
  else if (days < 365) phrase = `${Math.round(days / 30)} months`;
  else if (days < 730) phrase = 'about a year';
  else phrase = `${Math.round(days / 365)} years`;
  return `${phrase} ago`;
}

/** How long ago an entry was created, as the tile shows it. */
export function timeAgo(dateCreated: ApiDateTime, now: Date): string {
  return timeAgoText(createdInstant(dateCreated), now.getTime());
}
