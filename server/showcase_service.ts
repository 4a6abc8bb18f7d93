import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../src/engine/json/json_text.ts';

/**
 * The demo import service: the showcase of a few sample UIDs in the import service's answer
 * format. Answers are files in the showcase folder, `{uid}.json`, or `{uid}-{step}.json` for a
 * showcase that changes: each request of that UID gets the next step, round and round, until
 * `reset()`. Every client keeps its own place in the steps, so that two players (or two tests)
 * do not move each other on. Localised texts are stored as {"en", "cn", "jp"} objects and
 * answered in `lang`.
 */

export const RESERVED_FAILING_UID = '100000500';

export type Lang = 'en' | 'cn' | 'jp';

export interface ServiceAnswer {
  status: number;
  body: string;
}

const FILE = /^(\d+)(?:-(\d+))?\.json$/;
const MAX_UID_LENGTH = 32;
/** The clients whose places are kept; the one unheard of longest is forgotten first. */
const MAX_CLIENTS = 1000;
/** The place of the clients that do not say who they are. */
const ANYONE = '';

export interface Asking {
  /** Who asks; clients that do not say share one place. */
  client?: string;
  /** False for a request that only looks (HEAD): it gets the current step and moves nothing on. */
  advance?: boolean;
}

/** A UID path segment: digits with at most one ".", nothing else. */
export function isValidUid(uid: string): boolean {
  return uid.length <= MAX_UID_LENGTH && /^\d*\.?\d*$/.test(uid) && /\d/.test(uid);
}

const message = (status: number, detail: string): ServiceAnswer => ({
  status,
  body: stringifyJson(new Map([['detail', detail]])),
});

function localise(v: JsonValue, lang: Lang): JsonValue {
  if (Array.isArray(v)) return v.map((e) => localise(e, lang));
  if (!isJsonObject(v)) return v;
  const keys = [...v.keys()];
  if (keys.length === 3 && ['en', 'cn', 'jp'].every((k) => v.has(k))) return v.get(lang)!;
  return new Map([...v].map(([k, e]) => [k, localise(e, lang)]));
}

export class ShowcaseService {
  private readonly showcases = new Map<string, JsonValue[]>();
  /** Per client, the number of answers given per UID. */
  private readonly places = new Map<string, Map<string, number>>();

  constructor(dir: string) {
    const steps = new Map<string, [number, JsonValue][]>();
    for (const file of readdirSync(dir).sort()) {
      const m = FILE.exec(file);
      if (!m) continue;
      const list = steps.get(m[1]) ?? [];
      list.push([Number(m[2] ?? 0), parseJson(readFileSync(path.join(dir, file), 'utf8'))]);
      steps.set(m[1], list);
    }
    for (const [uid, list] of steps) {
      this.showcases.set(
        uid,
        list.sort((a, b) => a[0] - b[0]).map(([, answer]) => answer),
      );
    }
  }

  /** The sample UIDs. */
  uids(): string[] {
    return [...this.showcases.keys()];
  }

  answer(uid: string, lang: Lang, { client = ANYONE, advance = true }: Asking = {}): ServiceAnswer {
    if (!isValidUid(uid)) return message(400, 'A UID holds digits only.');
    if (uid === RESERVED_FAILING_UID) return message(500, 'The showcase service failed.');
    const steps = this.showcases.get(uid);
    if (!steps) return message(404, 'No public showcase for this UID.');
    const n = this.placeOf(client, uid, advance);
    return { status: 200, body: stringifyJson(localise(steps[n % steps.length], lang)) };
  }

  /** The client's count of answers of this UID before this one, counting this one when it advances. */
  private placeOf(client: string, uid: string, advance: boolean): number {
    const place = this.places.get(client) ?? new Map<string, number>();
    const n = place.get(uid) ?? 0;
    if (!advance) return n;
    place.set(uid, n + 1);
    this.places.delete(client);
    this.places.set(client, place);
    if (this.places.size > MAX_CLIENTS) this.places.delete(this.places.keys().next().value!);
    return n;
  }

  /** Starts every changing showcase again at its first step, for every client. */
  reset(): void {
    this.places.clear();
  }
}
