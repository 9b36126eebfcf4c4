import type { SecureStorage } from './types';

/** Holds values for the life of the process only; nothing reaches a disk. */
export function createMemorySecureStorage(): SecureStorage & { peek(): Record<string, string> } {
  const values = new Map<string, string>();
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
    peek: () => Object.fromEntries(values),
  };
}
