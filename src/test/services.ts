import type { Middleware } from '@reduxjs/toolkit';
import type { Storage } from 'redux-persist';

import { createRecordingLog } from '../platform/log/recording';
import { createMemorySecureStorage } from '../platform/secureStorage/memory';
import { bindClientToStore } from '../store/api/client';
import { createAppStore } from '../store/createStore';
import type { PipelineServices, Reachability } from '../store/request/services';

/** Pipeline services that record what the app asked of the outside world. */
export function createTestServices(
  reachability: Reachability = { isConnected: true, isInternetReachable: true },
) {
  const banners: string[] = [];
  const routes: string[] = [];
  /** The wire names of the writes the person was told got no answer. */
  const unanswered: string[] = [];
  const services: PipelineServices & { reachability: Reachability } = {
    reachability,
    fetchReachability: async () => services.reachability,
    navigate: (route) => routes.push(route),
    showBanner: (title) => banners.push(title),
    showUnansweredWrite: (operation) => unanswered.push(operation.name),
    log: createRecordingLog(),
  };
  return { services, banners, routes, unanswered };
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

const liveStores: { stop(): void }[] = [];

/** Ends the workers and persistence of every store a test made, so Jest can exit. */
export function stopTestStores() {
  liveStores.splice(0).forEach((s) => s.stop());
}

/**
 * A real store with the real workers, over memory storages and recording services. Like the app's own
 * store, it is the one the client signs its requests from (the newest store a test made).
 */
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
  const actions: { type: string; payload?: unknown }[] = [];
  const recordActions: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string });
    return next(action);
  };
  const app = createAppStore({
    services: recorded.services,
    storage,
    secureStorage,
    extraMiddleware: [recordActions],
  });
  /** The types dispatched so far, without redux-persist's own bookkeeping. */
  liveStores.push({
    stop: () => {
      app.sagaTask.cancel();
      app.persistor.pause();
    },
  });
  const types = () => actions.map((a) => a.type).filter((t) => !t.startsWith('persist/'));
  bindClientToStore(app.store.getState);
  return { ...app, ...recorded, storage, secureStorage, actions, types };
}

export type TestStore = ReturnType<typeof createTestStore>;

/** A store signed in with the given session fields. */
export function signedInStore(auth: Record<string, unknown>, rememberMe = '1') {
  const store = createTestStore();
  store.store.dispatch({
    type: 'AUTH_LOGİN_SUCCESS',
    payload: { data: { token: 'tok-1', ...auth }, extraData: { rememberMe } },
  });
  return store;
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
