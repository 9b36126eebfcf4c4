import AsyncStorage from '@react-native-async-storage/async-storage';
import { Share } from 'react-native';

import { createEventLog, logText } from './core';
import type { EventLog } from './types';

export type { EventLog, LogEvent, LogKind } from './types';

const LOG_KEY = 'velmora.log';

/** On the handset the log outlives a restart, so what went wrong before a crash is still there after it. */
export const eventLog: EventLog = createEventLog({
  load: () => AsyncStorage.getItem(LOG_KEY),
  save: (text) => AsyncStorage.setItem(LOG_KEY, text),
});

/** Hands the log to the system's share sheet, to be sent by mail or a messenger. */
export async function shareLog(title: string) {
  const text = logText(await eventLog.read());
  await Share.share({ title, message: text || '—' }).catch(() => undefined);
}
