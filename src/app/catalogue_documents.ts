import type { AppConfig } from '../engine/build/app_config.ts';
import type { CatalogueReader } from '../engine/catalogue/catalogue_source.ts';
import { errorMessage } from '../engine/errors.ts';
import { parseJson, type JsonValue } from '../engine/json/json_text.ts';
import { decodeBody } from './decode_body.ts';
import type { HttpClient, HttpResponse } from './ports.ts';
import { settings } from './settings.ts';

/** The base address of every catalogue path: the mirror while the data-source switch is on. */
export function getUrlEndpoint(config: AppConfig): string {
  return config.cnMode ? settings.mirrorEndpoint : settings.dataEndpoint;
}

/** The catalogue's documents, read through the app's HTTP client. */
export class CatalogueDocuments implements CatalogueReader {
  private readonly prefetched = new Map<string, Promise<HttpResponse>>();

  constructor(private readonly http: HttpClient) {}

  /**
   * Starts the downloads of documents that will be read soon, so they travel together; each is
   * used by the next read of its address, and read again from the host after that.
   */
  prefetch(endpoint: string, paths: readonly string[]): void {
    for (const path of paths) {
      const url = endpoint + path;
      const request = this.http(url);
      // The reader sees the failure; this only keeps it from counting as unhandled meanwhile.
      request.catch(() => undefined);
      this.prefetched.set(url, request);
    }
  }

  private get(url: string): Promise<HttpResponse> {
    const request = this.prefetched.get(url);
    if (!request) return this.http(url);
    this.prefetched.delete(url);
    return request;
  }

  /**
   * A catalogue document read as JSON. An answer other than success fails, even when the error
   * page happens to be JSON, so it can never pass for the document.
   */
  async read(endpoint: string, path: string): Promise<JsonValue> {
    const response = await this.get(endpoint + path);
    if (response.status < 200 || response.status > 299) {
      throw new Error(`${path} answered with status ${response.status}`);
    }
    try {
      return parseJson(decodeBody(response));
    } catch (e) {
      throw new Error(`${path} is not valid JSON: ${errorMessage(e)}`, { cause: e });
    }
  }
}
