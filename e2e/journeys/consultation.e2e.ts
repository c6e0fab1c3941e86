/*
 * Plays a consultation with real pages on both sides: one journey goes from the request through
 * the call to the diagnosis and the patient's timeline, the other lets two doctors accept the same
 * request. Doctors go online before the patient asks, because the request has to appear on their
 * open pages. The consultation id is taken from the call's path and then ties together the later
 * routes and the backend's record. Each step on one page is followed by a wait on the other, which
 * has to move on without being reloaded by the test.
 */
import assert from 'node:assert/strict';

import {
  ACCOUNTS,
  button,
  callClock,
  field,
  goOnline,
  seconds,
  shown,
  signIn,
  tab,
  text,
  until,
  visible,
  waitForPath,
} from '../support/app';
import { CALL_PATH, consultationStatus, requestConsultation } from '../support/call';
import { journey } from '../support/journey';

journey(
  'an audio consultation from request to the diagnosis on the patient\'s detail',
  async ({ person, control, snapshot }) => {
    const doctor = await person('doctor');
    const patient = await person('patient');

    await signIn(doctor.page, ACCOUNTS.doctor);
    await visible(tab(doctor.page, 'Today'), 20_000);
    await goOnline(doctor.page, 'Audio');

    await signIn(patient.page, ACCOUNTS.patient);
    await visible(tab(patient.page, 'Care'), 20_000);
    await requestConsultation(patient.page, 'Audio', ['Fever', 'Headache']);

    const card = await visible(shown(doctor.page.getByLabel('Incoming consultation request')), 20_000);
    await visible(shown(card.getByText('Audio Call', { exact: true })));
    await button(doctor.page, 'Accept').click();

    // The two waits run side by side, so each side has its full 20 seconds from the press on
    // "Accept".
    const [doctorPath, patientPath] = await Promise.all([
      waitForPath(doctor.page, CALL_PATH, 20_000),
      waitForPath(patient.page, CALL_PATH, 20_000),
    ]);
    // Group 1 of the pattern is the consultation id. The match cannot be null here, since the path
    // was waited for with the same pattern.
    const id = CALL_PATH.exec(doctorPath)![1];
    assert.equal(CALL_PATH.exec(patientPath)![1], id, 'both sides are in the same consultation');

    // Connected on both sides, and the backend agrees; the clock keeps running.
    const first = await callClock(patient.page);
    await callClock(doctor.page);
    await until('the backend to count the call as connected', async () =>
      ['CALL_CONNECTED', 'CONSULTATION_ACTIVE'].includes(await consultationStatus(control, id)) || null,
    );
    // Two seconds of progress are asked for, not one tick: a first reading of 5 seconds needs a
    // later one of 7 or more. A clock that is drawn but stands still runs into the 10-second
    // limit.
    const later = await until('the clock to move on', async () => {
      const now = await callClock(patient.page);
      return seconds(now) >= seconds(first) + 2 ? now : null;
    }, 10_000);
    assert.ok(seconds(later) > seconds(first));
    await snapshot('in-call');

    // The patient ends it, after the confirmation.
    await button(patient.page, 'End call').click();
    await visible(text(patient.page, 'End Consultation'));
    await button(patient.page, 'End').click();

    await Promise.all([
      waitForPath(doctor.page, new RegExp(`^/post-consultation/${id}$`), 20_000),
      waitForPath(patient.page, new RegExp(`^/consultation/${id}$`), 20_000),
    ]);
    // Read once, without polling: when both screens have left the call, the backend must already
    // hold the end.
    assert.equal(await consultationStatus(control, id), 'CONSULTATION_ENDED');

    // The patient's detail reads the ended consultation, never the call it came from.
    await visible(text(patient.page, 'Consultation Ended'), 20_000);
    await visible(button(patient.page, 'Consult Again'));
    assert.equal(await button(patient.page, /Start (Audio|Video) Call/).count(), 0);

    // The doctor records the diagnosis; a blank one cannot be sent.
    await visible(text(doctor.page, 'Post-Consultation'), 20_000);
    await visible(text(doctor.page, 'Fever'));
    // A locator is looked up afresh at each use, so this one still finds the button after the
    // reload further down.
    const submit = button(doctor.page, 'Submit Diagnosis');
    await field(doctor.page, 'Diagnosis').fill('   ');
    assert.equal(await submit.isDisabled(), true, 'a blank diagnosis cannot be submitted');
    // The outer spaces are deliberate input for two later checks: the draft has to bring them back
    // as typed, while the stored diagnosis has to come without them.
    await field(doctor.page, 'Diagnosis').fill('  Malaria (uncomplicated)  ');
    await field(doctor.page, 'Prescription').fill('Artemether-lumefantrine, 4 tablets twice daily for 3 days');
    await field(doctor.page, 'Additional Notes').fill('Return if the fever lasts beyond 48 hours.');
    await snapshot('diagnosis-form');

    // Leaving with unsent text asks first; a reload loses nothing, the draft fills the form again.
    await button(doctor.page, 'Back').click();
    await visible(text(doctor.page, 'Leave Without Submitting?'));
    await doctor.page.waitForTimeout(500); // let the dialog finish fading in
    await snapshot('diagnosis-leave-question');
    // Staying must keep the route as well as the text, hence the path check that follows.
    await button(doctor.page, 'Keep Editing').click();
    await waitForPath(doctor.page, new RegExp(`^/post-consultation/${id}$`));
    await doctor.page.waitForTimeout(600); // past the pause in typing after which the draft is written
    await doctor.page.reload();
    await visible(text(doctor.page, 'Post-Consultation'), 20_000);
    // The screen's title can be there before the draft is, so the notes are polled first and the
    // diagnosis is read once after them.
    await until('the draft to fill the form again', async () =>
      (await field(doctor.page, 'Additional Notes').inputValue()) === 'Return if the fever lasts beyond 48 hours.' || null,
    );
    assert.equal(await field(doctor.page, 'Diagnosis').inputValue(), '  Malaria (uncomplicated)  ');
    await submit.click();
    await waitForPath(doctor.page, /^\/$/, 20_000);

    // The whole diagnosis is compared, so a missing, extra or untrimmed field fails. The text was
    // "  Malaria (uncomplicated)  " in the form and must be stored without the spaces.
    const closed = await control.consultation(id);
    assert.equal(closed.status, 'CONSULTATION_CLOSED');
    assert.deepEqual(closed.diagnosis, {
      diagnosis: 'Malaria (uncomplicated)',
      prescription: 'Artemether-lumefantrine, 4 tablets twice daily for 3 days',
      notes: 'Return if the fever lasts beyond 48 hours.',
    });

    // The patient's open detail follows by itself: the diagnosis card, then the timeline ending in "Now".
    await visible(text(patient.page, 'Malaria (uncomplicated)'), 20_000);
    await visible(text(patient.page, 'PRESCRIPTION'));
    await visible(text(patient.page, 'Return if the fever lasts beyond 48 hours.'));
    await snapshot('patient-diagnosis');
    await visible(text(patient.page, 'Consultation Status'));
    // To the end of the scrolled content, which leaves room for the footer laid over it.
    await patient.page.mouse.move(200, 400);
    // The wheel acts on whatever lies under the pointer, which is why the mouse was moved over the
    // content first.
    await patient.page.mouse.wheel(0, 3_000);
    // The last step's lower edge must lie more than 16 pixels above the footer button: with "Now"
    // at y 600 and 20 high, the button has to start below 636. A missing box gives null and the
    // poll goes on, which also covers the time the scroll takes.
    await until('the timeline to scroll clear of the footer', async () => {
      const now = await text(patient.page, 'Now').boundingBox();
      const footer = await button(patient.page, 'Consult Again').boundingBox();
      return now && footer && now.y + now.height < footer.y - 16 ? true : null;
    });
    for (const step of ['Doctor Matched', 'Consultation Started', 'Consultation Ended', 'Completed', 'Now']) {
      await visible(text(patient.page, step));
    }
    await visible(text(patient.page, 'Dr. Tunde Bello accepted your consultation.'));
    await snapshot('patient-timeline');
  },
  180_000,
);

journey(
  'a second doctor who accepts late is told the request was taken',
  async ({ person, control }) => {
    const first = await person('doctor');
    const late = await person('late-doctor');
    const patient = await person('patient');

    // "as const" keeps each pair a tuple, so the doctor and the email keep their own types instead
    // of a union of both.
    for (const [doctor, email] of [
      [first, ACCOUNTS.doctor],
      [late, ACCOUNTS.doctor2],
    ] as const) {
      await signIn(doctor.page, email);
      await visible(tab(doctor.page, 'Today'), 20_000);
      await goOnline(doctor.page, 'Both');
    }

    await signIn(patient.page, ACCOUNTS.patient);
    await visible(tab(patient.page, 'Care'), 20_000);
    await requestConsultation(patient.page);

    // Both cards must be up before anyone accepts; otherwise the second doctor might have no
    // button left to press.
    for (const doctor of [first, late]) {
      await visible(shown(doctor.page.getByLabel('Incoming consultation request')), 20_000);
    }

    // The late doctor presses first, but their accept is held in transit while the other one's goes through.
    await control.fault({ path: '/consultations/*/accept', method: 'POST', user: ACCOUNTS.doctor2, stallMs: 4_000 });
    // The delay set above matches only the second doctor's accept. Seeing "Accepting..." before
    // the first doctor presses fixes the order: the late press comes first, yet is held for 4
    // seconds while the other accept overtakes it.
    await button(late.page, 'Accept').click();
    await visible(button(late.page, 'Accepting...'));
    await button(first.page, 'Accept').click();

    const path = await waitForPath(first.page, CALL_PATH, 20_000);
    await waitForPath(patient.page, CALL_PATH, 20_000);
    await visible(text(late.page, 'Request Taken'), 15_000);
    await visible(text(late.page, 'This call was already accepted by another doctor.'));

    // The late doctor stays on Home, out of the call, and the consultation is the first doctor's.
    await new Promise((ok) => setTimeout(ok, 2_000));
    // Read after a pause, so that a late move into the call would have had time to happen.
    assert.equal(new URL(late.page.url()).pathname, '/');
    const consultation = await control.consultation(CALL_PATH.exec(path)![1]);
    // The first name tells the two doctors apart: it must belong to the account that went through
    // first, whatever the late page shows.
    assert.equal((consultation.doctor as { user?: { firstName?: string } } | undefined)?.user?.firstName, 'Tunde');
  },
  150_000,
);
