import { EARLY_ANSWERS } from '../app/first_screen.ts';
import type { HttpClient } from '../app/ports.ts';

type EarlyAnswers = { [address: string]: Promise<Response> | undefined };

/** An answer the page's head script asked for before the app started, taken once. */
function takeEarly(url: string): Promise<Response> | undefined {
  const early = (globalThis as { [EARLY_ANSWERS]?: EarlyAnswers })[EARLY_ANSWERS];
  const answer = early?.[url];
  if (answer) delete early[url];
  return answer;
}

/**
 * Sends one GET with no extra headers and no time-out. Any status resolves; only a failure to
 * get an answer at all (no network, refused connection) rejects.
 */
export const fetchHttp: HttpClient = async (url) => {
  const response = await (takeEarly(url) ?? fetch(url));
  return {
    status: response.status,
    body: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type'),
  };
};
