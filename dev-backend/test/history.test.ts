/*
 * Checks that the seeded accounts come with a believable past: enough ended consultations to fill
 * several pages, and diagnoses that read the same through each route that lists them. The tests
 * share one backend and do not reset it between them. The last test adds a consultation for the
 * patient, so it has to stay behind the checks that expect only ended ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { DevBackend } from '../src/server';
import { SEED_ACCOUNTS } from '../src/store';
import { call, decodeClaims, login, startTestBackend } from './helpers';

interface Listed {
  data: { id: string; status: string; requestedAt: string; doctor: { user: { firstName: string } } | null }[];
  meta: { page: number; totalPages: number; total: number };
}

/**
 * Statuses of a consultation that is still under way. A new one in the backend has to be added
 * here too, or the history check would let it pass.
 */
const LIVE = [
  'REQUEST_INITIATED',
  'INTAKE_IN_PROGRESS',
  'MATCHING_DOCTOR',
  'BROADCAST_REQUEST',
  'DOCTOR_ACCEPTED',
  'CALL_SETUP',
  'CALL_CONNECTED',
  'CONSULTATION_ACTIVE',
  'CALL_DROPPED',
];

let backend: DevBackend;

before(async () => {
  backend = await startTestBackend();
});

after(async () => {
  await backend.close();
});

/**
 * Collects the rows of all pages in the order the server gives them. The loop stops once `page`
 * reaches the `totalPages` of the latest answer, so an empty history, with 0 or 1 pages, ends
 * after one request.
 */
async function everything(token: string): Promise<Listed['data']> {
  const rows: Listed['data'] = [];
  for (let page = 1; ; page += 1) {
    const answer = await call<Listed>(backend, 'GET', `/consultations/my?page=${page}&limit=20`, { token });
    rows.push(...answer.body.data);
    if (page >= answer.body.meta.totalPages) return rows;
  }
}

describe('seeded consultation history', () => {
  it('gives the seeded patient and doctor more than a page of ended consultations, newest first', async () => {
    for (const email of [SEED_ACCOUNTS.patient.email, SEED_ACCOUNTS.doctor.email]) {
      const { accessToken } = await login(backend, email);
      const first = await call<Listed>(backend, 'GET', '/consultations/my?page=1&limit=20', { token: accessToken });
      // At 20 rows a page, two pages mean at least 21 consultations.
      assert.ok(first.body.meta.totalPages >= 2, `${email} has a second page`);

      const rows = await everything(accessToken);
      // A set drops repeats, so equal sizes show that no consultation turns up on two pages.
      assert.equal(new Set(rows.map((r) => r.id)).size, rows.length);
      assert.deepEqual(rows.filter((r) => LIVE.includes(r.status)), []);
      const times = rows.map((r) => r.requestedAt);
      // Timestamps in one ISO format sort as text in the order of time. The copy matters because
      // `sort` works in place and would otherwise reorder the very list being checked.
      assert.deepEqual([...times].sort().reverse(), times);
      assert.ok(times.every((t) => Date.parse(t) <= Date.now()));
      assert.ok(new Set(rows.map((r) => r.status)).size >= 5, `${email} sees several statuses`);
      // The first ten characters of an ISO timestamp are its date, so this counts distinct days.
      assert.ok(new Set(times.map((t) => t.slice(0, 10))).size >= 10, `${email} sees several days`);
    }
  });

  it('lists every diagnosis that a consultation detail carries, for the patient and for the doctor', async () => {
    const patient = await login(backend, SEED_ACCOUNTS.patient.email);
    const doctor = await login(backend, SEED_ACCOUNTS.doctor.email);
    const rows = await everything(patient.accessToken);
    const details = await Promise.all(
      rows.map((r) => call<{ diagnosis: { diagnosis: string } | null; doctorId?: string }>(backend, 'GET', `/consultations/${r.id}`, { token: patient.accessToken })),
    );
    // Drops consultations without a diagnosis as well as empty texts, leaving the list that the
    // other two routes have to match.
    const diagnosed = details.map((d) => d.body.diagnosis?.diagnosis).filter((text): text is string => !!text);
    assert.ok(diagnosed.length > 0, 'the seeded history has diagnosed consultations');

    const own = await call<{ data: { diagnosis: string; consultationId: string }[]; meta: { total: number } }>(
      backend,
      'GET',
      '/diagnosis/my-records?page=1&limit=100',
      { token: patient.accessToken },
    );
    assert.equal(own.body.meta.total, diagnosed.length);
    // Both sides are sorted because only the contents matter here, repeats included. This needs
    // all records on one page, so the seeded history must stay within the limit of 100.
    assert.deepEqual(own.body.data.map((d) => d.diagnosis).sort(), [...diagnosed].sort());

    // The `sub` claim holds the patient's id, which the doctor needs in the path; the request
    // itself runs on the doctor's token.
    const patientId = String(decodeClaims(patient.accessToken).sub);
    const history = await call<{ diagnoses: { doctorId: string }[] }>(backend, 'GET', `/medical-history/patient/${patientId}`, {
      token: doctor.accessToken,
    });
    assert.equal(history.body.diagnoses.length, diagnosed.length);
  });

  // A patient with an active consultation is refused another, so a 201 shows that the seeded
  // history leaves none open.
  it('leaves the seeded patient free to ask for a new consultation', async () => {
    const patient = await login(backend, SEED_ACCOUNTS.patient.email);
    const created = await call(backend, 'POST', '/consultations/request', {
      token: patient.accessToken,
      body: { type: 'AUDIO', symptoms: ['Fever'], category: 'General' },
    });
    assert.equal(created.status, 201);

  });
});
