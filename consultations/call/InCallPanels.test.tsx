import { fireEvent, screen } from 'expo-router/testing-library';

import { api } from '@/core/api';
import {
  advance,
  announceCall,
  backend,
  consultationOf,
  openCallScreen,
  resetBackend,
  resetStores,
  signIn,
} from '@/test/callScreenHarness';
import { callEngineStandIn as engine } from '@/test/standins/callEngine';

import { CallScreenWithBoundary } from './CallScreenWithBoundary';

jest.mock('@/consultations/call/engine/callEngine', () => require('@/test/standins/callEngine'));
jest.mock('@/consultations/call/callDevice', () => require('@/test/standins/callDevice'));
jest.mock('@/core/realtime/socket', () => require('@/test/standins/callSocket'));

const HISTORY = {
  profile: { bloodGroup: 'AB-', allergies: ['Latex'] },
  diagnoses: [{ id: 'g1', createdAt: '2025-01-05T10:00:00Z', diagnosis: 'Migraine', symptoms: ['Headache'] }],
  documents: [],
};

beforeEach(() => {
  // Fake timers must be in place before the screen mounts, so that timers it starts are the ones
  // the tests advance.
  jest.useFakeTimers();
  engine.reset();
  resetBackend();
  resetStores();
  announceCall('AUDIO');
  // The history read goes through the same scripted backend as the call's own reads.
  const get = api.get as jest.Mock;
  // Read before the override below is installed; read afterwards, it would be the override itself
  // and every other path would recurse without end.
  const scripted = get.getMockImplementation();
  get.mockImplementation(async (path: string, params?: unknown) => {
    if (!path.startsWith('/medical-history/')) return scripted?.(path, params);
    // History reads bypass the scripted handler, so they are logged here by hand for the
    // assertions on backend.gets. An id other than p1 throws, so asking for the wrong patient
    // cannot pass as success.
    backend.gets.push(path);
    if (path === '/medical-history/patient/p1') return HISTORY;
    throw new Error(`unexpected GET ${path}`);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Signing in comes first because the screen reads the role as it renders. The first advance lets
 * setup settle before the join event fires, and the second lets the screen react to it.
 */
async function inCall(role: 'doctor' | 'patient') {
  signIn(role);
  openCallScreen(CallScreenWithBoundary);
  await advance();
  engine.fire.joinSuccess();
  await advance();
}

describe('in-call panels from the call screen', () => {
  it("the doctor's panel control opens the patient's history, and the backdrop closes it", async () => {
    await inCall('doctor');
    fireEvent.press(screen.getByText('Patient Hx'));
    await advance();
    expect(screen.getByText('Patient History')).toBeTruthy();
    expect(screen.getByText('Migraine')).toBeTruthy();
    expect(screen.getByText('AB-')).toBeTruthy();
    expect(backend.gets).toContain('/medical-history/patient/p1');

    fireEvent.press(screen.getByLabelText('Close panel'));
    await advance();
    expect(screen.queryByText('Patient History')).toBeNull();
  });

  it("the patient's panel control opens the doctor's profile from the consultation, and its button closes it", async () => {
    // Set before the call opens, so the reads made during setup already return this doctor.
    backend.consultations = [
      consultationOf({ doctor: { user: { firstName: 'Kemi', lastName: 'Bello' }, specialization: 'Cardiology', yearsOfExperience: 8 } }),
    ];
    await inCall('patient');
    fireEvent.press(screen.getByText('Doctor'));
    await advance();
    expect(screen.getByText('Doctor Profile')).toBeTruthy();
    expect(screen.getByText('8 years')).toBeTruthy();
    // The specialization is expected twice, so getByText would throw here.
    expect(screen.getAllByText('Cardiology')).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('Close'));
    await advance();
    expect(screen.queryByText('Doctor Profile')).toBeNull();
  });

  // Each row removes the one field its role's panel depends on: patientId for the doctor, doctor
  // for the patient. The control can still be pressed, but neither panel title may appear and no
  // history path may be fetched.
  it.each<['doctor' | 'patient', string, object]>([
    ['doctor', 'Patient Hx', { patientId: undefined }],
    ['patient', 'Doctor', { doctor: null }],
  ])('a %s whose consultation lacks the other party opens no panel', async (role, control, over) => {
    backend.consultations = [consultationOf(over)];
    await inCall(role);
    fireEvent.press(screen.getByText(control));
    await advance();
    expect(screen.queryByText('Patient History')).toBeNull();
    expect(screen.queryByText('Doctor Profile')).toBeNull();
    expect(backend.gets.some((path) => path.startsWith('/medical-history'))).toBe(false);
  });
});
