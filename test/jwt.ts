// Unsigned tokens with chosen claims: the app reads claims and never checks signatures.
function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function makeJwt(claims: Record<string, unknown>): string {
  return [base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' })), base64Url(JSON.stringify(claims)), 'signature'].join('.');
}

/** A token for this user that expires `secondsAhead` seconds from the current (possibly fake) clock. */
export function tokenExpiringIn(secondsAhead: number, claims: Record<string, unknown> = {}): string {
  return makeJwt({ sub: 'user-1', email: 'ada@example.com', role: 'PATIENT', ...claims, exp: Math.floor(Date.now() / 1000) + secondsAhead });
}
