import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { persistReducer, persistStore, type PersistConfig, type Storage } from 'redux-persist';
import createSagaMiddleware from 'redux-saga';

import type { SecureStorage } from '../platform/secureStorage/types';
import { createSessionStorage } from './persistence';
import { reducers } from './reducers';
import type { CommonState } from './request/common';
import { restoreNothing, restoreRoot } from './restore';
import { rootSaga, SERVICES } from './request/sagas';
import type { PipelineServices } from './request/services';

export const PERSIST_VERSION = 1;

export interface StoreDeps {
  services: PipelineServices;
  storage: Storage;
  secureStorage: SecureStorage;
  /** Extra middleware, placed before the workers (tests use it to watch the actions go by). */
  extraMiddleware?: Middleware[];
}

function buildRootReducer(storage: Storage) {
  // The queue holds operation functions and callbacks: it must start empty, so `common` keeps nothing.
  const commonConfig: PersistConfig<CommonState> = {
    key: 'common',
    storage,
    whitelist: [],
    timeout: 0,
    stateReconciler: restoreNothing,
  };
  const combined = combineReducers({ ...reducers, common: persistReducer(commonConfig, reducers.common) });
  // No time-out: the interface waits for the stored state however long the device takes to give it back.
  const rootConfig = {
    key: 'root',
    version: PERSIST_VERSION,
    storage,
    whitelist: ['auth', 'language'],
    timeout: 0,
    stateReconciler: (inbound: unknown, _original: unknown, reduced: ReturnType<typeof combined>) =>
      restoreRoot(inbound, reduced),
  };
  return persistReducer(rootConfig, combined);
}

export function createAppStore({ services, storage, secureStorage, extraMiddleware = [] }: StoreDeps) {
  const sagaMiddleware = createSagaMiddleware({ context: { [SERVICES]: services } });
  const sessionStorage = createSessionStorage(storage, secureStorage);
  const store = configureStore({
    reducer: buildRootReducer(sessionStorage),
    // Queue entries carry functions by design, and the checks would only slow the handset down.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false, thunk: false }).concat(
        ...extraMiddleware,
        sagaMiddleware,
      ),
  });
  const sagaTask = sagaMiddleware.run(rootSaga);
  const persistor = persistStore(store);
  return { store, persistor, sagaTask };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
