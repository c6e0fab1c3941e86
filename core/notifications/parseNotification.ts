import { z } from 'zod';

import { idSchema } from '@/core/ids';

import { toInAppRoute } from './inAppRoute';
import { isSafePictureAddress } from './pictureAddress';
import type { InAppNotification, NotificationButton } from './types';

const MAX_TITLE = 200;
const MAX_BODY = 1000;
const MAX_SHORT_TEXT = 64;
const MAX_BUTTONS = 4;
const MAX_BUTTON_LABEL = 40;
const MAX_BUTTON_PAYLOAD_CHARS = 4096;
const MAX_DISPLAY_MS = 24 * 60 * 60 * 1000;
// socket.io keeps these names for itself and refuses to send them
const RESERVED_EVENTS = new Set(['connect', 'connect_error', 'disconnect', 'disconnecting', 'newListener', 'removeListener']);

const TYPES = ['message', 'call', 'consultation', 'system'] as const;

const cut = (max: number) => z.string().transform((text) => text.slice(0, max));
/** An optional field that is dropped, not the whole notification, when it is malformed. */
const optional = <T extends z.ZodType>(schema: T) => schema.optional().catch(undefined);

const eventName = z
  .string()
  .min(1)
  .max(MAX_SHORT_TEXT)
  .refine((name) => /^[\x21-\x7e]+$/.test(name) && !RESERVED_EVENTS.has(name));

const buttonPayload = z
  .record(z.string(), z.unknown())
  .refine((record) => (JSON.stringify(record)?.length ?? Infinity) <= MAX_BUTTON_PAYLOAD_CHARS);

const buttonSchema = z.object({
  label: z.string().min(1).transform((text) => text.slice(0, MAX_BUTTON_LABEL)),
  variant: optional(cut(MAX_SHORT_TEXT)),
  event: optional(eventName),
  payload: optional(buttonPayload),
});

const buttonsSchema = z
  .array(z.unknown())
  .transform((list) =>
    list
      .map((item) => buttonSchema.safeParse(item))
      .filter((result) => result.success)
      .map((result) => result.data as NotificationButton)
      .slice(0, MAX_BUTTONS),
  );

const routeSchema = z
  .object({ route: z.unknown() })
  .transform(({ route }) => toInAppRoute(route))
  .refine((route): route is string => route !== null)
  .transform((route) => ({ route }));

const notificationSchema = z.object({
  id: idSchema,
  // a type the app does not know is drawn as a system notice
  type: z.enum(TYPES).catch('system'),
  title: cut(MAX_TITLE),
  body: cut(MAX_BODY).catch(''),
  timestamp: cut(MAX_SHORT_TEXT).catch(''),
  icon: optional(z.string().regex(/^[a-z0-9-]{1,64}$/)),
  avatar: optional(z.string().refine(isSafePictureAddress)),
  autoDismissMs: optional(z.number().max(MAX_DISPLAY_MS)),
  action: optional(routeSchema),
  buttons: optional(buttonsSchema),
  sound: optional(cut(MAX_SHORT_TEXT)),
  haptic: optional(cut(MAX_SHORT_TEXT)),
});

/** Parses a "notification:push" payload into the notification the queue and the banner hold. */
export const inAppNotificationSchema: z.ZodType<InAppNotification> = notificationSchema;
