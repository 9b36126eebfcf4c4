/** What the request workers need from the outside world; the store wires the real ones, tests their own. */
export interface Reachability {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}

export interface PipelineServices {
  fetchReachability(): Promise<Reachability>;
  navigate(route: string): void;
  showBanner(title: string): void;
}

export const isOffline = (r: Reachability) => r.isConnected === false || r.isInternetReachable === false;
