/*
 * Renders single consultation cards and checks what they show and which callback a press fires. A
 * base row describes a closed audio consultation with both people named, and each test overrides
 * only the fields it is about. The two callbacks are mocks handed back by the render helper, so a
 * test can check both that one was called and that the other was not.
 */
import React from 'react';

import { fireEvent, render, screen } from '@/test/render';

import { ConsultationCard, type CardPerspective } from './ConsultationCard';
import type { SessionRow } from './sessionRows';

const person = (firstName: string, lastName: string) => ({ user: { firstName, lastName } });

/**
 * Overrides are spread last and the merge is shallow, so doctor: null replaces the default doctor
 * and a new patient replaces the whole person.
 */
function row(overrides: Partial<SessionRow> = {}): SessionRow {
  return {
    id: 'c-1',
    status: 'CONSULTATION_CLOSED',
    type: 'AUDIO',
    requestedAt: '2026-03-04T09:05:00',
    patient: person('Amara', 'Okafor'),
    doctor: person('Tunde', 'Bello'),
    ...overrides,
  };
}

/**
 * An omitted perspective is passed on as undefined, which lets the card's own default of 'patient'
 * apply. The first name case below relies on that.
 */
function renderCard(consultation: SessionRow, perspective?: CardPerspective) {
  const onPress = jest.fn();
  const onJoinCall = jest.fn();
  render(<ConsultationCard consultation={consultation} perspective={perspective} onPress={onPress} onJoinCall={onJoinCall} />);
  return { onPress, onJoinCall };
}

describe('ConsultationCard name and avatar', () => {
  // The initials leave out the title, so 'Dr. Tunde Bello' gives TB, and a one-word placeholder
  // gives a single letter. Padded names are trimmed, and a blank name or a missing user falls back
  // to 'Patient'.
  it.each<[string, Partial<SessionRow>, CardPerspective | undefined, string, string]>([
    ['a patient sees the doctor', {}, undefined, 'Dr. Tunde Bello', 'TB'],
    ['a patient before any doctor took it', { doctor: null, status: 'MATCHING_DOCTOR' }, 'patient', 'Matching...', 'M'],
    ['a doctor sees the patient', {}, 'doctor', 'Amara Okafor', 'AO'],
    ['a doctor, names padded', { patient: person('  Amara ', ' Okafor  ') }, 'doctor', 'Amara Okafor', 'AO'],
    ['a doctor, blank patient name', { patient: person('  ', '') }, 'doctor', 'Patient', 'P'],
    ['a doctor, patient without a user', { patient: { user: null as never } }, 'doctor', 'Patient', 'P'],
  ])('%s', (_case, overrides, perspective, name, initials) => {
    renderCard(row(overrides), perspective);
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(initials)).toBeOnTheScreen();
  });

  // The dot follows the consultation's status, not the other person's presence: an accepted
  // request shows it before any call, and a dropped call doesn't.
  it.each([
    ['CALL_CONNECTED', true],
    ['DOCTOR_ACCEPTED', true],
    ['CALL_DROPPED', false],
    ['CONSULTATION_CLOSED', false],
  ])('%s shows the online dot: %s', (status, dot) => {
    renderCard(row({ status }));
    // The query form returns null where the get form would throw, so a missing dot can be compared
    // as false.
    expect(screen.queryByTestId('avatar-online-dot') !== null).toBe(dot);
  });

  it('shows the type, the badge and the date and time chips', () => {
    renderCard(row({ type: 'VIDEO', status: 'CALL_ABANDONED' }));
    expect(screen.getByText('Video Consultation')).toBeOnTheScreen();
    expect(screen.getByText('Abandoned')).toBeOnTheScreen();
    // The base row's time carries no zone and is read as local time, so this date and the time
    // below hold in whatever zone the tests run.
    expect(screen.getByText('Mar 4')).toBeOnTheScreen();
    expect(screen.getByText('9:05 AM')).toBeOnTheScreen();
  });
});

describe('ConsultationCard actions', () => {
  // Each row lists the words that must appear and those that must not, so a card drawing two kinds
  // of action at once would fail. An accepted request is active and still offers no call to join.
  it.each<[string, CardPerspective, string[], string[]]>([
    ['CALL_SETUP', 'patient', ['Join Call'], ['View Details', 'Waiting for doctor confirmation']],
    ['CONSULTATION_ACTIVE', 'doctor', ['Join Call'], ['View Details']],
    ['REQUEST_INITIATED', 'patient', ['Waiting for doctor confirmation', 'View Details'], ['Join Call']],
    ['DOCTOR_ACCEPTED', 'doctor', ['Waiting for doctor confirmation', 'View Details'], ['Join Call']],
    ['CALL_DROPPED', 'patient', ['View Details'], ['Join Call', 'Waiting for doctor confirmation']],
    ['REQUEST_CANCELLED', 'doctor', ['View Details'], ['Join Call', 'Waiting for doctor confirmation']],
  ])('%s for a %s', (status, perspective, shown, absent) => {
    renderCard(row({ status }), perspective);
    for (const words of shown) expect(screen.getByText(words)).toBeOnTheScreen();
    for (const words of absent) expect(screen.queryByText(words)).toBeNull();
  });

  it('Join Call joins without also opening the card; the other controls open it', () => {
    const { onPress, onJoinCall } = renderCard(row({ id: 'live-1', status: 'CALL_CONNECTED' }));
    fireEvent.press(screen.getByLabelText('Join Call'));
    expect(onJoinCall.mock.calls).toEqual([['live-1']]);
    // The Join Call button sits inside the pressable card, so the press has to end at the button.
    // If it went on to the card, the details would open on top of the call.
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Consultation details'));
    // The name has no press handler of its own, so the event goes up to the card around it.
    // Together with the details button this makes the two calls expected below.
    fireEvent.press(screen.getByText('Dr. Tunde Bello'));
    expect(onPress.mock.calls).toEqual([['live-1'], ['live-1']]);
  });

  it('View Details opens the card', () => {
    const { onPress } = renderCard(row({ id: 'done-1' }));
    fireEvent.press(screen.getByText('View Details'));
    expect(onPress.mock.calls).toEqual([['done-1']]);
  });

  it('an unreadable date still draws a card', () => {
    // A date that can't be parsed must turn into words and not into an exception, which would take
    // the whole card down.
    renderCard(row({ requestedAt: 'not a date' }));
    expect(screen.getByText('Unknown date')).toBeOnTheScreen();
  });
});
