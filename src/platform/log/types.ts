/** What went wrong where: a screen that failed to draw, a screen callback that threw, a request. */
export type LogKind = 'screen' | 'callback' | 'request';

export interface LogEvent {
  /** ISO time of the event. */
  at: string;
  kind: LogKind;
  /** The wire name of the operation, for a request or its callback. */
  operation?: string;
  /** What happened, in a few words: never a token, a password or a value that was sent. */
  text: string;
}

/** The last few hundred things that went wrong, for a look after the fact. */
export interface EventLog {
  record(kind: LogKind, text: string, operation?: string): void;
  read(): Promise<LogEvent[]>;
  clear(): Promise<void>;
}

/** Where a log keeps its events between starts: one text under one key. */
export interface LogKeeper {
  load(): Promise<string | null>;
  save(text: string): Promise<void>;
}
