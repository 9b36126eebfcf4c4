/*
 * Checks the event log built by createEventLog, together with scrub and logText, with no real
 * storage or time. A stepping clock makes each stamp predictable, and an in-memory keeper shared
 * by two logs stands for a restart. record returns nothing to wait for, so the tests await read or
 * clear, which queue behind the writes.
 */
import { createEventLog, LOG_SIZE, logText, scrub } from '../core';

const clock = () => {
  let t = Date.UTC(2027, 0, 2, 9, 0, 0);
  // Steps before it answers, so the first event is stamped 09:00:01, not 09:00:00.
  return () => new Date((t += 1000));
};

function keeper(initial: string | null = null) {
  let stored = initial;
  return {
    load: jest.fn(async () => stored),
    save: jest.fn(async (text: string) => void (stored = text)),
    stored: () => stored,
  };
}

describe('what the log keeps', () => {
  test.each([
    ['timeout of 12000ms exceeded', 'timeout of 12000ms exceeded'],
    [
      'GET /uygulama/webservice/webservice.php?AracKabul&Plaka=34%20AB%2012&Token=abc failed',
      'GET /uygulama/webservice/webservice.php?… failed',
    ],
    ['bad token=abc123 in record', 'bad token=… in record'],
    ['Sifre: gizli-123', 'Sifre=…'],
    ['x'.repeat(500), 'x'.repeat(200)],
  ])('%p is kept as %p', (text, kept) => expect(scrub(text)).toBe(kept));

  test('only the last events, oldest first, each with its time, kind and operation', async () => {
    const log = createEventLog(undefined, clock());
    for (let i = 0; i < LOG_SIZE + 5; i += 1) log.record('request', `HTTP 500 #${i}`, 'AracKabul');
    const events = await log.read();
    expect(events).toHaveLength(LOG_SIZE);
    // 305 events go in and 300 stay, so #0 to #4 drop out; #5 is the sixth stamped, hence
    // 09:00:06.
    expect(events[0]).toEqual({
      at: '2027-01-02T09:00:06.000Z',
      kind: 'request',
      operation: 'AracKabul',
      text: 'HTTP 500 #5',
    });
    expect(logText(events.slice(-1))).toBe(
      `2027-01-02T09:05:05.000Z request AracKabul: HTTP 500 #${LOG_SIZE + 4}`,
    );
  });
});

describe('across a restart', () => {
  test('the events are written after each one and read back first', async () => {
    const disk = keeper();
    const before = createEventLog(disk, clock());
    before.record('screen', 'TypeError: x is undefined');
    // Waits for the queued save; without it the second log would load before anything was stored.
    await before.read();
    const after = createEventLog(disk, clock());
    after.record('callback', 'SUCCESS callback threw: boom', 'AracListeVer');
    expect((await after.read()).map((e) => e.text)).toEqual([
      'TypeError: x is undefined',
      'SUCCESS callback threw: boom',
    ]);
  });

  // In the last case the entry with a numeric `at` is dropped and "ok" stays, which gives the two
  // texts allowed below.
  test.each([['not json'], ['{"a":1}'], ['[{"at":1},{"at":"2027","kind":"screen","text":"ok"}]']])(
    'a damaged log (%s) keeps what can be read and goes on',
    async (stored) => {
      const log = createEventLog(keeper(stored), clock());
      log.record('request', 'HTTP 503');
      const texts = (await log.read()).map((e) => e.text);
      expect(texts[texts.length - 1]).toBe('HTTP 503');
      expect(texts.length).toBeLessThanOrEqual(2);
    },
  );

  test('a keeper that cannot write costs nothing but the copy', async () => {
    const log = createEventLog({ load: async () => null, save: () => Promise.reject(new Error('full')) });
    log.record('request', 'HTTP 500');
    await log.clear();
    expect(await log.read()).toEqual([]);
  });
});
