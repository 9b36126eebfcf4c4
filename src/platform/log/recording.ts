import { createEventLog } from './core';

/** A log for tests: in memory, read back with `read()`. */
export const createRecordingLog = () => createEventLog();
