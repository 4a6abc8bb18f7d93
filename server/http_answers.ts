import type { IncomingMessage, ServerResponse } from 'node:http';

export type Next = () => void;
/** Connect-style middleware; one that is still working may hand back its promise. */
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void | Promise<void>;

export const TEXT_TYPE = 'text/plain; charset=utf-8';
export const JSON_TYPE = 'application/json; charset=utf-8';
const READING = 'GET, HEAD';

/** The raw path and query of a request target, split at the first "?". */
export function splitUrl(url: string): [string, string] {
  const q = url.indexOf('?');
  return q < 0 ? [url, ''] : [url.slice(0, q), url.slice(q + 1)];
}

export const requestPath = (url: string): string => splitUrl(url)[0];

export function answer(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

export const answerText = (res: ServerResponse, status: number, text: string): void =>
  answer(res, status, TEXT_TYPE, text);

/** Answers 405 unless the request only reads; true when it does. */
export function onlyReading(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method === 'GET' || req.method === 'HEAD') return true;
  res.setHeader('Allow', READING);
  answerText(res, 405, 'Method not allowed');
  return false;
}

/**
 * Runs a piece of a request's work so that one that throws or rejects answers 500 (or drops the
 * connection when its answer had begun) and the server goes on serving.
 */
export function runGuarded(
  req: IncomingMessage,
  res: ServerResponse,
  work: () => void | Promise<void>,
): void {
  const fail = (e: unknown) => {
    console.error(
      `${req.method} ${JSON.stringify(req.url)} failed: ${e instanceof Error ? e.stack : String(e)}`,
    );
    if (res.headersSent) return void res.destroy();
    for (const name of res.getHeaderNames()) res.removeHeader(name);
    answerText(res, 500, 'Internal server error');
  };
  try {
    const running = work();
    if (running) running.catch(fail);
  } catch (e) {
    fail(e);
  }
}

/** The handler, run guarded. */
export const guarded =
  (handler: Middleware): Middleware =>
  (req, res, next) =>
    runGuarded(req, res, () => handler(req, res, next));
