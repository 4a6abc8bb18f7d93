/**
 * The log every part writes to. Development builds print from level info up; release builds
 * print nothing. Unit tests print every level, for the tests to read back from the console.
 */

type LogLevel = 'debug' | 'info' | 'warning' | 'error';

const RANK: { [L in LogLevel]: number } = { debug: 0, info: 1, warning: 2, error: 3 };

const PRINT: { [L in LogLevel]: (line: string) => void } = {
  debug: (line) => console.debug(line),
  info: (line) => console.info(line),
  warning: (line) => console.warn(line),
  error: (line) => console.error(line),
};

/** The lowest level printed, or undefined where nothing is. */
const minimumRank: number | undefined = (() => {
  try {
    const env = import.meta.env;
    if (env?.MODE === 'test') return RANK.debug;
    return env?.DEV ? RANK.info : undefined;
  } catch {
    return undefined;
  }
})();

const two = (n: number) => String(n).padStart(2, '0');

/** One line: the local time, a tab, the level in brackets, a tab, the message. */
function logLine(level: LogLevel, message: string, t: Date): string {
  const date = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
  const time = `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
  return `${date} ${time}\t[${level.toUpperCase()}]\t${message}`;
}

function log(level: LogLevel, message: string): void {
  if (minimumRank === undefined || RANK[level] < minimumRank) return;
  PRINT[level](logLine(level, message, new Date()));
}

export const logger = Object.freeze({
  debug: (message: string) => log('debug', message),
  info: (message: string) => log('info', message),
  warning: (message: string) => log('warning', message),
  error: (message: string) => log('error', message),
});
