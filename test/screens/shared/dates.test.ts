/*
 * Checks the date helpers behind the day choice, the order list and the booking history. Most
 * cases call them directly with fixed inputs; those that depend on the device's time zone run in a
 * child Node process with its own TZ and read the result from standard output. Order times are
 * converted to a given zone, while booking dates follow the UTC calendar day and must be the same
 * wherever the device is.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { bookingDate, buildDays, clockOf, orderTime } from '../../../lib/screens/shared/dates';

/**
 * The scripts below require './lib/...', which resolves against this folder because it is the
 * child's working directory.
 */
const root = path.resolve(__dirname, '../../..');

// Tuesday 5 January 2021, 18:40 local time.
const tuesdayEvening = new Date(2021, 0, 5, 18, 40);

describe('the seven days', () => {
  it('runs from today for seven days, in English', () => {
    expect(buildDays(tuesdayEvening)).toEqual([
      { selectDate: '05-Jan-2021', selectDay: 'Tuesday' },
      { selectDate: '06-Jan-2021', selectDay: 'Wednesday' },
      { selectDate: '07-Jan-2021', selectDay: 'Thursday' },
      { selectDate: '08-Jan-2021', selectDay: 'Friday' },
      { selectDate: '09-Jan-2021', selectDay: 'Saturday' },
      { selectDate: '10-Jan-2021', selectDay: 'Sunday' },
      { selectDate: '11-Jan-2021', selectDay: 'Monday' },
    ]);
    expect(clockOf(tuesdayEvening)).toEqual({ time: '18:40', today: 'Tuesday' });
    // Hours and minutes are padded to two digits, so 7:05 is '07:05'.
    expect(clockOf(new Date(2021, 0, 5, 7, 5))).toEqual({ time: '07:05', today: 'Tuesday' });
  });

  // Node reads the time zone at start, so the clock change is tried in a Node of its own.
  it.each([
    ['a 23-hour day', '2021, 2, 27, 23, 30', ['27-Mar-2021', '28-Mar-2021', '29-Mar-2021']],
    ['a 25-hour day', '2021, 9, 30, 0, 30', ['30-Oct-2021', '31-Oct-2021', '01-Nov-2021']],
  ])('keeps one entry per calendar day over %s (Paris)', (_, moment, firstThree) => {
    // Adding 24 hours per day would fail here. From 27 March 23:30 it lands on 29 March 00:30 and
    // skips the 28th; from 30 October 00:30 two steps end on 31 October 23:30 and repeat the 31st.
    // The script throws if the offset does not change, so a zone setting without effect cannot
    // pass unnoticed.
    const script = `
      const { buildDays } = require('./lib/screens/shared/dates.ts');
      const now = new Date(${moment});
      const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12);
      if (next.getTimezoneOffset() === now.getTimezoneOffset()) throw new Error('no clock change');
      process.stdout.write(JSON.stringify(buildDays(now).slice(0, 3).map((d) => d.selectDate)));
    `;
    // The child uses the same Node binary, and the tsx import lets it require a TypeScript file.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: root,
      env: { ...process.env, TZ: 'Europe/Paris' },
    });
    expect(JSON.parse(String(output))).toEqual(firstThree);
  });
});

describe('the order dates', () => {
  // "Europe/Paris" is UTC+1 in February, "Asia/Kolkata" UTC+5:30.
  it.each([
    [
      '09:05 UTC on 3 February, at UTC+1',
      '2026-02-03T09:05:00.000Z',
      'en',
      'Europe/Paris',
      '10:05 AM, 03/02/2026',
    ],
    [
      'the afternoon keeps 24 hours and says PM',
      '2026-02-03T14:30:00Z',
      'en',
      'Europe/Paris',
      '15:30 PM, 03/02/2026',
    ],
    ['midnight is 00', '2026-02-03T23:00:00Z', 'en', 'Europe/Paris', '00:00 AM, 04/02/2026'],
    [
      'half-hour zones cross the day',
      '2026-12-31T20:00:00Z',
      'en',
      'Asia/Kolkata',
      '01:30 AM, 01/01/2027',
    ],
    ['no language is "en"', '2026-02-03T09:05:00Z', '', 'UTC', '09:05 AM, 03/02/2026'],
    [
      'an unknown language tag falls back to "en"',
      '2026-02-03T09:05:00Z',
      'not a tag!',
      'UTC',
      '09:05 AM, 03/02/2026',
    ],
  ])('%s', (_case, createdAt, locale, zone, shown) => {
    // The zone is passed in, so the result does not depend on the machine. For example, 20:00 UTC
    // on 31 December plus 5:30 is 01:30 on 1 January of the next year.
    expect(orderTime(createdAt, locale, zone)).toBe(shown);
  });

  // A number is refused even though Date would accept it: createdAt has to be a string that
  // parses.
  it.each([['not a date'], [''], [null], [undefined], [1700000000000], [{}]])(
    'a createdAt of %p shows an empty date',
    (createdAt) => expect(orderTime(createdAt, 'en', 'UTC')).toBe(''),
  );

  it('shows the hour and minute in the language asked for', () => {
    // The French AM text is left open by the pattern, while time, digits and slashes are fixed. In
    // Arabic the digits stay Latin too.
    expect(orderTime('2026-02-03T09:05:00Z', 'fr', 'UTC')).toMatch(/^09:05 .+, 03\/02\/2026$/);
    expect(orderTime('2026-02-03T09:05:00Z', 'ar', 'UTC')).toBe('09:05 ص, 03/02/2026');
  });

  it("shows the device's own clock in English where the time zone is unknown", () => {
    // With an unknown zone the device's zone takes over: 09:05 UTC at +5:30 is 14:35. The marker
    // is the English PM although 'fr' was asked for.
    const script = `
      const { orderTime } = require('./lib/screens/shared/dates.ts');
      process.stdout.write(orderTime('2026-02-03T09:05:00Z', 'fr', 'Nowhere/Else'));`;
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: root,
      env: { ...process.env, TZ: 'Asia/Kolkata' },
      encoding: 'utf8',
    });
    expect(output).toBe('14:35 PM, 03/02/2026');
  });
});

/** The dates as a Node process in another time zone formats them (a test cannot change its own). */
function datesIn(timeZone: string, values: string[]): string[] {
  // The values travel as a JSON argument, which is argv[1] because a script given with -e has no
  // file path. The zone name comes first in the output, so the caller can check that TZ took
  // effect.
  const script = `
    const { bookingDate } = require('./lib/screens/shared/dates.ts');
    const values = JSON.parse(process.argv[1]);
    process.stdout.write(JSON.stringify([Intl.DateTimeFormat().resolvedOptions().timeZone,
      ...values.map((value) => bookingDate(value, 'en'))]));`;
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', script, JSON.stringify(values)],
    { cwd: root, env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[];
}

describe('the booking dates', () => {
  test.each(['Pacific/Honolulu', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'midnight UTC of 8 January 2021 is 08-Jan-2021 in %s',
    (timeZone) => {
      // Local dates would differ: midnight UTC is still 7 January in Honolulu, and 23:59:59 UTC is
      // already 9 January in Kiritimati.
      expect(
        datesIn(timeZone, ['2021-01-08T00:00:00.000Z', '2021-01-08T23:59:59Z', '2021-01-08']),
      ).toEqual([timeZone, '08-Jan-2021', '08-Jan-2021', '08-Jan-2021']);
    },
  );

  // An offset is applied before the day is taken: 22:30 at -05:00 is 03:30 UTC on the next day,
  // hence 1 January 2022. Without an offset the written day stands. Impossible days such as 29
  // February 2021 give an empty text instead of rolling over to March, and the year 0021 is not
  // moved into the 1900s.
  test.each([
    ['2021-01-08T00:00:00.000Z', 'fr', '08-janv.-2021'],
    ['2021-01-08T00:00:00.000Z', '', '08-Jan-2021'],
    ['2021-01-08T00:00:00.000Z', null, '08-Jan-2021'],
    ['2021-01-08T00:00:00.000Z', 'not a language!', '08-Jan-2021'],
    ['2021-01-08T00:00:00.000Z', 'ja', '08-1月-2021'],
    ['2021-12-31T22:30:00-05:00', 'en', '01-Jan-2022'],
    ['2021-03-05T01:00:00+05:30', 'en', '04-Mar-2021'],
    ['2021-03-05T01:00:00+0530', 'en', '04-Mar-2021'],
    ['2021-01-08t23:30:00.123456z', 'en', '08-Jan-2021'],
    [' 2021-01-08T10:00:00Z ', 'en', '08-Jan-2021'],
    ['2021-03-05T10:00:00', 'en', '05-Mar-2021'],
    ['2021-03-05 10:00', 'en', '05-Mar-2021'],
    ['2021-03-05', 'en', '05-Mar-2021'],
    ['2020-02-29', 'en', '29-Feb-2020'],
    ['0021-03-05', 'en', '05-Mar-0021'],
    ['2021-02-29', 'en', ''],
    ['2021-02-30T00:00:00Z', 'en', ''],
    ['08-Jan-2021', 'en', ''],
    ['', 'en', ''],
    [1610064000000, 'en', ''],
    [null, 'en', ''],
  ])('%j in %j is %j', (value, locale, shown) => {
    expect(bookingDate(value, locale)).toBe(shown);
  });
});
