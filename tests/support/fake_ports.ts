/** Fakes of the platform facilities, handed to the app through its ports. */
import type {
  HttpClient,
  HttpResponse,
  KeyValueStore,
  LinkSharing,
  ShareStatus,
} from '../../src/app/ports.ts';
import { settings } from '../../src/app/settings.ts';

export interface FakeAnswer {
  status?: number;
  body: string | Uint8Array;
  contentType?: string | null;
}

/** A JSON document as the data host serves it. */
export const jsonAnswer = (value: unknown): FakeAnswer => ({
  body: JSON.stringify(value),
  contentType: 'application/json; charset=utf-8',
});

/** Raw JSON text, for documents `JSON.stringify` cannot write (such as 20.5 vs 20). */
export const textAnswer = (text: string, status = 200): FakeAnswer => ({
  status,
  body: text,
  contentType: 'application/json; charset=utf-8',
});

const NOT_FOUND: FakeAnswer = { status: 404, body: 'Not Found', contentType: 'text/plain' };

export const toResponse = (answer: FakeAnswer): HttpResponse => ({
  status: answer.status ?? 200,
  body: typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body,
  contentType: answer.contentType ?? null,
});

/**
 * An HTTP client over a table of routes (paths below the data endpoint), answering 404
 * elsewhere. Addresses below the data endpoint are noted as paths, others as they are.
 */
export class FakeHost {
  private reply: (path: string) => Promise<HttpResponse> = async () => toResponse(NOT_FOUND);
  private requests: string[] = [];

  readonly http: HttpClient = (url) => {
    const path = url.startsWith(settings.dataEndpoint) ? url.slice(settings.dataEndpoint.length) : url;
    this.requests.push(path);
    return this.reply(path);
  };

  /** Serves `routes` from now on; the returned list grows with the requests that follow. */
  serve(routes: { [path: string]: FakeAnswer }): string[] {
    const table = new Map(Object.entries(routes));
    this.reply = async (path) => toResponse(table.get(path) ?? NOT_FOUND);
    return (this.requests = []);
  }

  /** Holds back the answer to `path` (as served now) until the returned function is called. */
  hold(path: string): () => void {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const reply = this.reply;
    this.reply = async (asked) => {
      if (asked === path) await held;
      return reply(asked);
    };
    return release;
  }

  /** A network that never answers. */
  goOffline(): void {
    this.reply = () => Promise.reject(new TypeError('fetch failed'));
  }
}

/** A store of texts in memory, whose `texts` a test may read or fill. */
export function fakeStore(texts = new Map<string, string>()): KeyValueStore & { texts: Map<string, string> } {
  return {
    texts,
    get: async (key) => texts.get(key) ?? null,
    set: async (key, value) => void texts.set(key, value),
    remove: async (key) => void texts.delete(key),
  };
}

/**
 * A clipboard and share sheet that note what they were handed. `share` ends as `shareStatus`
 * (the platform has no share sheet when it is "unavailable"); `copy` works unless told not to.
 */
export function fakeLinkSharing(shareStatus: ShareStatus = 'unavailable', copyWorks = true) {
  const handed = { copied: [] as string[], shared: [] as string[] };
  const links: LinkSharing = {
    copy: async (text) => {
      if (copyWorks) handed.copied.push(text);
      return copyWorks;
    },
    canShare: () => shareStatus !== 'unavailable',
    share: async ({ url }) => {
      handed.shared.push(url);
      return shareStatus;
    },
  };
  return { links, handed };
}
