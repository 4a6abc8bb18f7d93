/*
 * Logs one message at each level with the clock held still and compares the captured lines with
 * the exact expected text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from './logging.ts';
import { captureLog } from '../../tests/support/log_capture.ts';

afterEach(() => vi.useRealTimers());

describe('logger', () => {
  it('prints one line per event: local time, a tab, the level in brackets, a tab, the message', () => {
    // Months count from 0, so 2 is March; the hour, minute and second are single digits to show
    // the zero padding.
    vi.useFakeTimers({ now: new Date(2024, 2, 2, 9, 5, 3) });
    const { events } = captureLog(() => {
      logger.debug('a');
      logger.info('b\tc');
      logger.warning('d');
      logger.error('e\nf');
    });
    expect(events.map((e) => e.line)).toEqual([
      '2024-03-02 09:05:03\t[DEBUG]\ta',
      '2024-03-02 09:05:03\t[INFO]\tb\tc',
      '2024-03-02 09:05:03\t[WARNING]\td',
      '2024-03-02 09:05:03\t[ERROR]\te\nf',
    ]);
  });
});
