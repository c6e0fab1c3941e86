/*
 * Follows one patient's records from the patient's own edits to what a doctor reads of them. A
 * REST client for the patient seeds a document first and later reads the profile and the document
 * list back, so saving and deleting are checked in the backend as well as on screen. The steps
 * build on each other: the doctor's part expects the height, weight and allergy saved earlier, and
 * a single document because the uploaded one has been deleted by then.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ACCOUNTS, button, field, gone, shown, signIn, tab, text, visible, waitForPath } from '../support/app';
import { journey } from '../support/journey';
import { restAs } from '../support/rest';

/**
 * Only the fields the test compares after saving.
 */
interface StoredProfile {
  bloodGroup?: string;
  allergies: string[];
  height?: number;
  weight?: number;
}

interface DocumentList {
  data: { id: string; title: string; type: string }[];
  meta: { total: number };
}

/**
 * Chooses a file through the browser's own file dialog. The wait for the dialog starts before the
 * click and is awaited after it, since an event fired during the click would otherwise be missed.
 */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  // The button's label changes once a file is selected; matching both forms lets this be called
  // again to replace the file.
  await button(page, /^\W*(Tap to select a file|Selected file .*)$/).click();
  await (await chooser).setFiles(file);
}

journey(
  "a patient edits the medical profile and handles documents; a doctor opens that patient's history",
  async ({ person, stack, snapshot }) => {
    const patientRest = await restAs(stack.backendUrl, ACCOUNTS.patient);
    const discharge = new FormData();
    discharge.append('file', new Blob(['%PDF-1.4 discharge'], { type: 'application/pdf' }), 'discharge.pdf');
    discharge.append('title', 'Discharge note');
    discharge.append('type', 'DISCHARGE_SUMMARY');
    await patientRest.upload('/medical-history/documents', discharge);

    const { page } = await person('patient');
    await signIn(page, ACCOUNTS.patient);
    await (await visible(tab(page, 'Me'), 20_000)).click();
    await (await visible(text(page, 'Medical History'), 20_000)).click();
    await waitForPath(page, /^\/medical-history$/);
    await visible(text(page, 'Penicillin'), 20_000);
    await visible(text(page, 'Medical Documents (1)'), 20_000);
    await visible(text(page, 'Discharge note'));
    await snapshot('history-top');

    // The editor: a tag added and one removed, a height typed with a comma.
    await button(page, 'Edit Medical Profile').click();
    await waitForPath(page, /^\/edit-medical-profile$/);
    await visible(text(page, 'Basic Medical Info'), 20_000);
    await visible(text(page, 'Penicillin'));
    // The spaces around the word are deliberate: the stored list must hold "Latex" without them.
    await field(page, 'Allergies').fill('  Latex ');
    await button(page, 'Add to Allergies').click();
    await visible(text(page, 'Latex'));
    await button(page, 'Remove Penicillin').click();
    await gone(text(page, 'Penicillin'));
    await field(page, 'Height (cm)').fill('tall');
    // Clicking the next field takes the focus out of the height, and the message is expected after
    // that.
    await field(page, 'Weight (kg)').click();
    await visible(text(page, 'Enter the height in cm as a number, e.g. 175 or 175,5'));
    assert.equal(await button(page, 'Save Changes').isDisabled(), true);
    // The comma is read as a decimal point: "70,5" must be shown as 70.5 and stored as the number
    // 70.5.
    await field(page, 'Height (cm)').fill('70,5');
    await field(page, 'Weight (kg)').fill('64');
    await snapshot('editor-filled');
    await button(page, 'Save Changes').scrollIntoViewIfNeeded();
    await snapshot('editor-bottom');
    await button(page, 'Save Changes').click();

    await waitForPath(page, /^\/medical-history$/, 15_000);
    await visible(text(page, 'Latex'), 15_000);
    await visible(text(page, '70.5 cm / 64 kg'));
    await gone(text(page, 'Penicillin'));
    // Read from the backend, this also shows that the blood group, never touched in the editor,
    // survived the save.
    const stored = await patientRest.get<StoredProfile>('/medical-history/profile');
    assert.deepEqual([stored.bloodGroup, stored.allergies, stored.height, stored.weight], ['O+', ['Latex'], 70.5, 64]);

    // The upload: a file over the 10 MB announced is refused before sending, then a small one goes.
    await button(page, 'Upload Document').click();
    await waitForPath(page, /^\/upload-document$/);
    await visible(text(page, 'PDF, JPG, PNG up to 10MB'), 20_000);
    // That is 10,485,761 bytes, one more than 10 MB. The PDF header written into it leaves the
    // size as the only reason for refusal.
    const bigPdf = Buffer.alloc(10 * 1024 * 1024 + 1);
    bigPdf.write('%PDF-1.4 ');
    await pickFile(page, { name: 'scan.pdf', mimeType: 'application/pdf', buffer: bigPdf });
    await visible(text(page, 'This file is larger than 10 MB. Choose a smaller file.'));
    assert.equal(await button(page, 'Upload Document').isDisabled(), true);
    // A file that is not what it says, an empty one, and one of a type the screen does not offer go no further.
    for (const [file, line] of [
      [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('just notes') }, 'Choose a PDF, JPG or PNG file'],
      [{ name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('text pretending to be a picture') }, 'Choose a PDF, JPG or PNG file'],
      [{ name: 'empty.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(0) }, 'This file is empty. Choose another file.'],
    ] as const) {
      // Each pick replaces the one before. fake.png has a fitting name and type, so only a look at
      // its bytes can tell it is no picture.
      await pickFile(page, file);
      await visible(text(page, line));
      assert.equal(await button(page, 'Upload Document').isDisabled(), true, `${file.name} cannot be uploaded`);
    }
    await snapshot('upload-refused');
    await pickFile(page, { name: 'blood-work.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 blood work') });
    await visible(text(page, 'blood-work.pdf'));
    await gone(text(page, 'This file is larger than 10 MB. Choose a smaller file.'));
    await gone(text(page, 'Choose a PDF, JPG or PNG file'));
    // The title still comes from scan.pdf, the first file picked; neither the refused files nor
    // blood-work.pdf replaced it.
    assert.equal(await field(page, 'Title').inputValue(), 'scan');
    // A tab and a space count as no title. With an acceptable file now chosen, the title is what
    // keeps the button disabled.
    await field(page, 'Title').fill('\t ');
    assert.equal(await button(page, 'Upload Document').isDisabled(), true);
    await field(page, 'Title').fill('Blood work results');
    await shown(page.getByRole('radio', { name: 'Lab Result', exact: true })).click();
    await field(page, 'Description (optional)').fill('Fasting panel');
    await snapshot('upload-filled');
    await button(page, 'Upload Document').click();

    await waitForPath(page, /^\/medical-history$/, 20_000);
    await visible(text(page, 'Blood work results'), 15_000);
    // Two are the seeded discharge note and this upload.
    await visible(text(page, 'Medical Documents (2)'));
    await snapshot('history-with-upload');

    // Deleting it again, after the question.
    await (await visible(shown(page.getByLabel('Delete Blood work results', { exact: true })))).click();
    await visible(text(page, 'Are you sure you want to delete this document?'));
    await button(page, 'Delete').click();
    await gone(text(page, 'Blood work results'));
    await visible(text(page, 'Medical Documents (1)'));
    // The list on screen could drop the row by itself, so the backend is asked what is left.
    const left = await patientRest.get<DocumentList>('/medical-history/documents?page=1&limit=20');
    assert.deepEqual(left.data.map((d) => d.title), ['Discharge note']);

    // The doctor, from one of their consultations with this patient.
    const doctor = (await person('doctor')).page;
    await signIn(doctor, ACCOUNTS.doctor);
    await (await visible(tab(doctor, 'Sessions'), 20_000)).click();
    await waitForPath(doctor, /^\/sessions$/);
    await (await visible(shown(doctor.getByRole('button', { name: /^Amara Okafor, Completed/ })), 20_000)).click();
    await waitForPath(doctor, /^\/consultation\/[^/]+$/);
    await (await visible(text(doctor, 'View Patient History'), 20_000)).click();
    await waitForPath(doctor, /^\/patient-history\/[^/]+$/);
    await visible(text(doctor, 'Patient History'), 20_000);
    await visible(text(doctor, 'Amara Okafor'), 20_000);
    // The same height and weight are expected in two forms, "70.5cm · 64kg" in a summary with the
    // blood group and "70.5 cm / 64 kg" on their own.
    for (const value of ['AO', 'O+ · 70.5cm · 64kg', 'Latex', '70.5 cm / 64 kg', 'Uploaded Documents (1)', 'Discharge note', 'Discharge']) {
      await visible(text(doctor, value));
    }
    await visible(text(doctor, /^Past Diagnoses( \(\d+\))?$/));
    // The doctor can read the document but gets no control to delete it; the note is already on
    // screen, so the zero is not just a list still loading.
    assert.equal(await doctor.getByLabel('Delete Discharge note').count(), 0);
    await snapshot('patient-history');
  },
  180_000,
);
