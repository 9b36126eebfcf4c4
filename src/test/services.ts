import type { Storage } from 'redux-persist';

import { createMemorySecureStorage } from '../platform/secureStorage/memory';
import { createAppStore } from '../store/createStore';
import type { PipelineServices, Reachability } from '../store/request/services';

/** Pipeline services that record what the app asked of the outside world. */
export function createTestServices(
  reachability: Reachability = { isConnected: true, isInternetReachable: true },
) {
  const banners: string[] = [];
  const routes: string[] = [];
  const services: PipelineServices & { reachability: Reachability } = {
    reachability,
    fetchReachability: async () => services.reachability,
    navigate: (route) => routes.push(route),
    showBanner: (title) => banners.push(title),
  };
  return { services, banners, routes };
}

export function createMemoryStorage(): Storage & { dump(): Record<string, string> } {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
    dump: () => Object.fromEntries(values),
  };
}

/** A real store with the real workers, over memory storages and recording services. */
export function createTestStore(
  options: {
    reachability?: Reachability;
    storage?: Storage;
    secure?: ReturnType<typeof createMemorySecureStorage>;
  } = {},
) {
  const recorded = createTestServices(options.reachability);
  const storage = options.storage ?? createMemoryStorage();
  const secureStorage = options.secure ?? createMemorySecureStorage();
  const app = createAppStore({ services: recorded.services, storage, secureStorage });
  return { ...app, ...recorded, storage, secureStorage };
}

/** Resolves once the persisted state is back. */
export const rehydrated = (persistor: ReturnType<typeof createAppStore>['persistor']) =>
  new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
