/**
 * Deliberately broken builds of the app, each made by wrapping a reader or a port of the real
 * one, with the row of the table that must catch it: proof that the table can fail.
 */
import type { CalculatorSession } from '../../src/app/calculator_session.ts';
import type { GlobalState } from '../../src/app/global_state.ts';
import type { HttpResponse, KeyValueStore } from '../../src/app/ports.ts';
import { settings } from '../../src/app/settings.ts';
import { CharacterStats } from '../../src/engine/build/character_stats.ts';
import { AppConfig } from '../../src/engine/build/app_config.ts';
import type { ListDocument } from '../../src/engine/catalogue/catalogue_registry.ts';
import type { Enemy } from '../../src/engine/catalogue/enemy.ts';
import { parseJson } from '../../src/engine/json/json_text.ts';
import { PlayerInfo } from '../../src/engine/player/player_info.ts';
import { utf8 } from './encodings.ts';
import { realSystem, type System } from './world.ts';

/**
 * One fault together with the place where it must show up. A check that runs `system` and finds
 * nothing in that row and column is not able to detect this fault.
 */
export interface BrokenBuild {
  id: string;
  /** What is broken, in the words of the issue. */
  name: string;
  /**
   * A complete system: each entry below spreads `realSystem` and replaces one member, so whatever
   * differs from the real app comes from that member.
   */
  system: System;
  /** The row that must show it, and in which column. */
  row: string;
  column: 'unhandled' | 'lost';
}

/**
 * Only whether `read` throws matters; the value it returns is dropped.
 */
const readable = (read: () => unknown): boolean => {
  try {
    read();
    return true;
  } catch {
    return false;
  }
};

/** The host's answers, each changed by `change` before the app sees it. */
const answersChanged =
  (change: (answer: HttpResponse, url: string) => HttpResponse): System['http'] =>
  (host) =>
  async (url) =>
    change(await host(url), url);

/** The real calculator, its session's `method` replaced by `wrap` of the real one. */
function calculatorWith<K extends 'start' | 'save'>(
  method: K,
  wrap: (real: CalculatorSession[K], session: CalculatorSession, state: GlobalState) => CalculatorSession[K],
): System['calculator'] {
  // Each call makes a new real session and changes that object alone, so `realSystem` and other
  // sessions keep their own methods.
  return (state, startId) => {
    const session = realSystem.calculator(state, startId);
    // The real method is bound before it is replaced. Unbound, it would lose its `this`, and
    // looked up later, it would be the wrapper calling itself.
    session[method] = wrap(session[method].bind(session) as CalculatorSession[K], session, state);
    return session;
  };
}

export const BROKEN_BUILDS: readonly BrokenBuild[] = [
  {
    id: 'enemy-reader-throws',
    name: 'an enemy reader that throws TypeError on every object',
    row: 'list-enemies',
    column: 'unhandled',
    system: {
      ...realSystem,
      // Builds a new catalogue on each call, so the change below never reaches one made by
      // `realSystem`.
      catalogue(http) {
        const catalogue = realSystem.catalogue(http);
        // The cast is there only to reach and replace `list`, which the declared type does not
        // offer for this.
        const registry = catalogue.enemies as unknown as { list: ListDocument<Enemy> };
        registry.list = {
          ...registry.list,
          // Only the step that turns an entry into an enemy is replaced; the other copied members
          // stay as they were.
          fromEntry: () => {
            throw new TypeError("Cannot read properties of undefined (reading 'get')");
          },
        };
        return catalogue;
      },
    },
  },
  {
    id: 'character-load-throws',
    name: 'a character registry load that always throws',
    row: 'list-characters',
    column: 'unhandled',
    system: {
      ...realSystem,
      catalogue(http) {
        const catalogue = realSystem.catalogue(http);
        // Rejects instead of throwing on the spot, as an asynchronous load would fail.
        catalogue.characters.initAllCharacters = () => Promise.reject(new Error('the character list failed'));
        return catalogue;
      },
    },
  },
  {
    id: 'calculator-deletes-unreadable-build',
    name: 'a calculator that deletes "saved_stats" when the saved build is unreadable',
    row: 'saved-stats',
    column: 'lost',
    system: {
      ...realSystem,
      calculator: calculatorWith('start', (start, session, state) => async (fromImport) => {
        // The real start has to finish first, because `failure` is read from the session
        // afterwards. Only the kind `savedBuild` leads to the deletion; a start that fails in
        // another way leaves the store alone.
        await start(fromImport);
        if (session.failure?.kind === 'savedBuild') await state.ports.store.remove('saved_stats');
      }),
    },
  },
  {
    id: 'merge-carries-nothing',
    name: 'a merge that never carries builds over',
    row: 'import',
    column: 'lost',
    system: {
      ...realSystem,
      // Hands the real import a new, empty-handed `PlayerInfo` as its third argument, so there are
      // no earlier builds to carry over. The rest of the import runs unchanged.
      importPlayer: (state, uid) => realSystem.importPlayer(state, uid, new PlayerInfo()),
    },
  },
  {
    id: 'no-charset-as-latin1',
    name: 'a document that names no charset read as ISO-8859-1 (the rule before UTF-8)',
    row: 'list-characters',
    column: 'unhandled',
    system: {
      ...realSystem,
      http: answersChanged((answer) =>
        /charset=/i.test(answer.contentType ?? '')
          ? answer
          : { ...answer, contentType: `${answer.contentType ?? 'text/plain'}; charset=iso-8859-1` },
      ),
    },
  },
  {
    id: 'unreadable-build-as-nothing-saved',
    name: 'a saved build that cannot be read taken for nothing saved',
    row: 'saved-stats',
    column: 'unhandled',
    system: {
      ...realSystem,
      // Only reading is changed; the other members are taken from the store passed in.
      store: (texts): KeyValueStore => ({
        ...texts,
        async get(key) {
          const text = await texts.get(key);
          // Other keys, a missing entry and an empty text pass through as they are.
          if (key !== 'saved_stats' || text === null || text === '') return text;
          // A text that `fromString` throws on is returned as null, the same answer as for a
          // missing entry, so the calculator has no failure to report.
          return readable(() => CharacterStats.fromString(text)) ? text : null;
        },
      }),
    },
  },
  {
    id: 'save-after-failed-load',
    name: 'a periodic save that runs after a failed load, or before the player edits a replaced part',
    row: 'saved-enemy-stats',
    column: 'lost',
    system: {
      ...realSystem,
      calculator: calculatorWith('save', (save, session) => () => {
        // Clears both marks just before each save, so the real `save` no longer sees that a load
        // failed or is being held.
        session.loading = false;
        // As if the player had edited: the hold after a load that replaced a part is let go.
        (session as unknown as { held: string | undefined }).held = undefined;
        return save();
      }),
    },
  },
  {
    id: 'lenient-answer-decoding',
    name: 'an import that reads an answer that is not UTF-8 as if it were',
    row: 'import',
    column: 'unhandled',
    system: {
      ...realSystem,
      // Bytes that are not UTF-8 become U+FFFD, so the import no longer sees them.
      http: answersChanged((answer, url) =>
        url.startsWith(settings.importEndpoint)
          ? { ...answer, body: utf8(new TextDecoder('utf-8').decode(answer.body)) }
          : answer,
      ),
    },
  },
  {
    id: 'defaults-over-unreadable-settings',
    name: 'a start that saves the defaults over stored settings it cannot read',
    row: 'appconfig',
    column: 'lost',
    system: {
      ...realSystem,
      async fetchStatus(state, locale) {
        // The real start runs to its end first, so the damage below is added to an otherwise
        // normal start.
        await realSystem.fetchStatus(state, locale);
        const text = await state.ports.store.get('appconfig');
        // A text counts as unreadable if either step throws, the JSON parser or `fromJson`.
        // `changeConfig` then writes the settings in use over it, and the stored text is gone. A
        // missing entry is left alone.
        if (text !== null && !readable(() => AppConfig.fromJson(parseJson(text)))) await state.changeConfig();
      },
    },
  },
];
