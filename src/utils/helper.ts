import { GlobalState } from '../components/global_state.ts';
import { parseJson, type JsonValue } from '../json/json_text.ts';
import { decodeBody, httpGet } from '../platform/http.ts';
import { settings } from '../settings.ts';

/** The base address of every catalogue path: the mirror while the data-source switch is on. */
export function getUrlEndpoint(): string {
  return GlobalState.instance.appConfig.cnMode ? settings.mirrorEndpoint : settings.dataEndpoint;
}

/** The text of a catalogue document, whatever the status of the answer. */
export async function loadLibJsonString(path: string): Promise<string> {
  return decodeBody(await httpGet(getUrlEndpoint() + path));
}

/**
 * A catalogue document read as JSON. An answer other than success fails, even when the error
 * page happens to be JSON, so it can never pass for the document.
 */
export async function loadLibJson(path: string): Promise<JsonValue> {
  const response = await httpGet(getUrlEndpoint() + path);
  if (response.status < 200 || response.status > 299) {
    throw new Error(`${path} answered with status ${response.status}`);
  }
  try {
    return parseJson(decodeBody(response));
  } catch (e) {
    throw new Error(`${path} is not valid JSON: ${(e as Error).message}`, { cause: e });
  }
}
