/** The failure record of a backend call that got an answer. A plain record, not an Error. */
export interface ApiError {
  message: string;
  statusCode: number;
  /** Set when the session ended because its refresh token was missing or refused. */
  sessionExpired?: true;
}

export function makeApiError(message: string, statusCode: number): ApiError {
  return { message, statusCode };
}

/** The failure of a session whose refresh token is gone or was refused: the user must sign in again. */
export function sessionExpiredError(statusCode = 401): ApiError {
  return { message: 'Session expired', statusCode, sessionExpired: true };
}

export function isApiErrorRecord(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && 'statusCode' in value;
}
