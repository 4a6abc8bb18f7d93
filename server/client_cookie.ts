import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * A cookie naming one browser, given with the app's page, so that the demo import service can
 * keep each client's own place in a changing showcase. Clients without it share one place.
 */
const NAME = 'vesper_client';
const VALUE = /^[A-Za-z0-9_-]{16,64}$/;

/** The client named by the request's cookie, if it carries one. */
export function clientOf(req: IncomingMessage): string | undefined {
  for (const pair of String(req.headers.cookie ?? '').split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq).trim() !== NAME) continue;
    const value = pair.slice(eq + 1).trim();
    if (VALUE.test(value)) return value;
  }
  return undefined;
}

/** Gives the client a name of its own, unless it has one. */
export function nameClient(req: IncomingMessage, res: ServerResponse): void {
  if (clientOf(req) !== undefined) return;
  const value = randomBytes(16).toString('base64url');
  res.appendHeader('Set-Cookie', `${NAME}=${value}; Path=/; SameSite=Strict; HttpOnly`);
}
