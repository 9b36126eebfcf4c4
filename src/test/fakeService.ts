// The one stand-in for the web service in component and screen tests. It answers under the real HTTP client,
// so a test sees the address exactly as the client built it (encoding, language and token included), and
// every answer goes through the client's decoding and error mapping to the real store and workers.
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { client } from '../store/api/client';
import type { Answer } from '../store/request/types';

/** One request as the service received it. */
export interface ReceivedRequest {
  /** The address as the client sent it. */
  url: string;
  operation: string;
  /** The operation's own parameters, decoded; the language and token the client adds are left out. */
  params: Record<string, string>;
}

/** An answer the service gives with an HTTP error status; the client rejects it, keeping status and body. */
class StatusAnswer {
  constructor(
    readonly status: number,
    readonly answer: Answer,
  ) {}
}
export const withStatus = (status: number, answer: Answer) => new StatusAnswer(status, answer);

/**
 * An answer (perhaps with an error status), a lost connection ("fail"), or a request the service never
 * answers in time ("no answer").
 */
type Outcome = Answer | StatusAnswer | 'fail' | 'no answer';
export type Reply = Outcome | ((request: ReceivedRequest) => Outcome);

const realAdapter = client.defaults.adapter;
afterEach(() => {
  client.defaults.adapter = realAdapter;
});

/** The operation is the first item of the query, straight behind the "?". */
export const operationOf = (url: string) => (url.split('?')[1] ?? '').split('&')[0];

/** The decoded value of one query parameter of a sent address. */
export function paramOf(url: string, name: string): string | undefined {
  const pair = (url.split('?')[1] ?? '').split('&').find((part) => part.startsWith(`${name}=`));
  return pair === undefined ? undefined : decodeURIComponent(pair.slice(name.length + 1));
}

/** The operation's own pairs: the client appends "Dil" (and "Token") behind them. */
function ownPairs(url: string): string[] {
  const pairs = (url.split('?')[1] ?? '').split('&').slice(1);
  const session = pairs.findLastIndex((pair) => pair.startsWith('Dil='));
  return (session < 0 ? pairs : pairs.slice(0, session)).map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? pair : `${pair.slice(0, at)}=${decodeURIComponent(pair.slice(at + 1))}`;
  });
}

/** A sent address as the operation and its own parameters, decoded: "AracIslemeAl&IslemID=12|18". */
export const queryOf = (url: string) => [operationOf(url), ...ownPairs(url)].join('&');

function received(url: string): ReceivedRequest {
  const params: Record<string, string> = {};
  for (const pair of ownPairs(url)) {
    const at = pair.indexOf('=');
    params[at < 0 ? pair : pair.slice(0, at)] = at < 0 ? '' : pair.slice(at + 1);
  }
  return { url, operation: operationOf(url), params };
}

// The shapes axios's own adapters reject with, so the client maps them as it maps real ones.
const lostConnection = (config: InternalAxiosRequestConfig) =>
  Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK', config });
const timedOut = (config: InternalAxiosRequestConfig) =>
  Object.assign(new Error(`timeout of ${config.timeout}ms exceeded`), {
    isAxiosError: true,
    code: 'ECONNABORTED',
    config,
  });
const badStatus = (config: InternalAxiosRequestConfig, response: AxiosResponse) =>
  Object.assign(new Error(`Request failed with status code ${response.status}`), {
    isAxiosError: true,
    code: response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    config,
    response,
  });

interface Hold {
  count: number;
  waiting: (() => void)[];
}

/**
 * Answers each operation from `replies`, by name; an operation not in the table gets `otherwise`, a
 * request that is never answered unless a test says so. Records every address sent.
 */
export function fakeService(
  replies: Record<string, Reply> = {},
  { otherwise = 'no answer' }: { otherwise?: Reply } = {},
) {
  const sent: string[] = [];
  const holds = new Map<string, Hold>();
  const adapter: AxiosAdapter = async (config) => {
    const request = received(config.url ?? '');
    sent.push(request.url);
    const hold = holds.get(request.operation);
    if (hold) {
      hold.count += 1;
      await new Promise<void>((resolve) => hold.waiting.push(resolve));
    }
    const reply = replies[request.operation] ?? otherwise;
    const outcome = typeof reply === 'function' ? reply(request) : reply;
    if (outcome === 'fail') throw lostConnection(config);
    if (outcome === 'no answer') throw timedOut(config);
    const [status, answer] =
      outcome instanceof StatusAnswer ? [outcome.status, outcome.answer] : [200, outcome];
    const response = {
      data: JSON.stringify(answer),
      status,
      statusText: status === 200 ? 'OK' : '',
      headers: {},
      config,
    };
    if (config.validateStatus?.(status) ?? true) return response;
    throw badStatus(config, response);
  };
  client.defaults.adapter = adapter;
  const queries = () => sent.map(queryOf);
  return {
    /** Every address sent, as the client built it. */
    sent,
    operations: () => sent.map(operationOf),
    sentTo: (operation: string) => sent.filter((url) => operationOf(url) === operation),
    /** Every request as its operation and own parameters, decoded. */
    queries,
    of: (operation: string) => queries().filter((query) => operationOf(`?${query}`) === operation),
    holds,
  };
}

export type FakeService = ReturnType<typeof fakeService>;

/**
 * Keeps the answers to one operation back until `release`, so a test can look at the app while those
 * requests wait. `count` says how many reached the service.
 */
export function holdAnswers(service: FakeService, operation: string) {
  const hold: Hold = { count: 0, waiting: [] };
  service.holds.set(operation, hold);
  return {
    count: () => hold.count,
    release: () => hold.waiting.splice(0).forEach((answerNow) => answerNow()),
  };
}
