import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';
import type { z } from 'zod';

/**
 * A form resolver whose schema is built on the first check rather than when the screen loads. The sign-in
 * screen is the first one drawn, and building zod and its schemas is work that first draw doesn't need.
 */
export function lazyZodResolver<Input extends FieldValues, Output>(
  getSchema: () => z.ZodType<Output, Input>,
): Resolver<Input, unknown, Output> {
  let resolver: Resolver<Input, unknown, Output> | undefined;
  return (values, context, options) => {
    resolver ??= zodResolver(getSchema());
    return resolver(values, context, options);
  };
}
