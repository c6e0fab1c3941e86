/*
 * Cuts or restarts the patient's connection around a consultation and checks that the screens and
 * the backend agree afterwards. Two journeys start from a running audio call, whose id then names
 * the routes to wait for and the backend record to read. The last one starts no call: it tries to
 * request one offline and counts consultations through a REST client. What the user sees comes
 * from the pages, while the status, total and balance come from the backend, so a screen that only
 * looks right doesn't pass.
 */
import assert from 'node:assert/strict';

import {
  ACCOUNTS,
  button,
  callClock,
  gone,
  pathOf,
  seconds,
  shown,
  signIn,
  tab,
  text,
  until,
  visible,
  waitForPath,
} from '../support/app';
import { CALL_PATH, consultationStatus, drawnWhole, startAudioCall } from '../support/call';
import { journey } from '../support/journey';
import { restAs } from '../support/rest';

/**
 * Any of these counts as "not ended yet". The offline check asks only whether the end has arrived,
 * so it doesn't depend on which live status the call has reached.
 */
const LIVE = ['CALL_SETUP', 'CALL_CONNECTED', 'CONSULTATION_ACTIVE', 'CALL_DROPPED'];

journey(
  'a call ended while offline still ends on the backend once the connection is back',
  async ({ person, control, snapshot }) => {
    const doctor = await person('doctor');
    const patient = await person('patient');
    const id = await startAudioCall(doctor, patient);
    await callClock(patient.page);
    await callClock(doctor.page);
    assert.ok(await drawnWhole(doctor.page, 'Patient Hx'), '"Patient Hx" is drawn whole in the control bar');
    await snapshot('in-call');

    // Offline comes before the press, so the end cannot go out when it is confirmed. Only the
    // patient's context is cut; the doctor's page stays connected and shows what the backend
    // passes on.
    await patient.context.setOffline(true);
    await button(patient.page, 'End call').click();
    await visible(text(patient.page, 'End Consultation'));
    await button(patient.page, 'End').click();

    // The screen leaves as usual; the end has not reached the backend.
    await waitForPath(patient.page, new RegExp(`^/consultation/${id}$`), 20_000);
    // Gives an end that got through after all the time to show. Checked at once, the two
    // assertions below could pass merely by being early.
    await new Promise((ok) => setTimeout(ok, 3_000));
    assert.ok(LIVE.includes(await consultationStatus(control, id)), 'the backend still counts the call live');
    assert.match(pathOf(doctor.page), CALL_PATH, 'the doctor is still in the call');

    await patient.context.setOffline(false);
    // The probe turns false into null, the value that stands for "not yet" in these polls.
    await until('the backend to count the consultation ended', async () =>
      (await consultationStatus(control, id)) === 'CONSULTATION_ENDED' || null,
    30_000);
    await waitForPath(doctor.page, new RegExp(`^/post-consultation/${id}$`), 20_000);
    await visible(text(doctor.page, 'Post-Consultation'), 20_000);
    await visible(text(patient.page, 'Consultation Ended'), 20_000);

    // With the old consultation ended, the patient may ask for a new one.
    await button(patient.page, 'Consult Again').click();
    await waitForPath(patient.page, /^\/request$/);
    await shown(patient.page.getByRole('radio', { name: 'Audio', exact: true })).click();
    await button(patient.page, 'Request').click();
    await visible(button(patient.page, 'Cancel Request'), 20_000);
    // count() doesn't wait, so this relies on "Cancel Request" having appeared above: by then the
    // request has got past the point where a refusal would show.
    assert.equal(await text(patient.page, /already have an active consultation/).count(), 0);
    await button(patient.page, 'Cancel Request').click();
    await gone(button(patient.page, 'Cancel Request'), 20_000);
  },
  180_000,
);

journey(
  'a reload during a call keeps the clock close to the other side',
  async ({ person, control, snapshot }) => {
    const doctor = await person('doctor');
    const patient = await person('patient');
    const id = await startAudioCall(doctor, patient);
    await callClock(patient.page);
    // The call must be old enough for a restarted clock to stand out from one that was carried
    // over the reload.
    await until('the call to have run for ten seconds', async () => seconds(await callClock(doctor.page)) >= 10 || null, 30_000);

    await patient.page.reload();
    await waitForPath(patient.page, new RegExp(`^/call/${id}$`), 20_000);
    // Back in the call: the clock comes back once the call counts as connected again.
    const [mine, theirs] = await until(
      'the reloaded clock to show the call time again',
      async () => {
        // Both clocks are read together, so the time between two reads doesn't add to their
        // difference. A clock that began again at zero fails: if the doctor's showed 10 seconds at
        // the reload, it shows at least 20 when the patient's reaches 10, well over the 3 allowed
        // below.
        const pair = await Promise.all([callClock(patient.page), callClock(doctor.page)]);
        return seconds(pair[0]) >= 10 ? pair : null;
      },
      30_000,
    );
    assert.ok(Math.abs(seconds(mine) - seconds(theirs)) <= 3, `patient ${mine} and doctor ${theirs} agree`);
    assert.ok(['CONSULTATION_ACTIVE', 'CALL_CONNECTED'].includes(await consultationStatus(control, id)));
    await snapshot('after-reload');
  },
  180_000,
);

journey('a consultation asked for offline fails at once and never reaches the backend later', async ({ person, stack, snapshot }) => {
  const patient = await person('patient');
  await signIn(patient.page, ACCOUNTS.patient);
  await visible(tab(patient.page, 'Care'), 20_000);
  const rest = await restAs(stack.backendUrl, ACCOUNTS.patient);
  // meta.total counts beyond the page of five, and comparing it with its own earlier value keeps
  // the check free of how many consultations the account already has.
  const total = async () => (await rest.get<{ meta: { total: number } }>('/consultations/my?page=1&limit=5')).meta.total;
  const before = await total();

  await (await visible(button(patient.page, 'Request a consultation'), 20_000)).click();
  await waitForPath(patient.page, /^\/request$/);
  await shown(patient.page.getByRole('radio', { name: 'Audio', exact: true })).click();
  await patient.context.setOffline(true);
  const asked = Date.now();
  await button(patient.page, 'Request').click();
  await visible(text(patient.page, 'No Connection'), 5_000);
  assert.ok(Date.now() - asked < 5_000, 'the request fails at once');
  // The toast slides in from above the screen.
  await patient.page.waitForTimeout(700);
  await snapshot('offline-request');
  await visible(button(patient.page, 'Request'));
  assert.equal(await text(patient.page, 'Requesting...').count(), 0);

  // Back online, nothing is sent behind the patient's back: no consultation, no units held.
  await patient.context.setOffline(false);
  // A request queued while offline would go out in these seconds, so the total and the balance are
  // read only after them.
  await new Promise((ok) => setTimeout(ok, 4_000));
  assert.equal(await total(), before);
  assert.equal((await rest.get<{ unitBalance: number }>('/wallets/balance')).unitBalance, 10);
  assert.equal(pathOf(patient.page), '/request');
});
