import type { EventLog } from '../../platform/log/types';
import type { Reachability } from '../../platform/reachability/types';
import type { OperationTag } from './operationOf';

export type { Reachability };

/** What the request workers need from the outside world; the store wires the real ones, tests their own. */
export interface PipelineServices {
  fetchReachability(): Promise<Reachability>;
  navigate(route: string): void;
  showBanner(title: string): void;
  /** A write that got no answer (a time-out, a dropped connection, the service failing). */
  showUnansweredWrite(operation: OperationTag): void;
  /** Where failures are kept for a look after the fact. */
  log: EventLog;
}

export const isOffline = (r: Reachability) => r.isConnected === false || r.isInternetReachable === false;
