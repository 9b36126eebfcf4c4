/** One query parameter as the client's `get` receives it. */
type QueryParam = readonly [name: string, value: unknown];

export interface FakeAnswer {
  status: boolean;
  message?: string;
  data?: unknown;
}

type Reply = FakeAnswer | 'no answer' | ((params: Record<string, string>) => FakeAnswer | 'no answer');

/**
 * Stands in for the web service behind the client's `get`, with the real store and workers in front:
 * records every operation as the query the service would receive, and answers from a table.
 */
export function fakeService(get: jest.Mock, replies: Record<string, Reply>) {
  const sent: string[] = [];
  get.mockImplementation(async (operation: string, params: readonly QueryParam[] = []) => {
    sent.push([operation, ...params.map(([name, value]) => `${name}=${value ?? ''}`)].join('&'));
    const reply = replies[operation];
    const answer =
      typeof reply === 'function'
        ? reply(Object.fromEntries(params.map(([n, v]) => [n, String(v ?? '')])))
        : reply;
    // A request that got no answer reaches the screen as a failure.
    if (!answer || answer === 'no answer') throw { msg: 'timeout', status: undefined, data: undefined };
    return answer;
  });
  return { sent, of: (operation: string) => sent.filter((query) => query.split('&')[0] === operation) };
}

/**
 * Keeps the fake service's answers to one operation back until `release`, so a test can look at the
 * app while those requests wait. `count` says how many reached the service.
 */
export function holdAnswers(get: jest.Mock, operation: string) {
  const answer = get.getMockImplementation()!;
  const waiting: (() => void)[] = [];
  let count = 0;
  get.mockImplementation((name: string, params?: readonly QueryParam[]) => {
    if (name !== operation) return answer(name, params);
    count += 1;
    return new Promise((resolve, reject) => {
      waiting.push(() => void answer(name, params).then(resolve, reject));
    });
  });
  return {
    count: () => count,
    release: () => waiting.splice(0).forEach((answerNow) => answerNow()),
  };
}
