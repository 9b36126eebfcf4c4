import type { DeviceId } from './types';

export type { DeviceId } from './types';

export const DEVICE_ID_KEY = 'velmora.deviceId';

// Kept for the page's life when the browser refuses storage (a private window, a sandboxed frame).
let fallback: string | undefined;

function newId(): string {
  const crypto = globalThis.crypto;
  if (crypto?.randomUUID) return `web-${crypto.randomUUID()}`;
  const bytes = new Uint8Array(16);
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** A browser has no device id; one is made on first use and kept, so the same browser stays one device. */
export const deviceId = {
  getDeviceId: async () => {
    const store = storage();
    try {
      const stored = store?.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
    } catch {
      // Reading refused: fall through to the id of this page.
    }
    const id = fallback ?? newId();
    fallback = id;
    try {
      store?.setItem(DEVICE_ID_KEY, id);
    } catch {
      // Storage full or refused: the id still serves this page.
    }
    return id;
  },
} satisfies DeviceId;

export const { getDeviceId } = deviceId;
