import { JsonReadError } from '@/core/remote/models/JsonReadError';

// A calendar date, optionally with a time and an offset, as ISO 8601 writes them.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The instant an ISO 8601 text names; fails on anything else, impossible dates included. */
export function parseIsoDateTime(text: string): Date {
  const match = isoDateTime.exec(text);
  const date = match ? new Date(text.replace(' ', 'T').replace(',', '.')) : undefined;
  if (!match || date === undefined || Number.isNaN(date.getTime())) {
    throw new JsonReadError(`"${text.slice(0, 40)}" is not an ISO 8601 date`);
  }
  const [, year, month, day] = match.map(Number);
  // Date rolls 31 February over into March; the text must name a real day.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) {
    throw new JsonReadError(`"${text.slice(0, 40)}" is not an ISO 8601 date`);
  }
  return date;
}
