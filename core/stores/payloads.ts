import { z } from 'zod';

import { idSchema } from '@/core/ids';

// The shapes of the consultation and call events, as the stores hold them. Limits keep one payload
// from filling memory; fields that are only shown are cut to length rather than refused.
const MAX_SYMPTOMS = 20;
const MAX_SYMPTOM_LENGTH = 200;
const MAX_CATEGORY_LENGTH = 60;
const MAX_MINUTES = 24 * 60;

const consultationType = z.enum(['AUDIO', 'VIDEO']);

/** Events about one named consultation. */
export const consultationEventSchema = z.object({ consultationId: idSchema });

/** Events whose payload the app does not need; when it names a consultation, the id must be one. */
export const optionalConsultationEventSchema = z.union([
  z.object({ consultationId: idSchema.nullish() }),
  z.undefined().transform((): { consultationId?: string | null } => ({})),
  z.null().transform((): { consultationId?: string | null } => ({})),
]);

export const callSetupSchema = z.object({
  consultationId: idSchema,
  type: consultationType.optional().catch(undefined),
});

const minutes = z.number().min(0).max(MAX_MINUTES);

export const timeWarningSchema = z.object({
  consultationId: idSchema,
  minutesRemaining: minutes,
  maxMinutes: minutes,
});

export const incomingRequestSchema = z.object({
  consultationId: idSchema,
  // only "VIDEO" counts as video
  type: consultationType.catch('AUDIO'),
  category: z
    .string()
    .transform((text) => text.slice(0, MAX_CATEGORY_LENGTH))
    .optional()
    .catch(undefined),
  symptoms: z
    .array(z.unknown())
    .catch([])
    .optional()
    .transform((list) =>
      (list ?? [])
        .filter((item): item is string => typeof item === 'string')
        .slice(0, MAX_SYMPTOMS)
        .map((item) => item.slice(0, MAX_SYMPTOM_LENGTH)),
    ),
});
