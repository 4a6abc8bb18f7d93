/**
 * The engine's log lines, read back from the console. The unit setup routes the console through
 * `silenceLog`, so log lines reach the recorders instead of the terminal.
 */

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogEvent {
  level: LogLevel;
  message: string;
  /** The whole printed line. */
  line: string;
}

const LINE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\t\[(DEBUG|INFO|WARNING|ERROR)]\t([\s\S]*)$/;
const METHODS = ['debug', 'info', 'log', 'warn', 'error'] as const;
const recorders = new Set<(event: LogEvent) => void>();

/** Keeps log lines off the console; any other console output passes through. */
export function silenceLog(): void {
  for (const method of METHODS) {
    const print = console[method].bind(console);
    console[method] = (...args: unknown[]) => {
      const match = args.length === 1 && typeof args[0] === 'string' ? LINE.exec(args[0]) : null;
      if (!match) return print(...args);
      const event = { level: match[1].toLowerCase() as LogLevel, message: match[2], line: args[0] as string };
      for (const record of recorders) record(event);
    };
  }
}

/** Records log events until the returned `stop` is called (works across awaits). */
export function recordLog(): { events: LogEvent[]; stop: () => void } {
  const events: LogEvent[] = [];
  const record = (event: LogEvent) => void events.push(event);
  recorders.add(record);
  return { events, stop: () => void recorders.delete(record) };
}

/** Collects the events logged while `body` runs. */
export function captureLog<T>(body: () => T): { result: T; events: LogEvent[] } {
  const { events, stop } = recordLog();
  try {
    return { result: body(), events };
  } finally {
    stop();
  }
}

/** The messages of one level, in order. */
export const levels = (events: LogEvent[], level: LogLevel): string[] =>
  events.filter((e) => e.level === level).map((e) => e.message);
