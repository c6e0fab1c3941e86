/*
 * Checks the pure rules behind a consultation request: the symptom list, unit costs and messages,
 * the preselected type, when a flow blocks a new request or is forgotten, the marker positions and
 * the result text. Most tests are tables of inputs and expected outputs, so a new case is usually
 * one more row. Nothing is rendered or mocked, and no test relies on another.
 */
import {
  buildSymptoms,
  costLabel,
  flowBlocksNewRequest,
  insufficientUnitsMessage,
  intakeSymptoms,
  isInsufficientUnitsError,
  limitSymptomText,
  requestTypeFromParam,
  shouldForgetFlowOnClose,
  toggleTag,
  unitCost,
} from './requestRules';
import { markerLayout } from './matchingLayout';
import { resultContent } from './resultContent';

describe('symptom list', () => {
  // Text of nothing but whitespace is trimmed away, so the request list stays empty and only the
  // intake list falls back to 'General consultation'. Tags keep the order they were given in and
  // aren't sorted, as the second row shows.
  it.each<[string[], string, string[], string[]]>([
    [['Fever', 'Cough'], '  sore throat  ', ['Fever', 'Cough', 'sore throat'], ['Fever', 'Cough', 'sore throat']],
    [['Cough', 'Fever'], '', ['Cough', 'Fever'], ['Cough', 'Fever']],
    [[], 'dizzy\n', ['dizzy'], ['dizzy']],
    [[], '   \n\t ', [], ['General consultation']],
    [[], '', [], ['General consultation']],
  ])('tags %j with text %j send %j and take in %j', (tags, text, request, intake) => {
    const symptoms = buildSymptoms(tags, text);
    expect(symptoms).toEqual(request);
    expect(intakeSymptoms(symptoms)).toEqual(intake);
  });

  it('keeps chosen tags in the order they were chosen and drops a tag chosen twice', () => {
    let tags: string[] = [];
    // The second Fever takes out the first, because toggling a tag already in the list removes it:
    // [Headache, Fever, Cough] becomes [Headache, Cough].
    for (const tag of ['Headache', 'Fever', 'Cough', 'Fever']) tags = toggleTag(tags, tag);
    expect(tags).toEqual(['Headache', 'Cough']);
  });

  it('cuts the free text at 500 characters', () => {
    expect(limitSymptomText('x'.repeat(620))).toHaveLength(500);
    expect(limitSymptomText('short')).toBe('short');
  });
});

describe('units', () => {
  // A missing fee, or one without the cost field, counts as one unit. A cost of 0 is a real number
  // and stays 0, so the fallback must not be written as a test for truthiness.
  it.each<[unknown, number, string, string]>([
    [{ consultationUnitCost: 1 }, 1, '1 Unit', 'You need at least 1 unit to request a consultation.'],
    [{ consultationUnitCost: 2 }, 2, '2 Units', 'You need at least 2 units to request a consultation.'],
    [{ consultationUnitCost: 0 }, 0, '0 Units', 'You need at least 0 unit to request a consultation.'],
    [{}, 1, '1 Unit', 'You need at least 1 unit to request a consultation.'],
    [undefined, 1, '1 Unit', 'You need at least 1 unit to request a consultation.'],
  ])('fee %j costs %d: card %j, alert %j', (fee, units, card, alert) => {
    // The table types the fee as unknown so that one column can hold objects and undefined; the
    // cast only satisfies the parameter type.
    const cost = unitCost(fee as { consultationUnitCost?: unknown });
    expect(cost).toBe(units);
    expect(costLabel(cost)).toBe(card);
    expect(insufficientUnitsMessage(cost)).toBe(alert);
  });

  // The words may stand anywhere in the message and the status code doesn't matter, but the case
  // must match. A plain Error with the very same words is refused because it doesn't pass as an
  // API error.
  it.each<[unknown, boolean]>([
    [{ message: 'Insufficient units in wallet', statusCode: 400 }, true],
    [{ message: 'Payment refused: Insufficient units', statusCode: 402 }, true],
    [{ message: 'insufficient units in wallet', statusCode: 400 }, false],
    [{ message: 'INSUFFICIENT UNITS', statusCode: 400 }, false],
    [new Error('Insufficient units'), false],
    [{ statusCode: 400 }, false],
  ])('%j is a shortage of units: %s', (error, expected) => {
    expect(isInsufficientUnitsError(error)).toBe(expected);
  });
});

describe('route type', () => {
  // Anything unrecognised falls back to AUDIO. A route parameter given twice arrives as an array,
  // and that falls back too, even with VIDEO first.
  it.each<[unknown, string]>([
    ['VIDEO', 'VIDEO'],
    ['AUDIO', 'AUDIO'],
    [undefined, 'AUDIO'],
    ['', 'AUDIO'],
    ['phone', 'AUDIO'],
    [['VIDEO', 'AUDIO'], 'AUDIO'],
  ])('%j preselects %s', (param, expected) => {
    expect(requestTypeFromParam(param)).toBe(expected);
  });
});

describe('request flow rules', () => {
  // Blocking needs both an id and a live status; with either one null the answer is false. The two
  // statuses that ended without a doctor leave the patient free to ask again.
  it.each<[string | null, string | null, boolean]>([
    ['c-1', 'MATCHING_DOCTOR', true],
    ['c-1', 'REQUEST_INITIATED', true],
    ['c-1', 'DOCTOR_ACCEPTED', true],
    ['c-1', 'NO_DOCTOR_AVAILABLE', false],
    ['c-1', 'REQUEST_EXPIRED', false],
    ['c-1', null, false],
    [null, 'MATCHING_DOCTOR', false],
    [null, null, false],
  ])('flow %s at %s blocks a new request: %s', (activeConsultationId, status, expected) => {
    expect(flowBlocksNewRequest({ activeConsultationId, status })).toBe(expected);
  });

  // The columns are the case name, the flow's id, its status, the id started on this screen, and
  // the expected answer. Only two rows are true, and both have matching ids and an ended status.
  // The row with 'c-2' against 'c-1' shows that even an expired flow is kept when this screen
  // didn't start it.
  it.each<[string, string | null, string | null, string | null, boolean]>([
    ['a flow found on opening', 'c-0', 'MATCHING_DOCTOR', null, false],
    ['an ended flow found on opening', 'c-0', 'NO_DOCTOR_AVAILABLE', null, false],
    ['its own request whose intake failed', 'c-1', 'REQUEST_INITIATED', 'c-1', false],
    ['its own request still matching', 'c-1', 'MATCHING_DOCTOR', 'c-1', false],
    ['its own accepted request', 'c-1', 'DOCTOR_ACCEPTED', 'c-1', false],
    ['its own request with no doctor', 'c-1', 'NO_DOCTOR_AVAILABLE', 'c-1', true],
    ['its own expired request', 'c-1', 'REQUEST_EXPIRED', 'c-1', true],
    ['a newer flow than its own', 'c-2', 'REQUEST_EXPIRED', 'c-1', false],
    ['no flow', null, null, 'c-1', false],
  ])('closing the screen over %s (flow %s at %s, started here %s) forgets it: %s', (_case, activeConsultationId, status, startedHere, expected) => {
    expect(shouldForgetFlowOnClose({ activeConsultationId, status }, startedHere)).toBe(expected);
  });
});

describe('matching markers', () => {
  it('places at most eight markers at the fixed distances around the centre', () => {
    const markers = markerLayout(12);
    expect(markers).toHaveLength(8);
    // The centre is at 50, 50, so a marker's distance is the hypotenuse of its two offsets.
    // Rounding removes the tiny errors left by the sine and cosine.
    const distances = markers.map(({ top, left }) => Math.round(Math.hypot(top - 50, left - 50)));
    expect(distances).toEqual([40, 44, 48, 28, 32, 36, 40, 44]);
    expect(markers[0]).toMatchObject({ top: 50, left: 90, delayMs: 0, amplitude: 3, durationMs: 2000 });
    expect(markers[5]).toMatchObject({ delayMs: 1000, amplitude: 6, durationMs: 2400 });
    // Marker 2 lies at twice the golden angle, 2.399963 radians, and at distance 48. This pins the
    // angle, which the distances above can't do.
    expect(markers[2].top).toBeCloseTo(50 + Math.sin(2 * 2.399963) * 48, 6);
  });

  // A negative or NaN count must give an empty list; it must neither throw nor fill the eight
  // places.
  it.each<[number, number]>([
    [0, 0],
    [3, 3],
    [-2, 0],
    [Number.NaN, 0],
  ])('%d available doctors draw %d markers', (count, expected) => {
    expect(markerLayout(count)).toHaveLength(expected);
  });
});

describe('result view', () => {
  // A status without a text of its own, null included, falls through to the expired result.
  it.each<[string | null, string]>([
    ['DOCTOR_ACCEPTED', 'Doctor Accepted!'],
    ['NO_DOCTOR_AVAILABLE', 'No Doctors Available'],
    ['REQUEST_EXPIRED', 'Request Expired'],
    ['MATCHING_DOCTOR', 'Request Expired'],
    [null, 'Request Expired'],
  ])('%s shows %s', (status, title) => {
    expect(resultContent(status).title).toBe(title);
  });
});
