import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appendFormFile } from '@/core/api';
import { installNativeFormData, multipartParts } from '@/test/standins/formData';
import { settle, startQueryHarness, stopQueryHarness, type QueryHarness } from '@/test/queryHarness';

import {
  useDeleteDocument,
  useMedicalDocuments,
  useMedicalProfile,
  usePatientMedicalHistory,
  useUpdateMedicalProfile,
  useUploadDocument,
} from './queries';

const PAGE_1 = '["medical-history","documents",{"page":1,"limit":20}]';
const PAGE_2 = '["medical-history","documents",{"page":2,"limit":20}]';
const MEDICAL_PROFILE = '["medical-history","profile"]';
const PATIENT_PROFILE = '["patients","profile"]';

let h: QueryHarness;
let restoreFormData: () => void;

beforeAll(() => {
  restoreFormData = installNativeFormData();
});
afterAll(() => restoreFormData());

beforeEach(async () => {
  h = await startQueryHarness();
});
afterEach(() => stopQueryHarness(h));

const seedRecords = () =>
  h.seed(
    ['medical-history', 'documents', { page: 1, limit: 20 }],
    ['medical-history', 'documents', { page: 2, limit: 20 }],
    ['medical-history', 'profile'],
    ['medical-history', 'patient', 'p1'],
    ['patients', 'profile'],
  );

describe('reads', () => {
  it('reads the medical profile, absent lists as empty and a numeric text as its number', async () => {
    h.server.route('GET', '/medical-history/profile', { json: { bloodGroup: 'O+', allergies: null, height: '175' } });
    const { result } = renderHook(() => useMedicalProfile(), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({
      bloodGroup: 'O+',
      allergies: [],
      chronicConditions: [],
      currentMedications: [],
      pastSurgeries: [],
      height: 175,
    });
  });

  it('asks for the first page of 20 documents by default', async () => {
    const doc = { id: 'd1', type: 'IMAGING', title: 'X-ray', fileUrl: 'https://f/1', createdAt: '2025-01-05T10:00:00Z' };
    h.server.route('GET', '/medical-history/documents', { json: { data: [doc], meta: { page: 1, totalPages: 1, total: 1 } } });
    const { result } = renderHook(() => useMedicalDocuments(), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(h.server.requests[0].url).toBe('/medical-history/documents?page=1&limit=20');
    expect(result.current.data?.data).toEqual([doc]);
  });

  it("reads a patient's history under the patient's id, one path segment", async () => {
    h.server.route('GET', '/medical-history/patient/p%2F1', {
      json: { profile: { bloodGroup: 'A+', gender: 'Female', user: { firstName: 'Ada', lastName: 'Obi' } }, diagnoses: null },
    });
    const { result } = renderHook(() => usePatientMedicalHistory('p/1'), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({
      profile: {
        bloodGroup: 'A+',
        gender: 'Female',
        user: { firstName: 'Ada', lastName: 'Obi' },
        allergies: [],
        chronicConditions: [],
        currentMedications: [],
        pastSurgeries: [],
      },
      diagnoses: [],
      documents: [],
    });
    expect(h.client.getQueryData(['medical-history', 'patient', 'p/1'])).toEqual(result.current.data);
  });

  it('a doctor without a consultation with the patient gets the 403 error record', async () => {
    h.server.route('GET', '/medical-history/patient/p1', { status: 403, json: { message: 'You have no consultation with this patient' } });
    const { result } = renderHook(() => usePatientMedicalHistory('p1'), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toEqual({ message: 'You have no consultation with this patient', statusCode: 403 });
  });

  it.each(['', undefined])('a history without a patient id (%p) sends nothing', async (id) => {
    const { result } = renderHook(() => usePatientMedicalHistory(id), { wrapper: h.wrapper });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(result.current.fetchStatus).toBe('idle');
    expect(h.server.requests).toHaveLength(0);
  });
});

describe('changes', () => {
  beforeEach(seedRecords);

  it('saving the medical profile sends the fields and refreshes both profiles', async () => {
    h.server.route('PATCH', '/medical-history/profile', { json: {} });
    const { result } = renderHook(() => useUpdateMedicalProfile(), { wrapper: h.wrapper });
    const fields = { bloodGroup: 'B+', allergies: [], height: null, weight: 70 };
    await settle(result, () => result.current.mutateAsync(fields));
    expect(h.server.requestsTo('PATCH', '/medical-history/profile')[0].json).toEqual(fields);
    expect(h.invalidated()).toEqual([MEDICAL_PROFILE, PATIENT_PROFILE]);
  });

  it('an upload sends the parts in the order built and refreshes every page of the list', async () => {
    h.server.route('POST', '/medical-history/documents', { status: 201, json: { id: 'd9' } });
    const form = new FormData();
    await appendFormFile(form, 'file', { uri: 'file:///docs/blood.pdf', name: 'blood.pdf', type: 'application/pdf' });
    form.append('title', 'Blood work');
    form.append('type', 'LAB_RESULT');
    form.append('description', 'Annual');
    const { result } = renderHook(() => useUploadDocument(), { wrapper: h.wrapper });
    await settle(result, () => result.current.mutateAsync(form));

    const [sent] = h.server.requestsTo('POST', '/medical-history/documents');
    expect(multipartParts(sent.body, sent.headers['content-type'])).toEqual([
      { name: 'file', fileName: 'blood.pdf', contentType: 'application/pdf', content: 'file:///docs/blood.pdf' },
      { name: 'title', content: 'Blood work' },
      { name: 'type', content: 'LAB_RESULT' },
      { name: 'description', content: 'Annual' },
    ]);
    expect(h.invalidated()).toEqual([PAGE_1, PAGE_2]);
  });

  it('a deletion names the document in one path segment and refreshes every page of the list', async () => {
    h.server.route('DELETE', '/medical-history/documents/d%3F1', { status: 204 });
    const { result } = renderHook(() => useDeleteDocument(), { wrapper: h.wrapper });
    await settle(result, () => result.current.mutateAsync('d?1'));
    expect(h.server.requestsTo('DELETE', '/medical-history/documents/d%3F1')).toHaveLength(1);
    expect(h.invalidated()).toEqual([PAGE_1, PAGE_2]);
  });

  it('a failed upload or deletion refreshes nothing', async () => {
    h.server.route('POST', '/medical-history/documents', { status: 413, json: { message: 'Too large' } });
    h.server.route('DELETE', '/medical-history/documents/d1', { status: 500, text: 'oops' });
    const upload = renderHook(() => useUploadDocument(), { wrapper: h.wrapper });
    const removal = renderHook(() => useDeleteDocument(), { wrapper: h.wrapper });
    await expect(settle(upload.result, () => upload.result.current.mutateAsync(new FormData()))).resolves.toEqual({
      message: 'Too large',
      statusCode: 413,
    });
    await expect(settle(removal.result, () => removal.result.current.mutateAsync('d1'))).resolves.toEqual({
      message: 'Request failed',
      statusCode: 500,
    });
    expect(h.invalidated()).toEqual([]);
  });
});
