/** The network's state as the request workers read it: null or undefined while the platform does not know. */
export interface Reachability {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}
