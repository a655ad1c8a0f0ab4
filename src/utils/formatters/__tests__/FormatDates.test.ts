/*
 * Runs formatDate over one table of texts and expected dates, first in Jest's own process and then
 * in child processes set to other time zones. A second table holds texts that must throw. A row
 * added to the first table is therefore checked under the other zones too.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import { FormatDates } from '../FormatDates';

/**
 * Each row is a case name, the text and the expected date. Going to UTC subtracts the offset:
 * 22:00 at -03:00 is 01:00 of the next day, and 02:00 at +05:30 is 20:30 of the day before.
 */
const dates: [string, string, string][] = [
  ['an offset west of UTC that moves the date on', '2024-03-01T22:00:00-03:00', '02/03/2024'],
  ['the same text without a zone keeps its own date', '2024-03-01T22:00:00', '01/03/2024'],
  ['UTC', '2024-03-01T22:00:00Z', '01/03/2024'],
  ['UTC with a fraction', '2024-03-01T23:59:59.999Z', '01/03/2024'],
  ['an offset east of UTC that moves the date back', '2024-03-01T02:00:00+05:30', '29/02/2024'],
  ['an offset east of UTC that keeps the date', '2024-03-01T06:00:00+05:30', '01/03/2024'],
  ['an offset across the year end', '2023-12-31T23:30:00-01:00', '01/01/2024'],
  ['an offset without a colon', '2024-03-01T22:00:00-0300', '02/03/2024'],
  ['an offset in whole hours', '2024-03-01T22:00-03', '02/03/2024'],
  ['minutes only, no seconds', '2024-03-01T22:00', '01/03/2024'],
  ['a bare date', '2024-03-01', '01/03/2024'],
  ['the basic form', '20240301T220000-0300', '02/03/2024'],
  ['a fraction with a comma', '2024-03-01T22:00:00,5Z', '01/03/2024'],
  ['a leap day', '2024-02-29', '29/02/2024'],
  ['an early year', '0099-01-05', '05/01/0099'],
];

describe('FormatDates.formatDate', () => {
  it.each(dates)('%s: %s → %s', (_case, text, expected) => {
    expect(FormatDates.formatDate(text)).toBe(expected);
  });

  // Month 13, 30 February, hour 25, minute 60 and the 24-hour offset have the right shape and fail
  // only at the range checks; the day-first date and the lowercase zone already fail the patterns.
  it.each([
    ['empty', ''],
    ['a day-first date', '01/03/2024'],
    ['a sentence', 'ontem'],
    ['a month 13', '2024-13-01'],
    ['a 30 February', '2024-02-30'],
    ['a 29 February outside a leap year', '2023-02-29'],
    ['an hour 25', '2024-03-01T25:00:00'],
    ['a minute 60', '2024-03-01T22:60:00'],
    ['an offset of 24 hours', '2024-03-01T22:00:00+24:00'],
    ['a lowercase zone', '2024-03-01T22:00:00z'],
    ['a time without the T', '2024-03-01 22:00:00'],
    ['a date with one-digit month', '2024-3-01'],
    ['trailing text', '2024-03-01T22:00:00Zx'],
    ['a time without minutes', '2024-03-01T22'],
  ])('throws on %s: %j', (_case, text) => {
    expect(() => FormatDates.formatDate(text)).toThrow(/ISO 8601/);
  });

  // Jest's process cannot change its own zone, so the module runs in a child with the device's
  // zone set; a reading by local time instead of the text's own fields would show up here.
  it.each(['America/Sao_Paulo', 'Asia/Kolkata', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'])(
    'writes the same dates on a device in %s',
    (zone) => {
      // The child gets its script as text, so the module is named by its absolute path, not
      // relative to this test.
      const modulePath = path.resolve(__dirname, '../FormatDates.ts');
      const texts = dates.map(([, text]) => text);
      const script = [
        `import { FormatDates } from ${JSON.stringify(modulePath)};`,
        `const zoneOffset = new Date(2024, 2, 1).getTimezoneOffset();`,
        `const out = ${JSON.stringify(texts)}.map((t) => FormatDates.formatDate(t));`,
        `console.log(JSON.stringify({ zoneOffset, out }));`,
      ].join('\n');
      // tsx lets the child run TypeScript, and TZ is in its environment from the start, before any
      // date is read.
      const stdout = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      const { zoneOffset, out } = JSON.parse(stdout) as { zoneOffset: number; out: string[] };
      expect(zoneOffset).not.toBe(0); // the child really ran away from UTC
      expect(out).toEqual(dates.map(([, , expected]) => expected));
    },
  );
});
