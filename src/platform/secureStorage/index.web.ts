import { createMemorySecureStorage } from './memory';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// A browser has no secure store; keeping the secret in memory means it never lands in page storage.
export const secureStorage = createMemorySecureStorage() satisfies SecureStorage;
