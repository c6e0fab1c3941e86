/*
 * Checks that the resolver puts off building its schema and then reuses it.
 */
import { z } from 'zod';

import { lazyZodResolver } from './lazyResolver';

const options = { fields: {}, shouldUseNativeValidation: false } as const;

describe('lazyZodResolver', () => {
  it('builds the schema on the first check only, and checks as the schema says', async () => {
    // Wrapped in a mock so that the builds can be counted.
    const getSchema = jest.fn(() => z.object({ email: z.email('bad email') }));
    const resolver = lazyZodResolver(getSchema);
    expect(getSchema).not.toHaveBeenCalled();

    const refused = await resolver({ email: 'nope' }, undefined, options);
    expect(refused.errors.email?.message).toBe('bad email');
    const accepted = await resolver({ email: 'a@b.co' }, undefined, options);
    expect(accepted).toEqual({ values: { email: 'a@b.co' }, errors: {} });
    // Two checks have run by now, one refused and one accepted, on a single build.
    expect(getSchema).toHaveBeenCalledTimes(1);
  });
});
