import AsyncStorage from '@react-native-async-storage/async-storage';

import { eventLog } from '../platform/log';
import { fetchReachability } from '../platform/reachability';
import { secureStorage } from '../platform/secureStorage';
import { navigate } from '../services/navigation';
import { bindThemeToStore } from '../utils/theme';
import { bindClientToStore } from './api/client';
import { createAppStore } from './createStore';
import { showRequestBanner, showUnansweredWriteBanner } from './request/banner';

export type { AppDispatch, RootState } from './createStore';

export const { store, persistor } = createAppStore({
  services: {
    fetchReachability,
    navigate,
    showBanner: showRequestBanner,
    showUnansweredWrite: showUnansweredWriteBanner,
    log: eventLog,
  },
  storage: AsyncStorage,
  secureStorage,
});

bindClientToStore(store.getState);
bindThemeToStore(() => store.getState().theme);
