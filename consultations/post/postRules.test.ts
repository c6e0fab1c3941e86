/*
 * Checks the pure rules behind the diagnosis form: the request body, when sending is allowed, and
 * the patient's displayed name.
 */
import { canSubmitDiagnosis, patientNameOf, postConsultationBody } from './postRules';

describe('the diagnosis body', () => {
  it.each([
    [
      'trims every text and leaves out blank optional ones',
      { symptoms: ['Fever', 'Cough'] },
      { diagnosis: '  Malaria \n', prescription: '   ', notes: '\t' },
      { symptoms: ['Fever', 'Cough'], diagnosis: 'Malaria' },
    ],
    [
      'sends the optional texts trimmed when they hold something',
      { symptoms: [] },
      { diagnosis: 'Flu', prescription: ' Paracetamol 500mg ', notes: ' Rest ' },
      { symptoms: [], diagnosis: 'Flu', prescription: 'Paracetamol 500mg', notes: 'Rest' },
    ],
    [
      'sends an empty symptom list for a consultation without symptoms',
      {},
      { diagnosis: 'Flu', prescription: '', notes: '' },
      { symptoms: [], diagnosis: 'Flu' },
    ],
  ])('%s', (_case, consultation, values, body) => {
    // `toStrictEqual` also fails on a key that is present but undefined, so a blank prescription
    // must be absent from the body, not merely empty.
    expect(postConsultationBody(consultation, values)).toStrictEqual(body);
  });
});

// A diagnosis of only spaces, tabs and line breaks counts as empty.
it.each([
  ['', false, false],
  [' \n\t ', false, false],
  ['Flu', false, true],
  ['Flu', true, false],
])('diagnosis %p while submitting %p can be sent: %p', (diagnosis, submitting, allowed) => {
  expect(canSubmitDiagnosis(diagnosis, submitting)).toBe(allowed);
});

// A missing last name leaves no trailing space, and two blank names fall back to "Patient".
it.each([
  [{ firstName: 'Ada', lastName: 'Obi' }, 'Ada Obi'],
  [{ firstName: 'Ada', lastName: '' }, 'Ada'],
  [{ firstName: '', lastName: '' }, 'Patient'],
])('the patient %p reads %p', (user, name) => {
  expect(patientNameOf({ patient: { user } })).toBe(name);
});
