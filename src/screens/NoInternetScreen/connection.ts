import type { Reachability } from '../../store/request/services';

/**
 * Back online as the request pipeline counts it: connected, and the internet not reported unreachable
 * (right after reconnecting the reachability check may not have answered yet).
 */
export const isBackOnline = (reachability: Reachability) =>
  reachability.isConnected === true && reachability.isInternetReachable !== false;
