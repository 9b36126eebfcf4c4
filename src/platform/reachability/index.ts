import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from '../../store/request/services';

export const fetchReachability = async (): Promise<Reachability> => {
  const state = await NetInfo.fetch();
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
};
