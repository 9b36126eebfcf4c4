import type { EventLog, LogEvent, LogKeeper, LogKind } from './types';

export const LOG_SIZE = 300;
const TEXT_SIZE = 200;

/**
 * A message can carry what was sent: an address with its query (and the token in it), or a field
 * named as the wire names it. Both are cut out before anything is kept.
 */
export function scrub(text: string): string {
  return text
    .replace(/\?\S*/g, '?…')
    .replace(/\b(token|sifre|kullanicisifre|password)\b\s*[=:]\s*\S+/gi, '$1=…')
    .slice(0, TEXT_SIZE);
}

const isEvent = (value: unknown): value is LogEvent =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as LogEvent).at === 'string' &&
  typeof (value as LogEvent).text === 'string';

/**
 * A ring of the last LOG_SIZE events. With a keeper, the ring is read back once, before the first
 * read or write goes on, and written after each event, one write at a time, so the newest is kept.
 */
export function createEventLog(keeper?: LogKeeper, now: () => Date = () => new Date()): EventLog {
  let events: LogEvent[] = [];
  let turn: Promise<unknown> = (async () => {
    if (!keeper) return;
    try {
      const stored = JSON.parse((await keeper.load()) ?? '[]') as unknown;
      if (Array.isArray(stored)) events = [...stored.filter(isEvent), ...events].slice(-LOG_SIZE);
    } catch {
      // A damaged log is started afresh: it is a help, never a reason to fail.
    }
  })();
  const inTurn = <T>(step: () => Promise<T> | T) => {
    const result = turn.then(step, step);
    turn = result.catch(() => undefined);
    return result;
  };
  const keep = () => (keeper ? keeper.save(JSON.stringify(events)).catch(() => undefined) : undefined);

  return {
    record(kind: LogKind, text: string, operation?: string) {
      const event: LogEvent = {
        at: now().toISOString(),
        kind,
        text: scrub(text),
        ...(operation && { operation }),
      };
      events = [...events, event].slice(-LOG_SIZE);
      void inTurn(keep);
    },
    read: () => inTurn(() => events.slice()),
    clear: () =>
      inTurn(async () => {
        events = [];
        await keep();
      }),
  };
}

/** The log as a text to read or send: one event a line, oldest first. */
export const logText = (events: readonly LogEvent[]) =>
  events.map((e) => `${e.at} ${e.kind}${e.operation ? ` ${e.operation}` : ''}: ${e.text}`).join('\n');
