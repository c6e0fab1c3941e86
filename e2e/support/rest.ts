/*
 * Signs in once over REST and hands back request helpers that share the resulting token through
 * their closure. Each helper sends it as a Bearer header, throws with the path and status when the
 * answer is not a success, and otherwise returns the parsed JSON. The type parameter is only a
 * cast, so an answer of another shape surfaces later, in the caller.
 */
import { PASSWORD } from './app';

/** Reads the backend as a given user would, to check what a journey left behind. */
export async function restAs(backendUrl: string, email: string, password = PASSWORD) {
  const login = await fetch(`${backendUrl}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  // Stricter than the helpers' ok check: a 201 or 204 would count as a failed sign-in too.
  if (login.status !== 200) throw new Error(`sign-in of ${email} answered ${login.status}`);
  const { accessToken } = (await login.json()) as { accessToken: string };
  return {
    async get<T>(path: string): Promise<T> {
      const answer = await fetch(`${backendUrl}${path}`, { headers: { Authorization: `Bearer ${accessToken}` } });
      if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
      return (await answer.json()) as T;
    },
    async patch<T>(path: string, body: unknown): Promise<T> {
      const answer = await fetch(`${backendUrl}${path}`, {
        method: 'PATCH',
        headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      // The body is read as text on the failing branch alone, because a response body can be
      // consumed once and json() needs it on success.
      if (!answer.ok) throw new Error(`PATCH ${path} answered ${answer.status}: ${await answer.text()}`);
      return (await answer.json()) as T;
    },
    async post<T>(path: string, body: unknown): Promise<T> {
      const answer = await fetch(`${backendUrl}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!answer.ok) throw new Error(`POST ${path} answered ${answer.status}: ${await answer.text()}`);
      return (await answer.json()) as T;
    },
    /** Sends a multipart form, as the app's uploads do. */
    async upload<T>(path: string, form: FormData): Promise<T> {
      // Content-Type stays unset so that fetch can write the multipart header itself, with the
      // boundary it generated for this form.
      const answer = await fetch(`${backendUrl}${path}`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${accessToken}` },
        body: form,
      });
      if (!answer.ok) throw new Error(`POST ${path} answered ${answer.status}: ${await answer.text()}`);
      return (await answer.json()) as T;
    },
  };
}
