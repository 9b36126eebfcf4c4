// The counters behind the limits, kept in the database, on a clock the tests move by hand.
import { addressKey, clientAddress, proxyList } from '../address';
import { defaultLimits, type LimitSettings } from '../config';
import { openDatabase, type DB } from '../db';
import { Backoff, Window, type Admission, type Slot } from '../guard';
import { testDatabase } from './client';

let clock = 0;
const now = () => clock;
let db: DB;
beforeEach(async () => {
  clock = 1_000_000;
  db = (await openDatabase(await testDatabase())).db;
});
afterEach(() => db.close());

const slotOf = (admission: Admission): Slot => {
  if (!('slot' in admission)) throw new Error(`turned away for ${admission.waitMs} ms`);
  return admission.slot;
};

describe('a sliding window', () => {
  test('places still pending count, a released one is given back, a spent one stays for the window', async () => {
    const window = new Window(db, 'w', 60_000, 100, now);
    const first = (await window.reserve('a', 2))!;
    const second = (await window.reserve('a', 2))!;
    expect(await window.reserve('a', 2)).toBeNull();
    await first.release();
    const third = (await window.reserve('a', 2))!;
    expect(third).not.toBeNull();
    await second.spend();
    await third.spend();
    // Only the first call of a reservation counts.
    await third.release();
    expect(await window.reserve('a', 2)).toBeNull();
    clock += 60_001;
    expect(await window.reserve('a', 2)).not.toBeNull();
  });

  test('a full window refuses new keys and keeps every live one; spent-out keys make room again', async () => {
    const window = new Window(db, 'w', 60_000, 3, now);
    for (const key of ['a', 'b', 'c']) await (await window.reserve(key, 1))!.spend();
    expect(await window.reserve('d', 1)).toBeNull();
    expect(await window.reserve('a', 1)).toBeNull();
    expect(await window.keys()).toBe(3);
    // Another limit's keys are its own.
    expect(await new Window(db, 'other', 60_000, 3, now).reserve('d', 1)).not.toBeNull();
    clock += 30_000;
    await (await window.reserve('a', 2))!.spend();
    // 'b' and 'c' are past their window; 'a' counted again later and stays.
    clock += 30_001;
    expect(await window.reserve('d', 1)).not.toBeNull();
    expect(await window.count('a')).toBe(1);
  });
});

describe('a backoff of failed sign-ins', () => {
  const limits: LimitSettings = {
    ...defaultLimits,
    loginDelayMs: 1_000,
    loginMaxDelayMs: 4_000,
    loginForgetMs: 60_000,
    loginQueue: 2,
  };

  test('tries in flight use up the free tries; a burst waits for them and is turned away once they fail', async () => {
    const backoff = new Backoff(db, 'b', 2, limits, now);
    const running = [slotOf(await backoff.acquire('n')), slotOf(await backoff.acquire('n'))];
    const waiting = [backoff.acquire('n'), backoff.acquire('n')];
    // Past the queue: turned away at once.
    expect(await backoff.acquire('n')).toEqual({ waitMs: 1_000 });
    for (const slot of running) await slot.failed();
    expect(await Promise.all(waiting)).toEqual([{ waitMs: 1_000 }, { waitMs: 1_000 }]);
    clock += 1_000;
    // After the wait one try at a time; its failure doubles the wait.
    const next = slotOf(await backoff.acquire('n'));
    const behind = backoff.acquire('n');
    await next.failed();
    expect(await behind).toEqual({ waitMs: 2_000 });
    clock += 2_000;
    await slotOf(await backoff.acquire('n')).failed();
    clock += 4_000;
    await slotOf(await backoff.acquire('n')).failed();
    // The longest wait caps the doubling.
    expect(await backoff.acquire('n')).toEqual({ waitMs: 4_000 });
  });

  test('a success lets the waiting tries through and clears the count', async () => {
    const backoff = new Backoff(db, 'b', 1, limits, now);
    const first = slotOf(await backoff.acquire('n'));
    const waiting = backoff.acquire('n');
    await first.succeeded();
    const second = slotOf(await waiting);
    await second.failed();
    expect(await backoff.acquire('n')).toEqual({ waitMs: 1_000 });
  });

  test('a released try is no failure, and a key is forgotten after the forget time', async () => {
    const backoff = new Backoff(db, 'b', 1, limits, now);
    await slotOf(await backoff.acquire('n')).release();
    await slotOf(await backoff.acquire('n')).failed();
    expect('waitMs' in (await backoff.acquire('n'))).toBe(true);
    clock += 60_001;
    await slotOf(await backoff.acquire('n')).failed();
    expect(await backoff.acquire('n')).toEqual({ waitMs: 1_000 });
  });

  test('a full table turns new keys away instead of forgetting a locked one', async () => {
    const backoff = new Backoff(db, 'b', 1, { ...limits, limitKeys: 2 }, now);
    await slotOf(await backoff.acquire('victim')).failed();
    await slotOf(await backoff.acquire('other')).failed();
    expect('waitMs' in (await backoff.acquire('third'))).toBe(true);
    expect(await backoff.acquire('victim')).toEqual({ waitMs: 1_000 });
    // Keys that hold nothing back leave at once, so they never fill the table.
    const table = new Backoff(db, 't', 1, { ...limits, limitKeys: 1 }, now);
    for (let i = 0; i < 5; i++) await slotOf(await table.acquire(`ok${i}`)).succeeded();
    expect(await table.keys()).toBe(0);
  });
});

describe('client addresses', () => {
  test.each([
    ['an IPv4 address', '192.0.2.7', '192.0.2.7'],
    ['an IPv4-mapped IPv6 address', '::ffff:192.0.2.7', '192.0.2.7'],
    ['an IPv4-mapped address in hex', '::ffff:c000:207', '192.0.2.7'],
    ['an IPv6 address, by its /64', '2001:db8:0:1:aaaa:bbbb:cccc:dddd', '2001:db8:0:1::/64'],
    ['another address of the same /64', '2001:db8:0:1::1', '2001:db8:0:1::/64'],
    ['loopback IPv6', '::1', '0:0:0:0::/64'],
    ['a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('%s: %s counts as %s', (_case, address, key) => {
    expect(addressKey(address)).toBe(key);
  });

  const proxies = proxyList('127.0.0.1, 10.0.0.0/8, fd00::/8');
  test.each<[string, string, string | undefined, 'trusted' | 'none', string]>([
    ['no proxy trusted: the header is ignored', '127.0.0.1', '6.6.6.6', 'none', '127.0.0.1'],
    ['a trusted proxy names the client', '127.0.0.1', '203.0.113.5', 'trusted', '203.0.113.5'],
    [
      'the client’s own entries on the left prove nothing',
      '127.0.0.1',
      '6.6.6.6, 203.0.113.5',
      'trusted',
      '203.0.113.5',
    ],
    [
      'a chain of trusted proxies is walked from the right',
      '127.0.0.1',
      '203.0.113.5, 10.1.2.3',
      'trusted',
      '203.0.113.5',
    ],
    ['a mapped proxy address is the proxy', '::ffff:127.0.0.1', '203.0.113.5', 'trusted', '203.0.113.5'],
    ['an entry with a port', '127.0.0.1', '203.0.113.5:4711', 'trusted', '203.0.113.5'],
    ['a bracketed IPv6 entry', 'fd00::1', '[2001:db8::5]:443', 'trusted', '2001:db8::5'],
    ['an untrusted peer cannot forward', '198.51.100.1', '203.0.113.5', 'trusted', '198.51.100.1'],
    ['no header from a proxy: the proxy', '127.0.0.1', undefined, 'trusted', '127.0.0.1'],
    ['garbage from a proxy: the proxy', '127.0.0.1', 'unknown', 'trusted', '127.0.0.1'],
  ])('%s', (_case, socket, header, which, expected) => {
    expect(clientAddress(socket, header, which === 'trusted' ? proxies : proxyList(''))).toBe(expected);
  });

  test.each(['10.0.0.0/33', 'proxy.example', '10.0.0.1/8/2'])('the proxy setting %p is refused', (entry) => {
    expect(() => proxyList(entry)).toThrow(/VELMORA_TRUST_PROXY/);
  });
});
