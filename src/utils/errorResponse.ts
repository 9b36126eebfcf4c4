import { isAxiosError } from 'axios';

/** What a failed exchange rejects with; `status` is absent when no answer came at all. */
export interface ErrorRecord {
  msg: string;
  status?: number;
  data?: unknown;
}

const messageOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : 'Request failed';

/**
 * Every failed exchange becomes {msg, status, data}: an answer with an error status keeps its
 * status and body; a time-out or a lost connection has neither. The axios error itself is not
 * passed on, since its config carries the address with the token in it.
 */
export function errorResponseManager(error: unknown): ErrorRecord {
  if (isAxiosError(error)) {
    const response = error.response;
    if (response) return { msg: messageOf(error), status: response.status, data: response.data };
    const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
    return { msg: timedOut ? 'timeout' : messageOf(error), status: undefined, data: undefined };
  }
  return { msg: messageOf(error), status: undefined, data: undefined };
}
