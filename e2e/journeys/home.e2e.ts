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

const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

interface BlockMeasure {
  view: number;
  block: number;
  /** The block's top against the view's top once the dashboard is scrolled to its end. */
  blockTopAtEnd: number;
  /** How much of the second block shows under the block at the end of the scroll. */
  restShownAtEnd: number;
  /** The offline card's words at the end of the scroll, when the doctor is offline. */
  offlineTextAtEnd: number | null;
}

const DOCTOR_PARTS = { view: 'doctor-dashboard', block: 'doctor-pinned-block', rest: 'doctor-second-block' };
const PATIENT_PARTS = { view: 'patient-scroll', block: 'patient-sheet', rest: 'patient-rest' };

/** A dashboard's sticking block at rest and once the dashboard is scrolled to its very end. */
async function measureBlock(page: Page, parts = DOCTOR_PARTS): Promise<BlockMeasure> {
  const view = await visible(shown(page.getByTestId(parts.view)));
  const block = await visible(shown(page.getByTestId(parts.block)));
  const rest = await visible(shown(page.getByTestId(parts.rest)));
  await view.evaluate((node) => node.scrollTo({ top: 0 }));
  await page.waitForTimeout(400);
  const atRest = { view: (await view.boundingBox())!, block: (await block.boundingBox())! };
  // Step by step, as a finger would: the block changes height on the way while the offline card fades.
  await view.evaluate(async (node) => {
    for (let i = 0; i < 80 && node.scrollTop + node.clientHeight < node.scrollHeight - 1; i += 1) {
      node.scrollBy({ top: 40 });
      await new Promise((ok) => setTimeout(ok, 30));
    }
  });
  await page.waitForTimeout(400);
  const end = { view: (await view.boundingBox())!, block: (await block.boundingBox())!, rest: (await rest.boundingBox())! };
  const viewBottom = end.view.y + end.view.height;
  const restTop = Math.max(end.rest.y, end.block.y + end.block.height, end.view.y);
  // Folded away to no height, the words no longer count as visible; the card itself still shows.
  const offlineText = page.getByTestId('offline-cta-text');
  return {
    view: Math.round(atRest.view.height),
    block: Math.round(atRest.block.height),
    blockTopAtEnd: Math.round(end.block.y - end.view.y),
    restShownAtEnd: Math.round(Math.min(end.rest.y + end.rest.height, viewBottom) - restTop),
    offlineTextAtEnd: (await offlineText.count()) === 1 ? Math.round((await offlineText.boundingBox())?.height ?? -1) : null,
  };
}

journey(
  "the doctor's top block stays at the top on phones, offline, online, with an incoming card and in a call",
  async ({ person, control, snapshot, note }) => {
    const doctor = await person('doctor');
    const patient = await person('patient');
    await signIn(doctor.page, ACCOUNTS.doctor);
    await visible(text(doctor.page, 'Recent Activity'), 20_000);
    await signIn(patient.page, ACCOUNTS.patient);
    await visible(tab(patient.page, 'Care'), 20_000);

    // The patient's sheet, for comparison: it sticks below the radar's travel and leaves the rest in view.
    const checkPatient = async (state: string) => {
      for (const size of PHONES) {
        await patient.page.setViewportSize(size);
        const m = await measureBlock(patient.page, PATIENT_PARTS);
        note(`patient ${state} at ${size.width}×${size.height}: ${JSON.stringify(m)}`);
        await snapshot(`patient-sheet-${state}-${size.width}x${size.height}`);
        assert.equal(m.blockTopAtEnd, 0, `the sheet stays at the top, ${state} at ${size.width}×${size.height}`);
        assert.ok(m.restShownAtEnd >= 48, `the rest shows under the sheet, ${state} at ${size.width}×${size.height}`);
      }
      await patient.page.setViewportSize({ width: 412, height: 860 });
    };
    await visible(text(patient.page, 'How would you like to consult?'), 20_000);
    await checkPatient('choice');

    const check = async (state: string, size: { width: number; height: number }, pinned: boolean) => {
      await doctor.page.setViewportSize(size);
      const m = await measureBlock(doctor.page);
      note(`${state} at ${size.width}×${size.height}: ${JSON.stringify(m)}`);
      await snapshot(`block-${state}-${size.width}x${size.height}`);
      const where = `${state} at ${size.width}×${size.height}`;
      if (pinned) assert.equal(m.blockTopAtEnd, 0, `the block stays at the top, ${where}`);
      else assert.ok(m.blockTopAtEnd < 0, `the block scrolls away, ${where}`);
      // Whatever the block does, the end of what is under it can be reached.
      assert.ok(m.restShownAtEnd >= 48, `the second block shows under the block, ${where}`);
      // Pinned, the offline card's words have faded and folded away; only "Go Online" stays.
      if (state === 'offline') {
        assert.equal(m.offlineTextAtEnd === 0, pinned, `the offline fade, ${where}`);
        await visible(button(doctor.page, 'Go Online'));
      }
    };
    const checkPhones = async (state: string) => {
      for (const size of PHONES) await check(state, size, true);
    };

    await visible(text(doctor.page, "You're Offline"));
    await checkPhones('offline');
    // A window too short for the block: it scrolls with the rest, unfaded.
    await check('offline', { width: 390, height: 420 }, false);

    await doctor.page.setViewportSize({ width: 412, height: 860 });
    await goOnline(doctor.page, 'Audio');
    await visible(text(doctor.page, 'Waiting for patients'));
    await checkPhones('online');

    await button(patient.page, 'Audio Call').click();
    await waitForPath(patient.page, /^\/request$/);
    await button(patient.page, 'Request').click();
    await visible(shown(doctor.page.getByLabel('Incoming consultation request')), 20_000);
    await checkPhones('incoming');
    await check('incoming', { width: 360, height: 600 }, false);

    await doctor.page.setViewportSize({ width: 412, height: 860 });
    await button(doctor.page, 'Accept').click();
    const path = await waitForPath(doctor.page, CALL_PATH, 20_000);
    const id = CALL_PATH.exec(path)![1];
    await until('the backend to count the call as connected', async () =>
      ['CALL_CONNECTED', 'CONSULTATION_ACTIVE'].includes(String((await control.consultation(id)).status)) || null,
    20_000);
    // Home in the middle of the call shows the live consultation in the block.
    // Both reload into Home: the stored copy of the list, from before the call was set up, draws first and
    // must give way to the backend's word that the call can be joined.
    await doctor.page.goto('/');
    await visible(text(doctor.page, 'Amara Okafor'), 20_000);
    await visible(text(doctor.page, 'Ready to join'), 10_000);
    await checkPhones('in-call');
    await patient.page.goto('/');
    await visible(text(patient.page, 'Active Consultation'), 20_000);
    await visible(text(patient.page, 'Ready to join'), 10_000);
    await checkPatient('in-call');
  },
  180_000,
);
