/*
 * Pins down which statuses each filter keeps and which empty-state text each filter and role gets.
 * The filter cases run over one row per known status plus an invented one, so a status that moves
 * between groups, or a fallback that starts hiding rows, fails a case.
 */
import { CONSULTATION_STATUSES } from '../types';

import { filterConsultations, getEmptyStateConfig } from './sessionFilters';

/**
 * The extra status stands for one the app does not know yet; such a row must remain visible under
 * "All".
 */
const rows = [...CONSULTATION_STATUSES, 'SOME_NEW_STATUS'].map((status, i) => ({ id: `c${i}`, status }));
/**
 * Reduces the result to statuses, so a case can compare content and order at once.
 */
const kept = (filter: string) => filterConsultations(rows, filter).map((row) => row.status);

describe('filterConsultations', () => {
  // Expected lists follow the order of CONSULTATION_STATUSES, since toEqual is order-sensitive.
  // The "toString" case guards the own-property check: a plain lookup would find the function
  // inherited from Object.prototype and then fail on calling has.
  it.each<[string, string[]]>([
    ['completed', ['CONSULTATION_ENDED', 'POST_CONSULTATION', 'CONSULTATION_CLOSED']],
    [
      'cancelled',
      ['REQUEST_CANCELLED', 'NO_DOCTOR_AVAILABLE', 'REQUEST_EXPIRED', 'CALL_SETUP_FAILED', 'CONSULTATION_INCOMPLETE'],
    ],
    ['all', [...CONSULTATION_STATUSES, 'SOME_NEW_STATUS']],
    ['unknown key', [...CONSULTATION_STATUSES, 'SOME_NEW_STATUS']],
    ['toString', [...CONSULTATION_STATUSES, 'SOME_NEW_STATUS']],
  ])('"%s" keeps %j in list order', (filter, statuses) => {
    expect(kept(filter)).toEqual(statuses);
  });

  // These belong to neither narrow filter; the "all" case above proves that they still show
  // somewhere.
  it.each(['CALL_ABANDONED', 'CALL_DROPPED', 'CONSULTATION_ACTIVE', 'DOCTOR_ACCEPTED', 'SOME_NEW_STATUS'])(
    '%s shows under "All" only',
    (status) => {
      expect(kept('completed')).not.toContain(status);
      expect(kept('cancelled')).not.toContain(status);
    },
  );

  it('keeps the order of the list it was given and leaves that list alone', () => {
    const list = [
      { id: 'b', status: 'CONSULTATION_CLOSED' },
      { id: 'x', status: 'REQUEST_CANCELLED' },
      { id: 'a', status: 'CONSULTATION_ENDED' },
    ];
    // The cancelled row between the two drops out, and "b" stays ahead of "a", so nothing is
    // sorted by id.
    expect(filterConsultations(list, 'completed').map((row) => row.id)).toEqual(['b', 'a']);
    // Even "all", which removes nothing, must return a new array, so a caller can change the
    // result without touching its input.
    expect(filterConsultations(list, 'all')).not.toBe(list);
    expect(list).toHaveLength(3);
  });
});

describe('getEmptyStateConfig', () => {
  // Columns are filter, isDoctor, icon, title and description. Only the fallback rows differ by
  // role.
  it.each<[string, boolean, string, string, string]>([
    ['completed', false, 'check-circle-outline', 'No completed consultations', "Consultations you've finished will appear here"],
    ['completed', true, 'check-circle-outline', 'No completed consultations', "Consultations you've finished will appear here"],
    ['cancelled', false, 'cancel', 'No cancelled consultations', 'Cancelled consultations will appear here'],
    ['cancelled', true, 'cancel', 'No cancelled consultations', 'Cancelled consultations will appear here'],
    ['all', false, 'event-note', 'No consultations yet', 'Your consultation history will appear here'],
    ['all', true, 'event-note', 'No consultations yet', 'Patient consultations will appear here'],
    ['anything else', true, 'event-note', 'No consultations yet', 'Patient consultations will appear here'],
  ])('"%s" for a doctor: %s', (filter, isDoctor, icon, title, desc) => {
    expect(getEmptyStateConfig(filter, isDoctor)).toEqual({ icon, title, desc });
  });
});
