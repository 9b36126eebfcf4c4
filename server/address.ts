// Who is asking: the client address the limits count by.
//
// Behind a TLS proxy every connection comes from the proxy, so without its X-Forwarded-For all clients would share
// one address and one client's failures would hold back everybody. That header is the caller's own text, though,
// so it is believed only from the proxies the operator names. An IPv6 client usually holds a whole /64 and can pick
// any address in it, so IPv6 addresses count per /64; an IPv4 address written as "::ffff:a.b.c.d" is that IPv4
// address.
import { BlockList, isIP, isIPv4 } from 'node:net';

/** Eight 16-bit groups of an IPv6 address (with an embedded IPv4 tail turned into two groups). */
function ipv6Groups(address: string): number[] {
  let text = address;
  const v4 = /(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number);
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, tail] = text.split('::');
  const part = (s: string | undefined) => (s ? s.split(':').map((g) => parseInt(g, 16)) : []);
  const front = part(head);
  const back = part(tail);
  const zeros = tail === undefined ? [] : Array(8 - front.length - back.length).fill(0);
  return [...front, ...zeros, ...back];
}

/** "::ffff:1.2.3.4" → "1.2.3.4"; a zone ("fe80::1%eth0") is dropped. Not an address: undefined. */
function plain(address: string): { address: string; family: 'ipv4' | 'ipv6' } | undefined {
  const text = address.trim().replace(/%.*$/, '');
  if (isIPv4(text)) return { address: text, family: 'ipv4' };
  if (isIP(text) !== 6) return undefined;
  const g = ipv6Groups(text);
  if (g.slice(0, 5).every((x) => x === 0) && g[5] === 0xffff)
    return { address: `${g[6] >> 8}.${g[6] & 255}.${g[7] >> 8}.${g[7] & 255}`, family: 'ipv4' };
  return { address: text, family: 'ipv6' };
}

/** The key an address counts under: an IPv4 address as it stands, an IPv6 one as its /64 ("2001:db8:0:1::/64"). */
export function addressKey(address: string): string {
  const found = plain(address);
  if (!found) return address;
  if (found.family === 'ipv4') return found.address;
  return `${ipv6Groups(found.address)
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

/** Reads "10.0.0.1, 192.168.0.0/16, fd00::/8"; anything else is a configuration fault, reported at start. */
export function proxyList(setting: string): BlockList {
  const list = new BlockList();
  for (const entry of setting.split(',').map((e) => e.trim())) {
    if (entry === '') continue;
    const [address, bits, extra] = entry.split('/');
    const found = plain(address);
    const prefix = bits === undefined ? undefined : Number(bits);
    const most = found?.family === 'ipv4' ? 32 : 128;
    if (
      !found ||
      extra !== undefined ||
      (prefix !== undefined && !(Number.isInteger(prefix) && prefix >= 0 && prefix <= most))
    )
      throw new Error(`VELMORA_TRUST_PROXY: "${entry}" is no address or range`);
    if (prefix === undefined) list.addAddress(found.address, found.family);
    else list.addSubnet(found.address, prefix, found.family);
  }
  return list;
}

/** One entry of X-Forwarded-For, which some proxies write with a port ("1.2.3.4:5678", "[2001:db8::1]:443"). */
function forwardedEntry(entry: string): string {
  const text = entry.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(text);
  if (bracketed) return bracketed[1];
  const withPort = /^(\d{1,3}(?:\.\d{1,3}){3}):\d+$/.exec(text);
  return withPort ? withPort[1] : text;
}

/**
 * The client's address: the connection's own, or, while that is a trusted proxy, the entry that proxy added to
 * X-Forwarded-For, read from the right (the left part is whatever the client sent, and proves nothing).
 */
export function clientAddress(
  socketAddress: string,
  forwardedFor: string | string[] | undefined,
  proxies: BlockList,
): string {
  let current = plain(socketAddress);
  if (!current) return socketAddress;
  const header = Array.isArray(forwardedFor) ? forwardedFor.join(',') : (forwardedFor ?? '');
  const hops = header === '' ? [] : header.split(',');
  while (hops.length > 0 && proxies.check(current.address, current.family)) {
    const next = plain(forwardedEntry(hops.pop()!));
    // A proxy that passes on something that is no address: the proxy itself is the client we know.
    if (!next) break;
    current = next;
  }
  return current.address;
}
