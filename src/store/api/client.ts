import { create, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { ParamValue } from '../../../protocol/operations';
import { isPlainRecord, parseAnswerText, withLists } from '../../../protocol/values';
import { MAIN_REQUEST_URL, REQUEST_TIMEOUT_MS } from '../../config/constants';
import { errorResponseManager } from '../../utils/errorResponse';
import type { Answer } from '../request/types';

export type { ParamValue };

/** One query parameter: its name on the wire and its value. The order of a list is the order sent. */
export type QueryParam = readonly [name: string, value: ParamValue];

/** The two things the client reads from the store when a request leaves. */
export interface ClientState {
  language: { language?: string | null };
  auth: { auth?: { token?: unknown } | null };
}

let readState: () => ClientState | undefined = () => undefined;

/**
 * The store imports the action creators, which import the operations, which import this module,
 * so the store cannot be imported here; it hands us its getState once it exists instead.
 */
export function bindClientToStore(getState: () => ClientState) {
  readState = getState;
}

/**
 * The answer body is decoded here rather than by axios: the web service sometimes prints PHP
 * warnings or an HTML page with a 200, and that text must reach the pipeline as it is (where it
 * counts as an answer without status) instead of failing in the JSON parser. Objects keyed by index
 * keep the order their text gave, for the operation's lists to be read in the service's order.
 */
export function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return body;
  try {
    return parseAnswerText(body);
  } catch {
    return body;
  }
}

/** The answer with the lists its operation names read as lists; any other answer as it came. */
export function readLists(answer: unknown, lists: readonly string[] | undefined): unknown {
  if (!lists || !isPlainRecord(answer) || !('data' in answer)) return answer;
  const data = withLists(answer.data, lists);
  return data === answer.data ? answer : { ...answer, data };
}

export const client = create({
  baseURL: MAIN_REQUEST_URL,
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
  responseType: 'text',
  // A GET carries no body, but axios's XMLHttpRequest adapter (the one the handset and the browser
  // use) drops Content-Type when the body is undefined; an empty text is sent as no body at all
  // and keeps the header.
  transformRequest: [() => ''],
  transformResponse: [decodeBody],
});

/** Tests point the client at a loopback server and shorten the time-out; the app never calls this. */
export function configureClient(settings: { baseURL?: string; timeout?: number }) {
  if (settings.baseURL !== undefined) client.defaults.baseURL = settings.baseURL;
  if (settings.timeout !== undefined) client.defaults.timeout = settings.timeout;
}

/** Number#toString switches to exponent form from 1e21 and below 1e-6; the service wants plain digits. */
function plainDecimal(n: number): string {
  const text = String(n);
  if (!Number.isFinite(n) || !/e/i.test(text)) return text;
  const [mantissa, exponentText] = text.toLowerCase().split('e');
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let result: string;
  if (point <= 0) result = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) result = digits + '0'.repeat(point - digits.length);
  else result = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return (negative ? '-' : '') + result;
}

export function paramText(value: ParamValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return plainDecimal(value);
  return String(value);
}

/** encodeURIComponent throws on a lone surrogate half; a pasted broken emoji must not end the request. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

/**
 * Strict RFC 3986 encoding: only the unreserved characters stay as they are. encodeURIComponent
 * also leaves !'()* alone, and the browser's URL parser would then rewrite ' on its own, so the
 * same value would travel differently on the web build and the handset; brackets in phone
 * numbers and notes are encoded too.
 */
export function encodeValue(value: ParamValue): string {
  return encodeURIComponent(wellFormed(paramText(value))).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The operation's part of the address: its name straight behind the "?", then its parameters in order. */
export function operationQuery(operation: string, params: readonly QueryParam[] = []): string {
  return operation + params.map(([name, value]) => `&${name}=${encodeValue(value)}`).join('');
}

/** Language and token are read at send time, so a request built before sign-in still goes out signed. */
export function sessionSuffix(state: ClientState | undefined): string {
  const language = state?.language?.language;
  const token = state?.auth?.auth?.token;
  const code = typeof language === 'string' ? language.toUpperCase() : '';
  const tokenText = typeof token === 'string' || typeof token === 'number' ? String(token) : '';
  return `&Dil=${code}${tokenText ? `&Token=${tokenText}` : ''}`;
}

/**
 * The base address ends in "?" and the operation follows it directly; axios would put a "/"
 * between a base URL and a relative one, so the client always sends the full address.
 */
client.interceptors.request.use((config: InternalAxiosRequestConfig) => ({
  ...config,
  url: `${config.baseURL ?? ''}${config.url ?? ''}${sessionSuffix(readState())}`,
  baseURL: undefined,
}));

client.interceptors.response.use(
  (response: AxiosResponse) => response,
  (error: unknown) => Promise.reject(errorResponseManager(error)),
);

/**
 * Sends one operation; resolves with the decoded body alone (a text when the service answered
 * with something other than JSON), rejects with an ErrorRecord.
 */
export async function get<R = unknown>(
  operation: string,
  params: readonly QueryParam[] = [],
  lists?: readonly string[],
): Promise<Answer<R> | string> {
  const response = await client.get<Answer<R> | string>(operationQuery(operation, params));
  return readLists(response.data, lists) as Answer<R> | string;
}
