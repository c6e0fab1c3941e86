/*
 * Pins down the texts the Me tab shows: names, initials, badges, row values and birth dates. Most
 * cases are tables of an input and its expected text, and a missing row value is expected to give
 * an empty text, which the row then shows as "Not set". Birth dates that depend on the time zone
 * are formatted in child processes.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { allergiesText, displayName, doctorStatusBadge, formatBirthDate, meInitials, roleBadgeText, yearsText } from './meTexts';

// The full name needs both names; otherwise the part before the @ is used, then "User". Initials
// look at each name separately: a missing first name becomes "?", a missing last name adds
// nothing. The emoji takes two UTF-16 units, so cutting the first unit off the string would leave
// half a character.
describe('who the Me tab names', () => {
  it.each([
    ['both names', { email: 'ada@x.test', firstName: 'Ada', lastName: 'Obi' }, 'Ada Obi', 'AO'],
    ['no last name', { email: 'ada.obi@x.test', firstName: 'ada' }, 'ada.obi', 'A'],
    ['no first name', { email: 'ada@x.test', lastName: 'obi' }, 'ada', '?O'],
    ['empty names', { email: 'ada@x.test', firstName: '', lastName: '' }, 'ada', '?'],
    ['no e-mail either', { email: '' }, 'User', '?'],
    ['an address without a local part', { email: '@x.test', firstName: 'Ada' }, 'User', 'A'],
    ['no session', null, 'User', '?'],
    ['a first name that starts with an emoji', { email: 'e@x.test', firstName: '😀ne', lastName: 'Ùmar' }, '😀ne Ùmar', '😀Ù'],
  ])('%s', (_case, user, name, initials) => {
    expect(displayName(user)).toBe(name);
    expect(meInitials(user)).toBe(initials);
  });
});

describe('the badges', () => {
  it.each([
    ['doctor', 'Doctor'],
    ['patient', 'Patient'],
    [undefined, 'Patient'],
  ] as const)('the role %s reads %j', (role, text) => expect(roleBadgeText(role)).toBe(text));

  // Among these statuses only VERIFIED is green. Those without wording of their own keep their raw
  // text, and null gives an empty text, for which the header draws no badge.
  it.each([
    ['VERIFIED', 'Verified', 'green'],
    ['PENDING_VERIFICATION', 'Pending Verification', 'amber'],
    ['REJECTED', 'REJECTED', 'amber'],
    ['SUSPENDED', 'SUSPENDED', 'amber'],
    [null, '', 'amber'],
  ])('the doctor status %s reads %j', (status, text, tone) => {
    expect(doctorStatusBadge(status)).toEqual({ text, tone });
  });
});

describe('row values', () => {
  it.each([
    [1, '1 years'],
    [0, '0 years'],
    [12.5, '12.5 years'],
    [null, ''],
  ])('%s years of experience read %j', (years, text) => expect(yearsText(years)).toBe(text));

  it.each([
    [['Penicillin', 'Peanuts'], 'Penicillin, Peanuts'],
    [[], ''],
    [null, ''],
  ])('allergies %j read %j', (list, text) => expect(allergiesText(list)).toBe(text));
});

describe('a birth date', () => {
  // The test process cannot change its own time zone, so the dates are read in child processes set to each zone.
  function readIn(tz: string, values: string[]): string[] {
    // JSON.stringify turns the path and the values into valid JavaScript literals, so backslashes
    // or quotes in them cannot break the script.
    const script = `const { formatBirthDate } = require(${JSON.stringify(path.join(__dirname, 'meTexts.ts'))});
      console.log(JSON.stringify(${JSON.stringify(values)}.map(formatBirthDate)));`;
    // The tsx loader lets the child require a TypeScript file. TZ is spread last so that it wins
    // over a zone set in the parent's environment.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    });
    // Without this, a crash in the child would surface only as a JSON parse error on empty output.
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as string[];
  }

  // West of Greenwich the instant "1990-05-12" names is still 11 May; in New Zealand it is 12 May.
  it.each([
    ['America/Los_Angeles', 'May 11, 1990'],
    ['Pacific/Auckland', 'May 12, 1990'],
    ['UTC', 'May 12, 1990'],
  ])('given as a calendar date is that day in %s; a full time is the day there (%s)', (tz, dayThere) => {
    // 03:00 UTC on 12 May is 20:00 on 11 May in Los Angeles and 15:00 on 12 May in Auckland. The
    // plain dates must not shift: read as UTC midnight, 2001-01-01 would become December 31, 2000
    // in Los Angeles.
    expect(readIn(tz, ['1990-05-12', '2001-01-01', '1990-05-12T03:00:00Z'])).toEqual([
      'May 12, 1990',
      'January 1, 2001',
      dayThere,
    ]);
  });

  // A JavaScript Date would roll 30 February over to 2 March and turn null into 1 January 1970, so
  // text that is not a real date must come back unchanged and a missing one empty.
  it.each([
    [null, ''],
    ['', ''],
    ['1990-02-30', '1990-02-30'],
    ['soon', 'soon'],
  ])('%j reads %j, never a day in 1970', (value, text) => expect(formatBirthDate(value)).toBe(text));
});
