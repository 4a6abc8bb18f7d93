/**
 * The app as the table drives it: the real start-up, calculator, settings and import over a data
 * host serving the sample catalogue and a store of texts. What the app is built from is a
 * `System`, so a test can hand the table a deliberately broken one.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { CalculatorSession } from '../../src/app/calculator_session.ts';
import type { GlobalState } from '../../src/app/global_state.ts';
import { getPlayerInfo, importPlayer } from '../../src/app/player_import.ts';
import type { HttpClient, HttpResponse, KeyValueStore } from '../../src/app/ports.ts';
import { settings } from '../../src/app/settings.ts';
import { fetchStatus, initData } from '../../src/app/startup.ts';
import type { Catalogue } from '../../src/engine/catalogue/catalogue.ts';
import type { PlayerInfo } from '../../src/engine/player/player_info.ts';
import { fakeStore } from '../support/fake_ports.ts';
import { testCatalogue, testState } from '../support/test_catalogue.ts';
import { utf8 } from './encodings.ts';

/** What the app is made of; every member is the production one in `realSystem`. */
export interface System {
  /** The HTTP client the app is given, over the host. */
  http(host: HttpClient): HttpClient;
  /** The store the app is given, over the store of texts. */
  store(texts: KeyValueStore): KeyValueStore;
  catalogue(http: HttpClient): Catalogue;
  fetchStatus(state: GlobalState, locale: string): Promise<void>;
  initData(state: GlobalState): Promise<void>;
  calculator(state: GlobalState, startId: string): CalculatorSession;
  importPlayer(state: GlobalState, uid: string, held: PlayerInfo): Promise<PlayerInfo | number>;
  getPlayerInfo(state: GlobalState): Promise<PlayerInfo>;
}

export const realSystem: System = {
  http: (host) => host,
  store: (texts) => texts,
  catalogue: (http) => testCatalogue(http),
  fetchStatus,
  initData: (state) => initData(state),
  calculator: (state, startId) => new CalculatorSession(startId, state),
  importPlayer,
  getPlayerInfo,
};

const CATALOGUE_DIR = path.resolve('catalogue');

/** Every JSON document of the sample catalogue, by its path below the endpoint. */
export const catalogueTexts: ReadonlyMap<string, string> = new Map(
  ['lib', 'characters', 'lightcones', 'relics'].flatMap((dir) =>
    readdirSync(path.join(CATALOGUE_DIR, dir))
      .filter((f) => f.endsWith('.json'))
      .map((f): [string, string] => [`${dir}/${f}`, readFileSync(path.join(CATALOGUE_DIR, dir, f), 'utf8')]),
  ),
);

/** One answer of the host; "offline" is a request that fails without an answer. */
export type Answer = HttpResponse | 'offline';

const JSON_TYPE = 'application/json; charset=utf-8';
export const jsonBody = (text: string, status = 200): Answer => ({
  status,
  body: utf8(text),
  contentType: JSON_TYPE,
});
export const errorPage = (status: number): Answer => ({
  status,
  body: utf8(`<html><body>${status}</body></html>`),
  contentType: 'text/html',
});

/** The path under which `answers` holds the import service's answer. */
export const IMPORT_ANSWER = 'import service';
/** The UID every import of the table asks for. */
export const UID = '100000001';

/** The host: the sample catalogue on the data and mirror endpoints, with some answers replaced. */
function host(answers: ReadonlyMap<string, Answer>): HttpClient {
  return async (url) => {
    let answer: Answer | undefined;
    if (url.startsWith(settings.importEndpoint)) answer = answers.get(IMPORT_ANSWER);
    else {
      const endpoint = [settings.dataEndpoint, settings.mirrorEndpoint].find((e) => url.startsWith(e));
      const p = endpoint === undefined ? url : url.slice(endpoint.length);
      answer = answers.get(p);
      const text = catalogueTexts.get(p);
      if (answer === undefined && text !== undefined) answer = jsonBody(text);
    }
    if (answer === 'offline') throw new TypeError('fetch failed');
    return answer ?? (errorPage(404) as HttpResponse);
  };
}

/** The locale the start-up is told the platform has. */
const LOCALE = 'en-US';
/** The character the calculator page is opened with. */
export const START_ID = '1102';

/** One run of the app over a host and a store of texts. */
export class World {
  readonly catalogue: Catalogue;
  readonly state: GlobalState;

  constructor(
    readonly system: System,
    readonly answers: ReadonlyMap<string, Answer>,
    /** The store's texts, which the world changes as the app writes. */
    readonly texts: Map<string, string>,
  ) {
    const http = system.http(host(answers));
    this.catalogue = system.catalogue(http);
    this.state = testState(this.catalogue, { http, store: system.store(fakeStore(texts)) });
  }

  /** The home screen's start: the saved settings, then the catalogue. */
  async startUp(): Promise<void> {
    await this.system.fetchStatus(this.state, LOCALE);
    await this.system.initData(this.state);
  }

  /** The calculator page opened, and one tick of its periodic save. */
  async openCalculator(): Promise<CalculatorSession> {
    const session = this.system.calculator(this.state, START_ID);
    await session.start();
    await session.save();
    return session;
  }

  /** The same store as a new start of the app would find it. */
  restart(): World {
    return new World(this.system, this.answers, this.texts);
  }
}

/** What a calculator session ended in: "ready", or "failed: " and the kind of failure. */
export function sessionOutcome(session: CalculatorSession): string {
  if (session.failure) return `failed: ${session.failure.kind}`;
  return session.loading ? 'still loading' : 'ready';
}

/** The keys whose text changed or vanished, leaving out `mayChange`. */
export function changedKeys(
  before: ReadonlyMap<string, string>,
  after: ReadonlyMap<string, string>,
  mayChange: Iterable<string> = [],
): string[] {
  const free = new Set(mayChange);
  return [...before]
    .filter(([key, text]) => !free.has(key) && after.get(key) !== text)
    .map(([key]) => (after.has(key) ? `"${key}" changed` : `"${key}" vanished`));
}

/** The keys written that were not there before, leaving out `mayAdd`. */
export function addedKeys(
  before: ReadonlyMap<string, string>,
  after: ReadonlyMap<string, string>,
  mayAdd: Iterable<string> = [],
): string[] {
  const free = new Set(mayAdd);
  return [...after.keys()]
    .filter((key) => !before.has(key) && !free.has(key))
    .map((key) => `"${key}" stored`);
}
