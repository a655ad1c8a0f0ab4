// ISO 8601 calendar dates with an optional time, in the extended ("2024-03-01T22:00:00-03:00")
// or the basic ("20240301T220000-0300") form. Seconds, fractions and the zone are optional.
const extended =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const basic =
  /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(?:(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?:\d{2})?)?)?$/;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function notIso(text: string): Error {
  return new Error(`Not an ISO 8601 date-time: "${text}"`);
}

/**
 * "dd/MM/yyyy" of an ISO 8601 text. With a zone ("Z" or an offset) the text is an instant and its
 * UTC date is written; without one it is a local date-time, and its own date is written. Throws
 * on any other text.
 */
function formatDate(text: string): string {
  const m = extended.exec(text) ?? basic.exec(text);
  if (!m) throw notIso(text);
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  const [hour, minute, second] = [m[4], m[5], m[6]].map((v) => (v === undefined ? 0 : Number(v)));
  const zone = m[8];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) throw notIso(text);
  if (hour > 23 || minute > 59 || second > 59) throw notIso(text);

  if (zone === undefined) return `${pad(day, 2)}/${pad(month, 2)}/${pad(year, 4)}`;

  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const zoneHours = Number(zone.slice(1, 3));
    const zoneMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
    if (zoneHours > 23 || zoneMinutes > 59) throw notIso(text);
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  // A fraction of a second cannot cross midnight, so it is ignored.
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - offsetMinutes, second);
  return `${pad(instant.getUTCDate(), 2)}/${pad(instant.getUTCMonth() + 1, 2)}/${pad(instant.getUTCFullYear(), 4)}`;
}

export const FormatDates = { formatDate } as const;
