/** The failure record of a backend call that got an answer. A plain record, not an Error. */
export interface ApiError {
  message: string;
  statusCode: number;
}

export function makeApiError(message: string, statusCode: number): ApiError {
  return { message, statusCode };
}

export function isApiErrorRecord(value: unknown): value is ApiError {
  return typeof value === 'object' && value !== null && 'statusCode' in value;
}
