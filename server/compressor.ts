import type { IncomingMessage, ServerResponse } from 'node:http';
import compression from 'compression';
import type { Middleware } from './http_answers.ts';

/**
 * Compresses text answers on their way, as any real host sends them, but never a range (its bytes
 * count as they are on disk) and never more than `limit` answers at once: each compressor holds
 * a window of memory of its own, and the process keeps what it once took. Answers past the limit
 * go uncompressed.
 */
export function compressor(limit = 32): Middleware {
  let running = 0;
  const filter = (req: IncomingMessage, res: ServerResponse) => {
    if (res.statusCode === 206 || running >= limit || !compression.filter(req as never, res as never)) {
      return false;
    }
    running++;
    res.once('close', () => running--);
    return true;
  };
  const compress = compression({ filter: filter as never });
  return (req, res, next) => void compress(req as never, res as never, next);
}
