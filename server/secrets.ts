// Password hashes and session tokens. Only hashes are stored: a copied database reveals neither.
import { availableParallelism } from 'node:os';
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { HashPool } from './hashPool';

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;
const MAX_MEM = 64 * 1024 * 1024;

// A hash takes tens of milliseconds; run on the event loop, a handful of sign-ins stalls every other request.
// They run on threads of their own, apart from libuv's pool and its file reads.
const pool = new HashPool(Math.max(1, Math.min(4, availableParallelism() - 1)));

/** How many threads hash passwords (one process-wide pool, whichever service in it asks). */
export const setHashThreads = (threads: number) => pool.resize(threads);

/** `urgent`: an account's own device or session, hashed before strangers' tries. */
export interface HashOptions {
  urgent?: boolean;
}

const scryptAsync = (
  password: string,
  salt: Buffer,
  length: number,
  options: { N: number; r: number; p: number },
  urgent: boolean,
) => pool.scrypt(password, salt, length, { ...options, maxmem: MAX_MEM }, urgent);

export async function hashPassword(password: string, { urgent = false }: HashOptions = {}): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password.normalize('NFC'), salt, KEY_LENGTH, SCRYPT, urgent);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** For the demo seed only, which runs once inside the transaction that creates the database. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, SCRYPT);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Checked against when the user name is unknown, so a wrong name costs as long as a wrong password.
let decoyHash: Promise<string> | null = null;
const decoy = () =>
  (decoyHash ??= hashPassword(randomBytes(12).toString('hex')).catch((error: unknown) => {
    decoyHash = null;
    throw error;
  }));

export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
  { urgent = false }: HashOptions = {},
): Promise<boolean> {
  const parts = (stored || (await decoy())).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, key] = parts;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(
    password.normalize('NFC'),
    Buffer.from(salt, 'base64'),
    expected.length,
    { N: Number(n), r: Number(r), p: Number(p) },
    urgent,
  );
  return timingSafeEqual(actual, expected) && Boolean(stored);
}

export const newToken = () => randomBytes(32).toString('hex');

/** Sessions are looked up by a digest of the token, never by the token itself. */
export const tokenDigest = (token: string) => createHash('sha256').update(token).digest('hex');

export const activationCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');
