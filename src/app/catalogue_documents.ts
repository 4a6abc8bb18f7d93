import { GlobalState } from './global_state.ts';
import { parseJson, type JsonValue } from '../engine/json/json_text.ts';
import { decodeBody, httpGet, type HttpResponse } from '../platform/http.ts';
import { settings } from './settings.ts';
import { errorMessage } from '../engine/errors.ts';

/** The base address of every catalogue path: the mirror while the data-source switch is on. */
export function getUrlEndpoint(): string {
  return GlobalState.instance.appConfig.cnMode ? settings.mirrorEndpoint : settings.dataEndpoint;
}

const prefetched = new Map<string, Promise<HttpResponse>>();

/**
 * Starts the downloads of documents that will be read soon, so they travel together; each is
 * used by the next read of its address, and read again from the host after that.
 */
export function prefetchLibDocuments(paths: readonly string[]): void {
  for (const path of paths) {
    const url = getUrlEndpoint() + path;
    const request = httpGet(url);
    // The reader sees the failure; this only keeps it from counting as unhandled meanwhile.
    request.catch(() => undefined);
    prefetched.set(url, request);
  }
}

function get(url: string): Promise<HttpResponse> {
  const request = prefetched.get(url);
  if (!request) return httpGet(url);
  prefetched.delete(url);
  return request;
}

/** The text of a catalogue document, whatever the status of the answer. */
export async function loadLibJsonString(path: string): Promise<string> {
  return decodeBody(await get(getUrlEndpoint() + path));
}

/**
 * A catalogue document read as JSON. An answer other than success fails, even when the error
 * page happens to be JSON, so it can never pass for the document.
 */
export async function loadLibJson(path: string): Promise<JsonValue> {
  const response = await get(getUrlEndpoint() + path);
  if (response.status < 200 || response.status > 299) {
    throw new Error(`${path} answered with status ${response.status}`);
  }
  try {
    return parseJson(decodeBody(response));
  } catch (e) {
    throw new Error(`${path} is not valid JSON: ${errorMessage(e)}`, { cause: e });
  }
}
