/*
 * Renders the two in-call panels and checks what a user can read and press. The doctor panel is
 * driven by plain props, so its cases vary one complete doctor record. The history panel loads its
 * data itself, so its tests start an HTTP server, point the API address at it, set the route's
 * answers and then wait for the text to appear. The route must be set before the panel is opened,
 * because rendering starts the request.
 */
import React from 'react';

import type { ConsultationDoctor, Diagnosis } from '@/consultations/types';
import { startHttpServer, type TestHttpServer } from '@/test/httpServer';
import { createTestQueryClient, fireEvent, render, screen, waitFor } from '@/test/render';

import { DoctorProfilePanel } from './DoctorProfilePanel';
import { PatientHistoryPanel } from './PatientHistoryPanel';

/**
 * A record with each field the panel tests read. Cases spread it and override one field, so a
 * changed result comes from that field alone.
 */
const KEMI: ConsultationDoctor = {
  user: { firstName: 'Kemi', lastName: 'Bello' },
  specialization: 'Cardiology',
  yearsOfExperience: 8,
  licenseNumber: 'MD-10002',
  bio: 'Heart health for everyone.',
};

describe('DoctorProfilePanel', () => {
  it('shows who the doctor is, the professional rows and the bio', () => {
    render(<DoctorProfilePanel doctor={KEMI} onClose={jest.fn()} />);
    expect(screen.getByText('Doctor Profile')).toBeTruthy();
    expect(screen.getByText('KB')).toBeTruthy();
    expect(screen.getByText('Dr. Kemi Bello')).toBeTruthy();
    // The specialization is expected twice on the panel, so getByText would throw here for finding
    // more than one match.
    expect(screen.getAllByText('Cardiology')).toHaveLength(2);
    expect(screen.getByText('8 years')).toBeTruthy();
    expect(screen.getByText('MD-10002')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByText('Heart health for everyone.')).toBeTruthy();
  });

  // Zero is a real value and must keep its row, which a plain truthiness test on the number would
  // drop. Null removes the row together with its label. One year reads "1 years" because the text
  // has no singular form.
  it.each<[number | null, string | null]>([
    [0, '0 years'],
    [1, '1 years'],
    [null, null],
  ])('experience %p reads %p', (yearsOfExperience, text) => {
    render(<DoctorProfilePanel doctor={{ ...KEMI, yearsOfExperience }} onClose={jest.fn()} />);
    expect(screen.queryByText('Experience') !== null).toBe(text !== null);
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('a doctor with nothing but names keeps the identity and an empty "Professional Info"', () => {
    // The empty last name leaves "Kemi " before trimming, so the initials are built from "Kemi"
    // and come out as the single letter K.
    render(<DoctorProfilePanel doctor={{ user: { firstName: 'Kemi', lastName: '' } }} onClose={jest.fn()} />);
    expect(screen.getByText('Dr. Kemi')).toBeTruthy();
    expect(screen.getByText('K')).toBeTruthy();
    expect(screen.getByText('Professional Info')).toBeTruthy();
    // queryByText gives null for a missing label, where getByText would throw before the
    // assertion.
    for (const label of ['Specialization', 'Experience', 'License', 'About']) expect(screen.queryByText(label)).toBeNull();
  });

  // Both cases reach the same fallback. A missing user gives two empty names, and a blank first
  // name gives only spaces. Either way the trimmed name is the empty string, and the initials
  // become "DR".
  it.each<[string, ConsultationDoctor]>([
    ['no user', { specialization: 'Cardiology' }],
    ['blank names', { user: { firstName: ' ', lastName: '' } }],
  ])('a doctor with %s reads "Doctor" with "DR"', (_name, doctor) => {
    render(<DoctorProfilePanel doctor={doctor} onClose={jest.fn()} />);
    expect(screen.getByText('Doctor')).toBeTruthy();
    expect(screen.getByText('DR')).toBeTruthy();
  });

  it('the backdrop and the close button close it; a tap inside the sheet does not', () => {
    const onClose = jest.fn();
    render(<DoctorProfilePanel doctor={KEMI} onClose={onClose} />);
    // A press looks for a handler on the element and then on its ancestors, so this fails if the
    // sheet lets a tap inside it reach a handler that closes the panel.
    fireEvent.press(screen.getByText('Heart health for everyone.'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close panel'));
    fireEvent.press(screen.getByLabelText('Close'));
    // One call for the backdrop and one for the button. A press that closed twice would show up
    // here as well.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('PatientHistoryPanel', () => {
  let server: TestHttpServer;
  beforeEach(async () => {
    server = await startHttpServer();
    // Set before each render, so that the panel's request goes to the server this test has just
    // started.
    process.env.EXPO_PUBLIC_API_URL = server.url;
  });
  // The result of close is returned, so Jest waits for it if it is a promise.
  afterEach(() => server.close());

  const diagnosis = (n: number, createdAt: string): Diagnosis => ({
    id: `g${n}`,
    createdAt,
    diagnosis: `Diagnosis ${n}`,
    symptoms: [],
    doctor: null,
  });

  // The tests all use patient p1, so each opening makes its own query client. A cache shared
  // between them could answer one test with the history of another and skip the loading state.
  const open = () => render(<PatientHistoryPanel patientId="p1" onClose={jest.fn()} />, { queryClient: createTestQueryClient() });

  it('shows the loading line, then the profile, the first ten of eleven diagnoses as received and the documents', async () => {
    // Day n of January 2025, received oldest first with one of an unreadable date among them: the order stands.
    const diagnoses = Array.from({ length: 10 }, (_, i) => diagnosis(i + 1, `2025-01-${String(i + 1).padStart(2, '0')}T10:00:00Z`));
    // Inserted at index 3, after Diagnosis 3, which makes eleven entries. The first ten are then
    // 1, 2, 3, 99 and 4 to 9, and Diagnosis 10 is the one left out.
    diagnoses.splice(3, 0, diagnosis(99, 'unknown'));
    // The delay holds the answer back long enough for the loading line to be checked right after
    // rendering.
    server.route('GET', '/medical-history/patient/p1', {
      delayMs: 50,
      json: {
        profile: { bloodGroup: 'O+', allergies: ['Penicillin'] },
        diagnoses,
        documents: [{ id: 'd1', type: 'IMAGING', title: 'Chest X-ray', fileUrl: 'https://f.example/1', createdAt: '2025-01-02T10:00:00Z' }],
      },
    });
    open();
    expect(screen.getByText('Loading patient history...')).toBeTruthy();

    await waitFor(() => expect(screen.getByText('Recent Diagnoses (11)')).toBeTruthy());
    expect(screen.getByText('Medical Profile')).toBeTruthy();
    expect(screen.getByText('Penicillin')).toBeTruthy();
    // The pattern is anchored at both ends, so it matches the card titles but not the "Recent
    // Diagnoses (11)" heading. The nodes come in render order, which makes the comparison below a
    // check of order too.
    const shown = screen.getAllByText(/^Diagnosis \d+$/).map((node) => node.props.children as string);
    expect(shown).toEqual(['Diagnosis 1', 'Diagnosis 2', 'Diagnosis 3', 'Diagnosis 99', ...[4, 5, 6, 7, 8, 9].map((n) => `Diagnosis ${n}`)]);
    expect(screen.getByText('Documents (1)')).toBeTruthy();
    expect(screen.getByText('Chest X-ray')).toBeTruthy();
    // The document card must offer no delete control inside a call.
    expect(screen.queryByLabelText('Delete Chest X-ray')).toBeNull();
  });

  it('a history without profile or records starts with the diagnoses and says both lists are empty', async () => {
    // The answer has no profile key at all, so the panel must cope with undefined.
    server.route('GET', '/medical-history/patient/p1', { json: { diagnoses: [], documents: [] } });
    open();
    await waitFor(() => expect(screen.getByText('No diagnoses recorded')).toBeTruthy());
    expect(screen.getByText('Recent Diagnoses')).toBeTruthy();
    expect(screen.getByText('No documents uploaded')).toBeTruthy();
    expect(screen.queryByText('Medical Profile')).toBeNull();
  });

  it('a failed load shows the error words and a retry, never the empty lists', async () => {
    // The answers are served in turn: the refusal for the first request, the history for the one
    // the retry button sends.
    server.route('GET', '/medical-history/patient/p1', [
      { status: 403, json: { message: 'You have no consultation with this patient' } },
      { json: { diagnoses: [diagnosis(1, '2025-01-01T10:00:00Z')], documents: [] } },
    ]);
    open();
    await waitFor(() => expect(screen.getByText('You have no consultation with this patient')).toBeTruthy());
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    expect(screen.queryByText('No diagnoses recorded')).toBeNull();
    expect(screen.queryByText('No documents uploaded')).toBeNull();

    fireEvent.press(screen.getByLabelText('Try Again'));
    await waitFor(() => expect(screen.getByText('Diagnosis 1')).toBeTruthy());
    // Exactly two requests, so the second came from the press and the refused one was not repeated
    // on its own.
    expect(server.requestsTo('GET', '/medical-history/patient/p1')).toHaveLength(2);
  });
});
