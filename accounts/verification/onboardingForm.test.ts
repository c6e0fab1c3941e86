/*
 * Follows the onboarding form's values from typed text to request body. Years text is parsed and
 * turned back into the text shown; whole sets of values go through the resolver, and only an
 * error-free result is made into a body. The resolver is called directly, with no form rendered,
 * so trimming and the schema's rules are exercised together.
 */
import { registerDoctorSchema } from '@/accounts/auth/schemas';

import { parseYears, toDoctorProfileBody, yearsText, onboardingResolver, EMPTY_ONBOARDING, type OnboardingValues } from './onboardingForm';

describe('the years field', () => {
  it.each([
    ['7', 7, '7'],
    ['7 years', 7, '7'],
    ['12abc', 12, '12'],
    ['  5', 5, '5'],
    ['1.5', 1, '1'],
    ['+3', 3, '3'],
    ['-3', -3, '-3'],
    ['007', 7, '7'],
    ['', undefined, ''],
    ['abc', undefined, ''],
    ['-', undefined, ''],
    [' ', undefined, ''],
    ['99999999999999999999', '99999999999999999999', '99999999999999999999'],
    ['-000099999999999999999999 years', '-99999999999999999999', '-99999999999999999999'],
  ])('typing %j holds %p and shows %j', (typed, held, shown) => {
    // toBe tells 7 from '7', so this also pins when digits stay text: 99999999999999999999 is past
    // the safe integer range and is held as a string, with leading zeros dropped and a minus kept.
    expect(parseYears(typed)).toBe(held);
    expect(yearsText(parseYears(typed))).toBe(shown);
  });
});

/**
 * Cases name only the fields they change; the rest start empty. The body is null as soon as one
 * field fails, and the failing names are sorted so that expectations don't depend on the order of
 * the errors.
 */
async function submitted(values: Partial<OnboardingValues>) {
  const result = await onboardingResolver(
    { ...EMPTY_ONBOARDING, ...values },
    undefined,
    { fields: {}, shouldUseNativeValidation: false },
  );
  return {
    body: Object.keys(result.errors).length === 0 ? toDoctorProfileBody(result.values as never) : null,
    failing: Object.keys(result.errors).sort(),
  };
}

describe('what the form sends', () => {
  const filled = { specialization: 'Cardiology', licenseNumber: 'MD-1' };

  it.each<[string, Partial<OnboardingValues>, object]>([
    ['years left out when empty, an empty bio sent as empty text', filled, { ...filled, bio: '' }],
    ['years and bio as held', { ...filled, yearsOfExperience: 7, bio: 'Heart doctor' }, { ...filled, yearsOfExperience: 7, bio: 'Heart doctor' }],
    ['0 years is sent', { ...filled, yearsOfExperience: 0 }, { ...filled, yearsOfExperience: 0, bio: '' }],
    ['blanks around the specialization and the licence are dropped', { specialization: '  General Practice ', licenseNumber: ' MD-9  ' }, { specialization: 'General Practice', licenseNumber: 'MD-9', bio: '' }],
  ])('%s', async (_, values, body) => {
    const result = await submitted(values);
    expect(result.failing).toEqual([]);
    // Strict equality matters here: toEqual would accept a yearsOfExperience key holding
    // undefined, while the body must leave the key out.
    expect(result.body).toStrictEqual(body);
  });

  it.each<[string, Partial<OnboardingValues>, string[]]>([
    ['nothing filled in', {}, ['licenseNumber', 'specialization']],
    ['only blanks', { specialization: '   ', licenseNumber: '\t' }, ['licenseNumber', 'specialization']],
    ['a negative number of years', { ...filled, yearsOfExperience: -3 }, ['yearsOfExperience']],
    ['71 years', { ...filled, yearsOfExperience: 71 }, ['yearsOfExperience']],
    ['years too many digits long to read exactly', { ...filled, yearsOfExperience: '99999999999999999999' }, ['yearsOfExperience']],
  ])('sends nothing for %s', async (_, values, failing) => {
    expect(await submitted(values)).toEqual({ body: null, failing });
  });

  it('never carries a fee, even if the schema were given one', () => {
    const parsed = registerDoctorSchema.parse({ specialization: 'A', licenseNumber: 'B', consultationFee: 5000 });
    // The body is built from named fields, so a fee is dropped whether or not the schema lets it
    // through.
    expect(toDoctorProfileBody(parsed)).not.toHaveProperty('consultationFee');
  });
});
