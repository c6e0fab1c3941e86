/*
 * Takes doctor accounts through the gate between signing in and the working tabs: pending, newly
 * registered, rejected and verified. The pages do what a doctor would do, a control call stands in
 * for the reviewer's approval, and a REST client signed in under the same email reads what the
 * backend stored. Approval is given only once the waiting screen is up, so the release has to
 * reach an open page. The last journey starts past the gate and follows the doctor's availability
 * as a patient's list shows it.
 */
import assert from 'node:assert/strict';

import {
  ACCOUNTS,
  PASSWORD,
  button,
  field,
  goOnline,
  pathOf,
  shown,
  signIn,
  tab,
  text,
  until,
  visible,
  waitForPath,
} from '../support/app';
import { journey } from '../support/journey';
import { restAs } from '../support/rest';

journey('a pending doctor is held on verification-pending until verified live', async ({ person, control }) => {
  const { page } = await person('pending-doctor');
  await signIn(page, ACCOUNTS.pendingDoctor);
  await waitForPath(page, /^\/verification-pending$/, 20_000);

  // Held: opening Home directly sends the doctor back.
  await page.goto('/');
  await waitForPath(page, /^\/verification-pending$/, 30_000);
  await visible(text(page, 'Verification in Progress'), 20_000);
  // Meaningful only after the waiting screen is visible, because count() doesn't wait and would
  // also be zero on a page still loading.
  assert.equal(await tab(page, 'Today').count(), 0);

  // Approved while the page is open and without touching it, so whatever appears next was brought
  // about by the change on the backend.
  await control.verifyDoctor(ACCOUNTS.pendingDoctor);
  await visible(text(page, 'Your account has been verified!'), 15_000);

  // Released without a reload: the doctor reaches the tabs from where they are.
  await visible(tab(page, 'Today'), 20_000);
  assert.notEqual(pathOf(page), '/verification-pending');
});

journey('a new doctor signs up, sends the profile, waits for review and reaches the tabs once verified', async ({
  person,
  control,
  stack,
  snapshot,
}) => {
  // The address must not be registered yet when the journey starts. It also serves later to read
  // the stored profile and to approve this doctor.
  const email = 'amaka.obi@quilvane.test';
  const { page } = await person('new-doctor');
  await page.goto('/');
  await visible(text(page, 'Welcome Back'), 30_000);
  await text(page, 'Create an account').click();
  await waitForPath(page, /\/register$/);
  await shown(page.getByRole('radio', { name: 'Doctor' })).click();
  await field(page, 'First Name').fill('Amaka');
  await field(page, 'Last Name').fill('Obi');
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(PASSWORD);
  await button(page, 'Create Account').click();

  // No profile yet: the form, in its first-submission form.
  await waitForPath(page, /^\/doctor-onboarding$/, 20_000);
  await visible(text(page, 'Complete Your Profile'), 20_000);
  // Sent empty on purpose: both required fields have to complain at once, not one after the other.
  await button(page, 'Submit for Verification').click();
  await visible(text(page, 'Specialization is required'), 5_000);
  await visible(text(page, 'Medical license number is required'));
  assert.equal(await text(page, /Too small|expected/).count(), 0, "no validation library's words reach the doctor");
  await field(page, 'Specialization').fill('Paediatrics');
  await field(page, 'Medical License Number').fill('MD-77881');
  // Twenty digits are more than a JavaScript number holds exactly. The entry has to be turned down
  // by the 0 to 70 rule.
  await field(page, 'Years of Experience (optional)').fill('99999999999999999999');
  await button(page, 'Submit for Verification').click();
  await visible(text(page, 'Enter your years of experience as a whole number from 0 to 70'), 5_000);
  // The refused entry must stay as typed. Passed through a number and back it would read
  // 100000000000000000000, one digit longer.
  assert.equal(await field(page, 'Years of Experience (optional)').inputValue(), '99999999999999999999');
  assert.equal(await text(page, 'Specialization is required').count(), 0);
  // Spaces around the licence number are typed here and must be gone from the stored value
  // compared below.
  await field(page, 'Medical License Number').fill('  MD-77881 ');
  // The field keeps digits only, so "4 years" becomes "4" while typing and later counts as a valid
  // number.
  await field(page, 'Years of Experience (optional)').fill('4 years');
  assert.equal(await field(page, 'Years of Experience (optional)').inputValue(), '4');
  await field(page, 'Bio (optional)').fill('Children and teenagers.');
  await snapshot('onboarding-filled');
  await button(page, 'Submit for Verification').click();

  await waitForPath(page, /^\/verification-pending$/, 20_000);
  await visible(text(page, 'Verification in Progress'), 20_000);
  await visible(text(page, 'Paediatrics · MD-77881'), 20_000);
  await visible(text(page, 'Contact Support'));
  const sent = await restAs(stack.backendUrl, email);
  // Picks the five fields that matter, so others in the answer don't disturb the comparison. The
  // strict comparison also fixes the types: the years must be stored as the number 4, not the text
  // "4".
  assert.deepEqual(
    await sent.get<Record<string, unknown>>('/doctors/me').then(({ status, specialization, licenseNumber, yearsOfExperience, bio }) => ({
      status,
      specialization,
      licenseNumber,
      yearsOfExperience,
      bio,
    })),
    {
      status: 'PENDING_VERIFICATION',
      specialization: 'Paediatrics',
      licenseNumber: 'MD-77881',
      yearsOfExperience: 4,
      bio: 'Children and teenagers.',
    },
  );

  await text(page, 'Review Status').click();
  await visible(text(page, 'Verification Complete'));
  await page.waitForTimeout(500); // let the popup finish fading in
  await snapshot('review-status-popup');
  await button(page, 'Got it').click();
  await snapshot('waiting-for-review');

  // The doctor is still on the waiting screen here, with the popup closed, and has to land on Home
  // without any press.
  await control.verifyDoctor(email);
  await visible(tab(page, 'Today'), 20_000);
  assert.equal(pathOf(page), '/');

  // Still in after a reload: the session now holds the verified status.
  await page.reload();
  await visible(tab(page, 'Today'), 30_000);
  assert.equal(pathOf(page), '/');
});

journey('a rejected doctor corrects the profile and is back in review', async ({ person, stack, snapshot }) => {
  const { page } = await person('rejected-doctor');
  await signIn(page, ACCOUNTS.rejectedDoctor);
  await waitForPath(page, /^\/verification-pending$/, 20_000);
  await visible(text(page, 'Verification Rejected'), 20_000);
  await visible(text(page, 'Reason for Rejection'));
  await visible(text(page, 'Submitted Profile'));
  await snapshot('rejected');

  await button(page, 'Update & Resubmit').click();
  await waitForPath(page, /^\/doctor-onboarding$/);
  await visible(text(page, 'Update Your Profile'), 20_000);
  const licence = field(page, 'Medical License Number');
  // The stored profile arrives after the form is drawn. Typing before that could be overwritten by
  // the old licence number, so an empty field means "not yet".
  await until('the stored profile in the form', async () => ((await licence.inputValue()) !== '' ? true : null));
  // Read before resubmitting: the specialization and the bio from here are the yardstick for what
  // the correction must leave alone.
  const before = await restAs(stack.backendUrl, ACCOUNTS.rejectedDoctor).then((r) =>
    r.get<{ specialization: string; bio: string | null }>('/doctors/me'),
  );
  assert.equal(await field(page, 'Specialization').inputValue(), before.specialization);
  // Only the licence number is changed. The rest goes out as the form was filled from the stored
  // profile.
  await licence.fill('MD-20001-B');
  await snapshot('resubmission-form');
  await button(page, 'Update & Resubmit').click();

  await waitForPath(page, /^\/verification-pending$/, 20_000);
  await visible(text(page, 'Verification in Progress'), 20_000);
  // The status screen shows the profile just sent, not the one it read before the correction.
  await visible(text(page, `${before.specialization} · MD-20001-B`), 20_000);
  const after = await restAs(stack.backendUrl, ACCOUNTS.rejectedDoctor).then((r) =>
    r.get<{ status: string; licenseNumber: string; specialization: string; bio: string | null }>('/doctors/me'),
  );
  // One comparison covers both sides of a resubmission: the status is back to pending with the new
  // licence number, and the untouched fields equal their earlier values, including a bio that may
  // be null.
  assert.deepEqual(
    { status: after.status, licenseNumber: after.licenseNumber, specialization: after.specialization, bio: after.bio },
    { status: 'PENDING_VERIFICATION', licenseNumber: 'MD-20001-B', specialization: before.specialization, bio: before.bio },
  );
});

journey('a verified doctor goes online from the tab bar, and offline by signing out', async ({ person, stack, control }) => {
  const { page } = await person('doctor');
  await signIn(page, ACCOUNTS.doctor);
  await visible(tab(page, 'Today'), 20_000);
  assert.equal(pathOf(page), '/');

  // The onboarding form, opened by its address, has nothing for a verified doctor: Home instead.
  await page.goto(new URL('/doctor-onboarding', page.url()).toString());
  await waitForPath(page, /^\/$/, 20_000);
  await visible(tab(page, 'Today'), 20_000);
  assert.equal(await text(page, 'Correct the issues below and resubmit for verification.').count(), 0);
  // Opening the form by its address must not have sent anything: a resubmission would have put the
  // status back to pending.
  const stored = await (await restAs(stack.backendUrl, ACCOUNTS.doctor)).get<{ status: string; licenseNumber: string }>('/doctors/me');
  assert.deepEqual([stored.status, stored.licenseNumber], ['VERIFIED', 'MD-10001']);

  await goOnline(page, 'Audio');

  // The backend counts the doctor as available: patients see them in the available list.
  const patient = await restAs(stack.backendUrl, ACCOUNTS.patient);
  const available = async () =>
    (await patient.get<{ data: { user?: { firstName?: string } }[] }>('/doctors/available?page=1&limit=20')).data
      .map((doctor) => doctor.user?.firstName);
  // The poll ends at the first list that isn't empty and hands its names on, so the comparison
  // also fails if any other doctor is available.
  assert.deepEqual(await until('the doctor in the available list', async () => {
    const names = await available();
    return names.length > 0 ? names : null;
  }), ['Tunde']);

  // Still online after a reload: the presence survives the new connection.
  await page.reload();
  // The button offers the opposite of the current state, so "Go offline" means that the page knows
  // the doctor is online.
  await visible(button(page, 'Go offline'), 30_000);
  assert.deepEqual(await available(), ['Tunde']);

  // Signing out goes offline first: the backend stops counting the doctor at once, not after its grace for a
  // dropped connection, and a patient's request offered now reaches no one.
  await tab(page, 'Me').click();
  await (await visible(button(page, /Sign Out/), 20_000)).click();
  await waitForPath(page, /^\/login$/, 20_000);
  await visible(text(page, 'Welcome Back'));
  await until('the doctor to leave the available list', async () => ((await available()).length === 0 ? true : null), 5_000);
  // Checked apart from the list, since a doctor can be missing there while the connection is still
  // open.
  await until('the connection to close', async () => ((await control.connections(ACCOUNTS.doctor)) === 0 ? true : null), 5_000);

  // The patient acts through REST here, as no patient page is open. The request comes first
  // because the intake needs its id.
  const request = await patient.post<{ id: string }>('/consultations/request', { type: 'AUDIO', category: 'General' });
  await patient.post(`/consultations/${request.id}/intake`, { symptoms: ['Fever'], category: 'General' });
  // Time for an offer to go out. If one reached a doctor, the status read next would no longer be
  // the matching one.
  await new Promise((ok) => setTimeout(ok, 1_500));
  assert.equal((await control.consultation(request.id)).status, 'MATCHING_DOCTOR', 'no doctor was offered the request');
});
