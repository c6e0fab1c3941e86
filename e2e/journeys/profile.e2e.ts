/*
 * Drives the profile screens in a browser: a patient edits the name, a doctor changes bio and
 * photo, and one account follows another on the same browser. The page acts as the user, while a
 * REST client signed in to the same account reads what the backend holds, so a change that only
 * reaches the screen fails. Records seeded over REST are written before sign-in. Steps within a
 * journey build on each other: the URL kept from the upload, for instance, is what the cancelled
 * removal is later compared with.
 */
import assert from 'node:assert/strict';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { ACCOUNTS, button, field, gone, shown, signIn, tab, text, until, visible, waitForPath } from '../support/app';
import { journey } from '../support/journey';
import { restAs } from '../support/rest';

/** A small square picture of one colour, as a PNG file a person could pick. */
function squarePng(size: number, [r, g, b]: [number, number, number]): Buffer {
  // Frames one PNG chunk: a four-byte big-endian length, the type, the data and a checksum. The
  // length counts the data alone, while the CRC covers type and data together, so swapping the two
  // inputs makes an unreadable file. The empty IEND chunk gets length 0 and comes to 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  // Width and height take bytes 0 to 7 and the five format settings bytes 8 to 12, which fills the
  // 13 bytes exactly. The settings say eight-bit RGB, so each pixel below must have three bytes.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each PNG row starts with a filter byte, 0 for unfiltered, and the fill repeats the colour
  // across the rest. At size 96 a row is 1 + 288 = 289 bytes, and 96 of them give 27,744 bytes
  // before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([r, g, b]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));

/**
 * Callers use this straight after sign-in, so it waits for the tab bar before it clicks.
 */
async function openMe(page: Page): Promise<void> {
  await (await visible(tab(page, 'Me'), 20_000)).click();
  await waitForPath(page, /^\/me$/);
}

/**
 * Must start on Me, where the Edit Profile button is. It returns once the first field is visible,
 * so callers can read the form's values at once.
 */
async function openEditor(page: Page): Promise<void> {
  await button(page, 'Edit Profile').click();
  await waitForPath(page, /^\/edit-profile$/);
  await visible(field(page, 'First Name'), 20_000);
}

/** The persisted server-data cache of the web build. */
const persistedCache = (page: Page) => page.evaluate(() => window.localStorage.getItem('quilvane-query-cache') ?? '');

journey('a patient edits the name and sees it on Me and Home', async ({ person, stack, snapshot }) => {
  const rest = await restAs(stack.backendUrl, ACCOUNTS.patient);
  await rest.patch('/patients/profile', {
    dateOfBirth: '1990-05-12',
    gender: 'Female',
    bloodGroup: 'O+',
    allergies: ['Penicillin'],
    address: '4 Awolowo Road, Ikoyi',
  });

  const { page } = await person('patient');
  // West of Greenwich, where a calendar date read as midnight UTC would show the day before.
  const cdp = await page.context().newCDPSession(page);
  // Set before sign-in, so that the birth date is drawn under this zone from the start.
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/Los_Angeles' });
  await signIn(page, ACCOUNTS.patient);
  await openMe(page);
  await visible(heading(page, 'Amara Okafor'), 20_000);
  await visible(text(page, 'Patient'));
  // Midnight UTC on May 12 is still 17:00 on May 11 in the overridden zone, so a wrong reading
  // would print May 11, 1990.
  await visible(text(page, 'May 12, 1990'), 20_000);
  await visible(text(page, 'O+'));
  await visible(text(page, 'Penicillin'));
  await snapshot('me-before');

  await openEditor(page);
  assert.equal(await field(page, 'First Name').inputValue(), 'Amara');
  assert.equal(await field(page, 'Phone').inputValue(), '', 'a patient’s phone starts empty');
  assert.equal(await field(page, 'Address').inputValue(), '4 Awolowo Road, Ikoyi');
  await field(page, 'First Name').fill('Adaeze');
  await field(page, 'Emergency Contact').fill('08031234567');
  await visible(text(page, 'AO'));
  await snapshot('editor-filled');
  await button(page, 'Save Changes').click();

  await waitForPath(page, /^\/me$/, 20_000);
  await visible(heading(page, 'Adaeze Okafor'), 20_000);
  await visible(text(page, '08031234567'), 20_000);
  // The name is read from the account and the address from the patient profile: one form is
  // checked against two endpoints.
  const account = await rest.get<Record<string, unknown>>('/users/me');
  assert.deepEqual([account.firstName, account.lastName], ['Adaeze', 'Okafor']);
  const stored = await rest.get<Record<string, unknown>>('/patients/profile');
  assert.equal(stored.address, '4 Awolowo Road, Ikoyi', 'an untouched field keeps its stored value');
  await snapshot('me-after');

  // A new start reads the account again and keeps the new name.
  await page.reload();
  await visible(heading(page, 'Adaeze Okafor'), 30_000);
  await tab(page, 'Care').click();
  await waitForPath(page, /^\/$/);
  await visible(text(page, 'Adaeze'), 20_000);
  await snapshot('home-after');
});

journey('a doctor changes the bio and the photo', async ({ person, stack, control, snapshot }) => {
  const rest = await restAs(stack.backendUrl, ACCOUNTS.doctor);
  const { page } = await person('doctor');
  await signIn(page, ACCOUNTS.doctor);
  await openMe(page);
  await visible(heading(page, 'Dr. Tunde Bello'), 20_000);
  await visible(text(page, 'Verified'), 20_000);
  await visible(text(page, 'General Practice'));

  await openEditor(page);
  assert.equal(await field(page, 'Specialization').inputValue(), 'General Practice');
  // Filled in before the bad values, so the refused save has a valid change at hand that it must
  // not send by itself.
  await field(page, 'Bio').fill('Family medicine, with a soft spot for night shifts.');
  // Years that are no whole number, and a blank name, are refused on their fields: nothing is sent, so the
  // stored years are never erased.
  const YEARS = 'Enter your years of experience as a whole number from 0 to 70';
  // Stripping the letters would leave -5, so this tells refusing the text from repairing it.
  await field(page, 'Years of Experience').fill('abc-5');
  await visible(text(page, YEARS));
  // Blanks only: the field is not empty, so a bare length check would let it through.
  await field(page, 'First Name').fill('   ');
  await visible(text(page, 'First name is required'));
  await snapshot('editor-refusals');
  await button(page, 'Save Changes').click();
  // There is no event for a request that is not sent. The pause gives a wrongly sent save time to
  // arrive before the backend is read.
  await page.waitForTimeout(500);
  const untouched = await rest.get<Record<string, unknown>>('/doctors/me');
  assert.equal(untouched.bio === 'Family medicine, with a soft spot for night shifts.', false);
  assert.equal(untouched.yearsOfExperience, 8, 'the stored years stay');
  // The original first name goes back in, so the save further down changes only the bio and the
  // years, from 8 to 11.
  await field(page, 'First Name').fill('Tunde');
  await field(page, 'Years of Experience').fill('11');
  await gone(text(page, YEARS));
  await gone(text(page, 'First name is required'));

  // A drawing is no photo: an SVG is refused before it is sent.
  const svg = page.waitForEvent('filechooser');
  // The wait for the chooser starts before the click and is awaited after it; a listener added
  // later could miss the event.
  await button(page, 'Change photo').click();
  await (await svg).setFiles({ name: 'face.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') });
  await visible(text(page, 'Choose a JPG or PNG picture'), 20_000);
  await page.waitForTimeout(500); // let the dialog finish fading in
  await snapshot('photo-refused');
  await button(page, 'OK').click();
  await gone(text(page, 'Choose a JPG or PNG picture'));
  // A missing field and a null both count as no picture.
  assert.equal((await rest.get<Record<string, unknown>>('/users/me')).profileImageUrl ?? null, null);

  // A refused upload says so and leaves the initials.
  await control.fault({ path: '/users/me/profile-image', method: 'POST', status: 500, message: 'Storage is full' });
  const refused = page.waitForEvent('filechooser');
  await button(page, 'Change photo').click();
  // Nothing clears the fault before the next upload, which has to succeed, so the journey counts
  // on this one request using it up.
  await (await refused).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: squarePng(96, [19, 127, 236]) });
  await visible(text(page, 'Server Issue'), 20_000);
  // The editor offers removal only when there is a picture, so its absence together with the
  // initials shows that the failed file was not kept.
  assert.equal(await text(page, 'Remove photo').count(), 0);
  await visible(text(page, 'TB'));
  await page.waitForTimeout(400); // let the toast finish sliding in
  await snapshot('upload-refused');
  await page.waitForTimeout(4500); // the toast's own time on screen, so the next pictures show the screen alone

  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Change photo').click();
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: squarePng(96, [16, 185, 129]) });
  await visible(text(page, 'Remove photo'), 20_000);
  await visible(shown(page.getByRole('img', { name: 'Tunde Bello' })), 20_000);
  // The picture is on the account before Save Changes is pressed: the upload does not wait for the
  // form. The URL is kept to compare with after the cancelled removal.
  const uploaded = await until('the stored picture', async () => (await rest.get<Record<string, unknown>>('/users/me')).profileImageUrl);
  assert.match(String(uploaded), /\/files\//);
  await snapshot('photo-uploaded');

  await button(page, 'Save Changes').click();
  await waitForPath(page, /^\/me$/, 20_000);
  await visible(text(page, 'Family medicine, with a soft spot for night shifts.'), 20_000);
  await visible(text(page, '11 years'));
  const profile = await rest.get<Record<string, unknown>>('/doctors/me');
  assert.deepEqual([profile.bio, profile.yearsOfExperience], ['Family medicine, with a soft spot for night shifts.', 11]);
  await snapshot('me-after');

  // Removal asks first; "Cancel" keeps the picture.
  await openEditor(page);
  await text(page, 'Remove photo').click();
  await visible(text(page, 'Are you sure you want to remove your profile photo?'));
  await page.waitForTimeout(500); // let the dialog finish fading in
  await snapshot('remove-question');
  await button(page, 'Cancel').click();
  await gone(text(page, 'Are you sure you want to remove your profile photo?'));
  assert.equal((await rest.get<Record<string, unknown>>('/users/me')).profileImageUrl, uploaded);

  await text(page, 'Remove photo').click();
  // "Remove" is the dialog's answer and "Remove photo" the control that opened it. That control
  // going away marks the removal as done, and only then is the backend read.
  await button(page, 'Remove').click();
  await gone(text(page, 'Remove photo'), 20_000);
  await visible(text(page, 'TB'));
  // Null without another Save Changes: like the upload, removal takes effect by itself.
  assert.equal((await rest.get<Record<string, unknown>>('/users/me')).profileImageUrl, null);
});

journey('sign-out from Me leaves no trace for the next account on the same browser', async ({ person, stack, snapshot }) => {
  // Gives the patient a distinctive health record to search for after sign-out.
  await (await restAs(stack.backendUrl, ACCOUNTS.patient)).patch('/patients/profile', { allergies: ['Penicillin'] });
  const { page } = await person('shared-browser');
  await signIn(page, ACCOUNTS.patient);
  await openMe(page);
  await visible(heading(page, 'Amara Okafor'), 20_000);
  await visible(text(page, 'Penicillin'), 20_000);
  // Without this wait, sign-out could come before the cache was ever written, and the search for
  // traces would pass with nothing to find.
  await until('the patient’s records in the persisted cache', async () => (await persistedCache(page)).includes('Penicillin'));

  await button(page, 'Sign Out').click();
  await waitForPath(page, /\/login$/, 20_000);
  await visible(text(page, 'Welcome Back'));
  // Takes the whole storage, keys and values, so a trace left outside the query cache is found
  // too.
  const left = await page.evaluate(() => JSON.stringify(window.localStorage));
  for (const trace of ['Amara', 'Okafor', 'Penicillin', ACCOUNTS.patient]) {
    assert.equal(left.includes(trace), false, `"${trace}" is still stored after sign-out`);
  }
  await snapshot('signed-out');

  await signIn(page, ACCOUNTS.doctor);
  await openMe(page);
  await visible(heading(page, 'Dr. Tunde Bello'), 20_000);
  await visible(text(page, ACCOUNTS.doctor));
  await visible(text(page, 'General Practice'), 20_000);
  // Counted only after the doctor's own details are visible, since a page still loading would also
  // show none of these. "Patient" is added because the patient's Me shows it as the role.
  for (const trace of ['Amara', 'Okafor', 'Penicillin', ACCOUNTS.patient, 'Patient']) {
    assert.equal(await text(page, trace).count(), 0, `the doctor's Me tab shows "${trace}"`);
  }
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await snapshot('doctor-me-dark');
  await openEditor(page);
  assert.equal(await field(page, 'First Name').inputValue(), 'Tunde');
  assert.equal(await field(page, 'Last Name').inputValue(), 'Bello');
  assert.equal(await shown(page.getByLabel('Gender', { exact: true })).count(), 0);
  const cached = await persistedCache(page);
  // The second string is how two neighbouring parts of a key look in JSON. It catches a patient
  // profile entry even if that entry holds no allergy.
  assert.equal(cached.includes('Penicillin') || cached.includes('"patients","profile"'), false);
});
