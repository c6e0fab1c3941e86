/*
 * Table-driven Jest tests for the call screen's pure helpers: clock text, network bars, the end
 * owed on closing, the route afterwards, engine uids, party names and the connection time. Each
 * table row holds the inputs followed by the expected result, and the row's name or values become
 * the test title. No helper is mocked and no state passes between rows, so rows can be added or
 * reordered freely. Where a helper depends on the time or on the exit guard, the test passes in a
 * fixed moment or a plain object.
 */
import type { Consultation } from '@/consultations/types';
import type { CallStatus } from '@/core/stores/callStore';
import { colors } from '@/core/theme/colors';

import { otherPartyName, partyInitials } from './callParty';
import { connectedSince, endReasonOnClose, mayEndConsultation, postCallRoute, toEngineUid } from './callRules';
import { formatDuration } from './formatDuration';
import { combineQuality, qualityBars } from './networkQuality';

// Milliseconds are cut to whole seconds before the split: 59,999 gives 59 s and reads 00:59, not
// 01:00. Minutes run past 59, so 2 h 5 min 3 s is 7,503 s and reads 125:03. A negative span is
// clamped to zero.
describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [4 * 60_000 + 7_000, '04:07'],
    [3_600_000, '60:00'],
    [2 * 3_600_000 + 5 * 60_000 + 3_000, '125:03'],
    [-5_000, '00:00'],
  ])('%p ms reads %p', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});

describe('network quality', () => {
  it.each([
    [1, 3, 'success'],
    [2, 3, 'success'],
    [3, 2, 'amber'],
    [4, 1, 'error'],
    [6, 1, 'error'],
  ] as const)('grade %p lights %p bars', (grade, lit, colour) => {
    expect(qualityBars(grade)).toEqual({ lit, color: colors[colour] });
  });

  // Values outside the whole numbers 1 to 6 must give null rather than one red bar; 2.5 lies
  // within the range but is refused because it is not an integer.
  it.each([0, 7, 8, 9, -1, 2.5])('grade %p shows no bars', (grade) => {
    expect(qualityBars(grade)).toBeNull();
  });

  // A higher grade is worse, so the larger of the two usable grades wins: 1 with 4 gives 4. Grades
  // 0, 7 and 8 are filtered out first; without that, 8 with 2 would count as 8 and hide the real
  // grade 2.
  it.each([
    [1, 4, 4],
    [3, 0, 3],
    [8, 2, 2],
    [7, 8, 0],
    [0, 0, 0],
  ])('uplink %p with downlink %p counts as %p', (tx, rx, grade) => {
    expect(combineQuality(tx, rx)).toBe(grade);
  });
});

describe('endReasonOnClose', () => {
  // Builds the four guard fields as a plain object, which is enough because endReasonOnClose reads
  // only those. The defaults describe a screen that has not joined, left or sent an end while its
  // consultation is in CALL_SETUP; each row overrides just what it is about.
  const guard = (over: Partial<{ joined: boolean; leaving: boolean; endRequested: boolean; knownStatus: string | null }>) => ({
    joined: false,
    leaving: false,
    endRequested: false,
    knownStatus: 'CALL_SETUP' as string | null,
    ...over,
  });

  // Columns after the name are the guard, the call store's status, whether a render error closed
  // the screen, and the expected reason. Several rows pin precedence: a joined guard with a render
  // error gives 'Call ended' while the status is 'connected', but null once it is 'ending' or
  // 'ended', because that check comes before the joined one.
  it.each<[string, ReturnType<typeof guard>, CallStatus, boolean, string | null]>([
    ['closed before joining', guard({}), 'connecting', false, 'Call setup failed'],
    ['closed before joining, status never learned', guard({ knownStatus: null }), 'connecting', false, 'Call setup failed'],
    ['closed before joining while the backend counts it connected', guard({}), 'connected', false, null],
    ['closed after joining', guard({ joined: true }), 'connected', false, null],
    ['render error after joining', guard({ joined: true }), 'connected', true, 'Call ended'],
    ['render error before joining', guard({}), 'connecting', true, 'Call setup failed'],
    ['render error after the backend ended it', guard({ joined: true }), 'ended', true, null],
    ['while the user ends it', guard({ joined: true }), 'ending', true, null],
    ['end already sent', guard({ endRequested: true }), 'connecting', false, null],
    ['already leaving', guard({ leaving: true }), 'idle', false, null],
    ['consultation already over', guard({ knownStatus: 'CONSULTATION_ENDED' }), 'connecting', false, null],
    ['call not set up yet', guard({ knownStatus: 'DOCTOR_ACCEPTED' }), 'connecting', false, null],
    ['dropped call', guard({ knownStatus: 'CALL_DROPPED' }), 'reconnecting', false, 'Call setup failed'],
  ])('%s', (_name, g, status, afterRenderError, reason) => {
    expect(endReasonOnClose(g, status, afterRenderError)).toBe(reason);
  });

  // Null stands for a status that was never learned and must allow the end; otherwise a call whose
  // status check got no answer would be left open.
  it.each([
    ['CALL_SETUP', true],
    ['CALL_CONNECTED', true],
    ['CONSULTATION_ACTIVE', true],
    ['CALL_DROPPED', true],
    [null, true],
    ['DOCTOR_ACCEPTED', false],
    ['CALL_SETUP_FAILED', false],
    ['CONSULTATION_CLOSED', false],
  ])('a consultation at %p may be ended by leaving: %p', (status, may) => {
    expect(mayEndConsultation(status)).toBe(may);
  });
});

// Only a doctor whose clock started goes to the post-consultation page; an undefined role falls to
// the consultation page. The id with a slash shows that it travels in params exactly as given, not
// spliced into the path.
describe('postCallRoute', () => {
  it.each([
    ['doctor', true, '/post-consultation/[id]'],
    ['doctor', false, '/consultation/[id]'],
    ['patient', true, '/consultation/[id]'],
    [undefined, true, '/consultation/[id]'],
  ])('%p with clock started %p goes to %p', (role, started, pathname) => {
    expect(postCallRoute('c/1', role, started)).toEqual({ pathname, params: { id: 'c/1' } });
  });
});

// Text that is not a number becomes NaN in the conversion and then 0, so the engine is never
// handed NaN.
describe('toEngineUid', () => {
  it.each([
    [42, 42],
    ['42', 42],
    ['abc', 0],
  ] as const)('%p → %p', (uid, engineUid) => {
    expect(toEngineUid(uid)).toBe(engineUid);
  });
});

describe('other party', () => {
  const detail = {
    patient: { user: { firstName: 'Ada', lastName: 'Obi' } },
    doctor: { user: { firstName: 'Kemi', lastName: 'Bello' } },
  } as Consultation;

  // The title uses the row index because the first column is a whole object. Initials are taken
  // from the displayed name, so 'Dr. Kemi Bello' must still give 'KB', and an empty name gives
  // '?'.
  it.each([
    [detail, true, 'Ada Obi', 'AO'],
    [detail, false, 'Dr. Kemi Bello', 'KB'],
    [{ ...detail, doctor: null }, false, '', '?'],
    [undefined, true, '', '?'],
  ])('%#: name and initials', (d, isDoctor, name, initials) => {
    const shown = otherPartyName(d as Consultation | undefined, isDoctor);
    expect([shown, partyInitials(shown)]).toEqual([name, initials]);
  });
});

describe('connectedSince', () => {
  const NOW = Date.parse('2024-05-01T10:30:00.000Z');
  // The cast lets rows carry malformed times, such as the number 42, that the log type would
  // refuse.
  const log = (toState: string, createdAt: unknown) => ({ toState, createdAt }) as never;

  // The two-connection row lists the later entry first, so taking the first match would fail; the
  // earliest time has to win. In the last row 11:00 lies after NOW at 10:30 and is capped to NOW,
  // which keeps the elapsed time from going negative.
  it.each([
    ['no log', undefined, null],
    ['a log without the connection', [log('CALL_SETUP', '2024-05-01T10:00:00.000Z')], null],
    [
      'the connection',
      [log('CALL_SETUP', '2024-05-01T10:00:00.000Z'), log('CALL_CONNECTED', '2024-05-01T10:01:00.000Z')],
      Date.parse('2024-05-01T10:01:00.000Z'),
    ],
    [
      'the first of two connections (a dropped call that came back)',
      [
        log('CALL_CONNECTED', '2024-05-01T10:05:00.000Z'),
        log('CALL_DROPPED', '2024-05-01T10:06:00.000Z'),
        log('CALL_CONNECTED', '2024-05-01T10:01:00.000Z'),
      ],
      Date.parse('2024-05-01T10:01:00.000Z'),
    ],
    ['an unreadable time', [log('CALL_CONNECTED', 'yesterday'), log('CALL_CONNECTED', 42)], null],
    ['a time ahead of the device clock', [log('CALL_CONNECTED', '2024-05-01T11:00:00.000Z')], NOW],
  ])('%s', (_name, logs, expected) => {
    expect(connectedSince(logs as never, NOW)).toBe(expected);
  });
});
