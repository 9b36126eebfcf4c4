import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';

export const fetchReachability = async (): Promise<Reachability> => {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
};

/** Calls `listener` with every reachability notice (the first one at once); returns the unsubscribe. */
export const watchReachability = (listener: (reachability: Reachability) => void): (() => void) =>
  NetInfo.addEventListener((state) =>
    listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
  );
