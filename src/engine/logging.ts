/** The process-wide log. Lines print only in development builds, from level info up. */

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const RANK: { [L in LogLevel]: number } = { debug: 0, info: 1, warning: 2, error: 3 };

export interface LogEvent {
  level: LogLevel;
  message: string;
  time: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** One event as a line: local time, a tab, the level in brackets, a tab, the message. */
export function formatLogLine(event: LogEvent): string {
  const t = event.time;
  const date = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  const time = `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
  return `${date} ${time}\t[${event.level.toUpperCase()}]\t${event.message}`;
}

type Observer = (event: LogEvent) => void;

const isDevelopment = (): boolean => {
  try {
    // Unit tests read the log through `observe` and keep the console quiet.
    return Boolean(import.meta.env?.DEV) && import.meta.env.MODE !== 'test';
  } catch {
    return false;
  }
};

export class Logger {
  minLevel: LogLevel = 'info';
  /** Whether lines reach the console; release builds print nothing. */
  printing = isDevelopment();
  private observers: Observer[] = [];

  /** Sees every event, whatever the minimum level (tests and the in-app log use it). */
  observe(observer: Observer): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  log(level: LogLevel, message: string): void {
    const event: LogEvent = { level, message, time: new Date() };
    for (const o of this.observers) o(event);
    if (!this.printing || RANK[level] < RANK[this.minLevel]) return;
    const line = formatLogLine(event);
    if (level === 'error') console.error(line);
    else if (level === 'warning') console.warn(line);
    else console.log(line);
  }

  debug(message: string): void {
    this.log('debug', message);
  }
  info(message: string): void {
    this.log('info', message);
  }
  warning(message: string): void {
    this.log('warning', message);
  }
  error(message: string): void {
    this.log('error', message);
  }
}

export const logger = new Logger();

/** Collects the events logged while `body` runs. */
export function captureLog<T>(body: () => T): { result: T; events: LogEvent[] } {
  const events: LogEvent[] = [];
  const stop = logger.observe((e) => events.push(e));
  try {
    return { result: body(), events };
  } finally {
    stop();
  }
}
