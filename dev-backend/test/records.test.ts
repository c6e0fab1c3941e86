/*
 * Tests profile pictures, medical documents and a doctor's access to a patient's history, against
 * one running dev backend. Files go up as multipart forms and are fetched back from the address in
 * the answer, to check both content and headers. The history test also needs a live socket: a
 * doctor must be connected and available before a consultation can be requested and accepted.
 * After each test the sockets are closed and the backend is reset.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { DevBackend } from '../src/server';
import { SEED_ACCOUNTS } from '../src/store';
import { Client, call, login, register, startTestBackend } from './helpers';

let backend: DevBackend;
/**
 * Sockets opened by the current test. They are kept here so that afterEach closes them even when
 * an assertion fails halfway.
 */
let open: Client[] = [];

before(async () => {
  backend = await startTestBackend();
});
after(() => backend.close());
afterEach(() => {
  for (const client of open) client.close();
  // Emptied so that the next test does not close the same clients again.
  open = [];
  backend.control.reset();
});

const tokenOf = async (email: string) => (await login(backend, email)).accessToken;

/**
 * Posts a multipart form. No Content-Type header is given, because fetch has to write it itself
 * with the boundary of the form. The answer is read as JSON whatever its status, so refusals need
 * a JSON body too.
 */
async function upload(path: string, token: string, parts: Record<string, string>, file?: { type: string; name: string; text: string }) {
  const form = new FormData();
  // The Blob's type becomes the declared type of the file part, which is what the tests vary to
  // get a file accepted, refused or served differently.
  if (file) form.append('file', new Blob([file.text], { type: file.type }), file.name);
  for (const [name, value] of Object.entries(parts)) form.append(name, value);
  const response = await fetch(`${backend.url}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A consultation of the given patient that the seeded doctor accepts. */
async function consultationWithDoctor(patient: string): Promise<void> {
  const doctorToken = await tokenOf(SEED_ACCOUNTS.doctor.email);
  const doctor = await Client.connect(backend, doctorToken);
  // Registered before anything is asserted, so a failure below still leaves the socket to be
  // closed.
  open.push(doctor);
  // The doctor is connected and available before the patient asks, so that the request event can
  // reach this socket.
  const ack = await doctor.emitWithAck('doctor:availability', { isAvailable: true, callTypePreference: 'BOTH' });
  assert.equal(ack.success, true);
  // Here patient is an access token, not an id; the request is made in the patient's name.
  const created = await call(backend, 'POST', '/consultations/request', {
    token: patient,
    body: { type: 'AUDIO', category: 'General' },
  });
  const id = String(created.body.id);
  await call(backend, 'POST', `/consultations/${id}/intake`, { token: patient, body: { symptoms: ['Cough'], category: 'General' } });
  // The doctor accepts only after the event has arrived, which this test expects once the intake
  // is sent.
  await doctor.waitFor('consultation:request');
  const accepted = await call(backend, 'POST', `/consultations/${id}/accept`, { token: doctorToken });
  assert.equal(accepted.status, 200, JSON.stringify(accepted.body));
}

describe('profile picture', () => {
  it('stores an uploaded picture, serves it back and forgets it on removal', async () => {
    const token = await tokenOf(SEED_ACCOUNTS.patient.email);
    // The content is plain text, not a real PNG. It is accepted because of its declared type, and
    // the next test is refused with text/html.
    const sent = await upload('/users/me/profile-image', token, {}, { type: 'image/png', name: 'me.png', text: 'PNGDATA' });
    assert.equal(sent.status, 200);
    const url = String(sent.body.profileImageUrl);
    assert.ok(url.startsWith(`${backend.url}/files/`));

    const file = await fetch(url);
    assert.equal(file.headers.get('content-type'), 'image/png');
    assert.equal(await file.text(), 'PNGDATA');
    // The profile must hold the very address that the upload returned; after removal it reads
    // null.
    assert.equal((await call(backend, 'GET', '/users/me', { token })).body.profileImageUrl, url);

    assert.equal((await call(backend, 'DELETE', '/users/me/profile-image', { token })).status, 204);
    assert.equal((await call(backend, 'GET', '/users/me', { token })).body.profileImageUrl, null);
  });

  it('refuses a file that is not a picture', async () => {
    const token = await tokenOf(SEED_ACCOUNTS.patient.email);
    const sent = await upload('/users/me/profile-image', token, {}, { type: 'text/html', name: 'x.html', text: '<script>' });
    assert.equal(sent.status, 400);
  });
});

describe('medical documents', () => {
  it('uploads a discharge summary, lists it, serves the file and deletes both', async () => {
    const token = await tokenOf(SEED_ACCOUNTS.patient.email);
    const sent = await upload(
      '/medical-history/documents',
      token,
      { title: 'Discharge note', type: 'DISCHARGE_SUMMARY', description: 'After surgery' },
      { type: 'application/pdf', name: 'note.pdf', text: '%PDF-1.4' },
    );
    assert.equal(sent.status, 201, JSON.stringify(sent.body));
    const list = await call<{ data: { id: string; type: string }[]; meta: { total: number } }>(
      backend,
      'GET',
      '/medical-history/documents?page=1&limit=20',
      { token },
    );
    // The strict comparison also proves that the patient has no other document at this point.
    assert.deepEqual(list.body.data.map((d) => [d.id, d.type]), [[sent.body.id, 'DISCHARGE_SUMMARY']]);
    assert.equal(await (await fetch(String(sent.body.fileUrl))).text(), '%PDF-1.4');

    assert.equal((await call(backend, 'DELETE', `/medical-history/documents/${String(sent.body.id)}`, { token })).status, 204);
    // Deleting the record must take the file with it, so the address that worked a moment ago now
    // gives 404.
    assert.equal((await fetch(String(sent.body.fileUrl))).status, 404);
  });

  it('hands out a file of another declared type only as a download', async () => {
    const token = await tokenOf(SEED_ACCOUNTS.patient.email);
    const sent = await upload(
      '/medical-history/documents',
      token,
      { title: 'Page', type: 'OTHER' },
      { type: 'text/html', name: 'page.html', text: '<script>alert(1)</script>' },
    );
    // The HTML upload is accepted, but these three headers keep a browser from rendering it: a
    // neutral type, a forced download, and no guessing of the type from the content.
    const file = await fetch(String(sent.body.fileUrl));
    assert.equal(file.headers.get('content-type'), 'application/octet-stream');
    assert.equal(file.headers.get('content-disposition'), 'attachment');
    assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
  });
});

describe("a patient's history", () => {
  it('is read by a doctor who has a consultation with the patient, and refused to any other', async () => {
    // A new patient, so no seeded consultation links them to a doctor yet.
    const email = 'new.patient@example.com';
    const patient = (await register(backend, { email, role: 'PATIENT', firstName: 'Bisi', lastName: 'Ade' })).accessToken;
    await call(backend, 'POST', `/__control/users/${email}/units`, { body: { units: 2 } });
    const patientId = String((await call(backend, 'GET', '/users/me', { token: patient })).body.id);
    const path = `/medical-history/patient/${patientId}`;
    const doctor = await tokenOf(SEED_ACCOUNTS.doctor.email);
    const stranger = await tokenOf(SEED_ACCOUNTS.doctor2.email);
    // Without a consultation, both doctors are refused. The patient is refused as well, even for
    // their own id, as this path is for doctors.
    for (const token of [doctor, stranger, patient]) assert.equal((await call(backend, 'GET', path, { token })).status, 403);

    await consultationWithDoctor(patient);
    const read = await call<{ profile: Record<string, unknown>; diagnoses: unknown[]; documents: unknown[] }>(backend, 'GET', path, {
      token: doctor,
    });
    assert.equal(read.status, 200);
    // Strict equality means that the user part carries the two names and nothing else; an added
    // email, for instance, would fail.
    assert.deepEqual(read.body.profile.user, { firstName: 'Bisi', lastName: 'Ade' });
    assert.deepEqual([read.body.diagnoses, read.body.documents], [[], []]);
    // The second doctor stays refused, so access depends on the doctor's own consultation and not
    // on the patient having one.
    assert.equal((await call(backend, 'GET', path, { token: stranger })).status, 403);
  });
});
