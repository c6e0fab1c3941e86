/*
 * Puts a patient and a doctor in one audio call and has each open a panel about the other while it
 * runs. The document is uploaded over REST before the call starts, so the doctor's panel has a
 * record to list. Both panels are open at once for the snapshots, then each is closed its own way,
 * with the call checked again around it.
 */
import { ACCOUNTS, button, callClock, gone, text, visible } from '../support/app';
import { startAudioCall } from '../support/call';
import { journey } from '../support/journey';
import { restAs } from '../support/rest';

journey(
  "during a call the doctor reads the patient's history and the patient the doctor's profile",
  async ({ person, stack, snapshot }) => {
    // Something in the patient's records besides the seeded profile.
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.4 results'], { type: 'application/pdf' }), 'blood-work.pdf');
    // The title and type come back in the doctor's panel, the type as "Lab Result"; "Documents
    // (1)" holds only while this is the patient's sole document.
    form.append('title', 'Blood work results');
    form.append('type', 'LAB_RESULT');
    await (await restAs(stack.backendUrl, ACCOUNTS.patient)).upload('/medical-history/documents', form);

    const doctor = await person('doctor');
    const patient = await person('patient');
    // Both sides on the same consultation's call screen.
    await startAudioCall(doctor, patient);
    await callClock(doctor.page);
    await callClock(patient.page);

    // The doctor opens the patient's history.
    await button(doctor.page, 'Patient Hx').click();
    await visible(text(doctor.page, 'Patient History'), 15_000);
    await visible(text(doctor.page, 'Blood work results'), 15_000);
    for (const value of ['Medical Profile', 'O+', 'Penicillin', 'Lab Result', 'Documents (1)']) {
      await visible(text(doctor.page, value));
    }
    // The heading passes with or without a count, so the check does not depend on how many
    // diagnoses exist.
    await visible(text(doctor.page, /^Recent Diagnoses( \(\d+\))?$/));

    // The patient opens the doctor's profile.
    await button(patient.page, 'Doctor').click();
    await visible(text(patient.page, 'Doctor Profile'), 15_000);
    for (const value of ['Dr. Tunde Bello', 'TB', 'Professional Info', '8 years', 'MD-10001', 'About', 'General Practice doctor.']) {
      await visible(text(patient.page, value));
    }
    await snapshot('panels-open');
    await text(doctor.page, 'Blood work results').scrollIntoViewIfNeeded();
    await text(patient.page, 'General Practice doctor.').scrollIntoViewIfNeeded();
    await snapshot('panels-scrolled');

    // The call goes on underneath; the backdrop and the close button put the panels away.
    await callClock(doctor.page);
    // This clicks a point in the viewport, not an element, so it must stay outside the doctor's
    // panel to hit the backdrop.
    await doctor.page.mouse.click(20, 60);
    await gone(text(doctor.page, 'Patient History'));
    await button(patient.page, 'Close').click();
    await gone(text(patient.page, 'Doctor Profile'));
    await visible(button(patient.page, 'End call'));
  },
  150_000,
);
