import { useCallback, useRef, useState } from 'react';

import { loginSchema, type LoginFormValues } from './schemas';

type Field = keyof LoginFormValues;
type Messages = Partial<Record<Field, string>>;

/** Each failing field's first message under the sign-in rules; nothing for values that pass. */
export function checkLogin(values: LoginFormValues): Messages {
  const result = loginSchema.safeParse(values);
  if (result.success) return {};
  const messages: Messages = {};
  for (const issue of result.error.issues) {
    const field = issue.path[0] as Field;
    messages[field] ??= issue.message;
  }
  return messages;
}

/**
 * The sign-in form's values and messages. Messages are set by a press only (none before the first, and typing
 * leaves them until the next), so the first screen draws without a form library's set-up pass, and the rules
 * (zod) load with the first press.
 */
export function useLoginForm() {
  const [values, setValues] = useState<LoginFormValues>({ email: '', password: '' });
  const [messages, setMessages] = useState<Messages>({});
  // What is typed now, for a press that comes before the next render.
  const latest = useRef(values);

  const field = (name: Field) => ({
    value: values[name],
    onChangeText: (text: string) => {
      latest.current = { ...latest.current, [name]: text };
      setValues(latest.current);
    },
    error: messages[name],
  });

  /** Checks what is typed now; sends it through `onValid` only when every field passes. */
  const submit = useCallback(async (onValid: (values: LoginFormValues) => Promise<void> | void) => {
    const now = latest.current;
    const found = checkLogin(now);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    await onValid(now);
  }, []);

  return { field, submit };
}
