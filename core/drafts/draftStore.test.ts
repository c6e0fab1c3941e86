import { getSessionEpoch, notifySessionEnded } from '@/core/api';
import { asyncStorageStandIn as storage } from '@/test/standins/memoryStore';

import { forgetAllDrafts, forgetDraft, readDraft, saveDraft } from './draftStore';

describe('drafts on the device', () => {
  it('hand a draft back only to the user who typed it', async () => {
    await saveDraft('diagnosis:c1', 'u1', { diagnosis: 'Flu' }, getSessionEpoch());
    await expect(readDraft('diagnosis:c1', 'u1')).resolves.toEqual({ diagnosis: 'Flu' });
    // A wrong owner and a name never saved give the same null, so a caller cannot tell the two
    // apart.
    await expect(readDraft('diagnosis:c1', 'u2')).resolves.toBeNull();
    await expect(readDraft('diagnosis:c2', 'u1')).resolves.toBeNull();
  });

  it.each([
    ['text that is no JSON', '{diagnosis'],
    ['a record without an owner', JSON.stringify({ value: { diagnosis: 'Flu' } })],
    ['a bare value', JSON.stringify('Flu')],
  ])('read %s as no draft', async (_case, stored) => {
    // Written straight to storage under the full prefixed key, since `saveDraft` would always
    // produce a well-formed record with an owner.
    await storage.set('quilvane-draft:diagnosis:c1', stored);
    await expect(readDraft('diagnosis:c1', 'u1')).resolves.toBeNull();
  });

  it('read an unreadable store as no draft, rather than failing the form', async () => {
    storage.failNext('get');
    await expect(readDraft('diagnosis:c1', 'u1')).resolves.toBeNull();
  });

  it('never write a draft queued in a session that has ended by the time it is written', async () => {
    const epoch = getSessionEpoch();
    await saveDraft('diagnosis:c1', 'u1', { diagnosis: 'Flu' }, epoch);
    storage.stall(['set']);
    const held = saveDraft('diagnosis:c1', 'u1', { diagnosis: 'Flu, then more' }, epoch);
    const queued = saveDraft('diagnosis:c2', 'u1', { diagnosis: 'Cold' }, epoch);
    // Gives the first save a turn to pass its epoch check and reach the stalled write. Without it,
    // both saves would see the ended session and nothing would be left for the delete to remove.
    await Promise.resolve();
    notifySessionEnded();
    const forgetting = forgetAllDrafts();
    storage.release();
    await Promise.all([held, queued, forgetting]);
    // The write already under way lands, and the sign-out's delete, queued after it, removes it.
    expect([...storage.data.keys()]).toEqual([]);
    // The queue is idle here, so only the comparison of the old epoch with the current one stops
    // this write.
    await saveDraft('diagnosis:c3', 'u1', { diagnosis: 'Late' }, epoch);
    expect([...storage.data.keys()]).toEqual([]);
  });

  it('forget one draft, or every draft and nothing else', async () => {
    const epoch = getSessionEpoch();
    // A key without the draft prefix, which `forgetAllDrafts` has to leave alone.
    await storage.set('quilvane-query-cache', '{}');
    await saveDraft('diagnosis:c1', 'u1', { diagnosis: 'Flu' }, epoch);
    await saveDraft('diagnosis:c2', 'u1', { diagnosis: 'Cold' }, epoch);
    await forgetDraft('diagnosis:c1');
    expect([...storage.data.keys()].sort()).toEqual(['quilvane-draft:diagnosis:c2', 'quilvane-query-cache']);
    await forgetAllDrafts();
    expect([...storage.data.keys()]).toEqual(['quilvane-query-cache']);
  });

  it('keep working after a failed write', async () => {
    // The save resolves although its write failed, because the queue catches the error; a rejected
    // queue would skip the operations chained after it.
    storage.failNext('set');
    await expect(saveDraft('diagnosis:c1', 'u1', { diagnosis: 'Flu' }, getSessionEpoch())).resolves.toBeUndefined();
    await saveDraft('diagnosis:c1', 'u1', { diagnosis: 'Flu' }, getSessionEpoch());
    await expect(readDraft('diagnosis:c1', 'u1')).resolves.toEqual({ diagnosis: 'Flu' });
  });
});
