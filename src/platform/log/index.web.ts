import { showAlert } from '../alert';
import { createEventLog, logText } from './core';
import type { EventLog } from './types';

export type { EventLog, LogEvent, LogKind } from './types';

/** A page's log lives as long as the page: a reload starts it afresh, as a restart of the page would. */
export const eventLog: EventLog = createEventLog();

/** A browser has no share sheet to count on: the log is shown for the person to read or copy. */
export async function shareLog(title: string) {
  showAlert(title, logText(await eventLog.read()) || '—');
}
