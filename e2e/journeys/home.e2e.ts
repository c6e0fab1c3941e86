import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  ACCOUNTS,
  button,
  field,
  goOnline,
  shown,
  signIn,
  tab,
  text,
  until,
  visible,
  waitForPath,
} from '../support/app';
import { CALL_PATH } from '../support/call';
import { journey } from '../support/journey';

/** One of the doctor's "Today's Overview" figures, as the words its column reads out. */
async function dayFigure(page: Page, label: 'Patients' | 'Completed' | 'Earned'): Promise<string> {
  const column = await visible(shown(page.getByLabel(new RegExp(`^${label}: `))), 20_000);
  const words = (await column.getAttribute('aria-label')) ?? '';
  return words.slice(label.length + 2);
}

const naira = (amount: number): string => `₦${amount.toLocaleString('en-US')}`;
const count = (figure: string): number => Number(figure.replace(/[^\d]/g, ''));

journey(
  'both Home dashboards, from sign-in through a request taken on Home to the figures after it',
  async ({ person, control, snapshot }) => {
    await control.setBalance(ACCOUNTS.doctor, 25_000);
    const patient = await person('patient');
    const doctor = await person('doctor');

    // Nobody is online yet: the badge says so, and the patient's seeded units and history show.
    await signIn(patient.page, ACCOUNTS.patient);
    await visible(tab(patient.page, 'Care'), 20_000);
    await visible(text(patient.page, 'No doctors available'), 20_000);
    await visible(text(patient.page, '10 Units'));
    await visible(text(patient.page, 'How would you like to consult?'));
    await visible(text(patient.page, 'Recent Consultations'));
    await visible(text(patient.page, 'Dr. Tunde Bello'));

    await signIn(doctor.page, ACCOUNTS.doctor);
    await visible(tab(doctor.page, 'Today'), 20_000);
    await visible(text(doctor.page, 'Dr. Tunde'));
    await visible(text(doctor.page, naira(25_000)), 20_000);
    await visible(text(doctor.page, "You're Offline"));
    await visible(text(doctor.page, 'Recent Activity'));
    const before = {
      patients: count(await dayFigure(doctor.page, 'Patients')),
      completed: count(await dayFigure(doctor.page, 'Completed')),
      earned: count(await dayFigure(doctor.page, 'Earned')),
    };
    await snapshot('doctor-offline');

    // Going online shows on the doctor's Home and reaches the patient's without a refresh.
    await goOnline(doctor.page, 'Audio');
    await visible(text(doctor.page, 'Waiting for patients'));
    await visible(text(doctor.page, 'Online'));
    assert.equal(await text(doctor.page, "You're Offline").count(), 0);
    await visible(text(patient.page, '1 doctor available'), 20_000);
    assert.equal(await patient.page.getByTestId('doctor-marker').count(), 1);
    await snapshot('doctor-online');

    // The patient asks from Home; the doctor's Home draws the incoming card.
    await button(patient.page, 'Audio Call').click();
    await waitForPath(patient.page, /^\/request$/);
    await button(patient.page, 'Request').click();
    const card = await visible(shown(doctor.page.getByLabel('Incoming consultation request')), 20_000);
    await visible(shown(card.getByText('Audio Call', { exact: true })));
    await visible(text(doctor.page, 'Wallet Balance'));
    await snapshot('incoming-request');
    await button(doctor.page, 'Accept').click();

    const [doctorPath] = await Promise.all([
      waitForPath(doctor.page, CALL_PATH, 20_000),
      waitForPath(patient.page, CALL_PATH, 20_000),
    ]);
    const id = CALL_PATH.exec(doctorPath)![1];
    await until('the backend to count the call as connected', async () =>
      ['CALL_CONNECTED', 'CONSULTATION_ACTIVE'].includes(String((await control.consultation(id)).status)) || null,
    20_000);

    await button(patient.page, 'End call').click();
    await visible(text(patient.page, 'End Consultation'));
    await button(patient.page, 'End').click();
    await waitForPath(doctor.page, new RegExp(`^/post-consultation/${id}$`), 20_000);
    await field(doctor.page, 'Diagnosis').fill('Tension headache');
    await button(doctor.page, 'Submit Diagnosis').click();
    await waitForPath(doctor.page, /^\/$/, 20_000);

    // Back on Home the day, the balance and the activity have taken in the finished consultation.
    await until('the day figures to count the consultation', async () => {
      const patients = count(await dayFigure(doctor.page, 'Patients'));
      const completed = count(await dayFigure(doctor.page, 'Completed'));
      const earned = count(await dayFigure(doctor.page, 'Earned'));
      return patients === before.patients + 1 && completed === before.completed + 1 && earned > before.earned
        ? true
        : null;
    }, 20_000);
    await visible(text(doctor.page, naira(30_000)), 20_000);
    const newest = shown(doctor.page.getByText('Amara Okafor', { exact: true })).first();
    await visible(newest);
    await snapshot('doctor-after-consultation');

    // The patient's Home lists the consultation first, completed, and offers the choice of type again.
    await patient.page.goto('/');
    await visible(text(patient.page, 'How would you like to consult?'), 20_000);
    await visible(text(patient.page, '9 Units'), 20_000);
    await visible(text(patient.page, 'Completed'));

    // Scrolled, the sheet rises over the radar and sticks at the top, the doctors badge now inside it.
    await patient.page.mouse.move(200, 500);
    await patient.page.mouse.wheel(0, 600);
    await until('the sheet to stick at the top', async () => {
      const greeting = await text(patient.page, 'Amara').boundingBox();
      return greeting && greeting.y < 60 ? true : null;
    });
    await snapshot('patient-scrolled');
  },
  180_000,
);
