import type { HttpClient } from '../app/ports.ts';

/**
 * Sends one GET with no extra headers and no time-out. Any status resolves; only a failure to
 * get an answer at all (no network, refused connection) rejects.
 */
export const fetchHttp: HttpClient = async (url) => {
  const response = await fetch(url);
  return {
    status: response.status,
    body: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type'),
  };
};
