/*
 * Tests the character registry against a fake host serving the fixture catalogue: sorting, the
 * calculator's defaults, and the replacement of a list summary by the full item document. Host,
 * catalogue and character list are rebuilt before each test, so an entry replaced in one test
 * cannot reach the next. The setup loads no light cones; tests that search them load them first.
 * `requests` records the paths asked for, which lets tests count downloads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Catalogue } from './catalogue.ts';
import type { CharacterManager } from './character_manager.ts';
import { catalogueRoutes } from '../../../tests/support/catalogue_fixture.ts';
import { FakeHost, jsonAnswer, type FakeAnswer } from '../../../tests/support/fake_ports.ts';
import { testCatalogue } from '../../../tests/support/test_catalogue.ts';
import { levels, recordLog } from '../../../tests/support/log_capture.ts';

let requests: string[];
let host: FakeHost;
let catalogue: Catalogue;
let characters: CharacterManager;
const serveCatalogue = (routes: { [path: string]: FakeAnswer }) => host.serve(routes);

beforeEach(async () => {
  host = new FakeHost();
  catalogue = testCatalogue(host.http);
  characters = catalogue.characters;
  // The routes have to be served before the list load below. The returned array keeps growing with
  // later requests, so a test can compare it before and after a call.
  requests = serveCatalogue(catalogueRoutes());
  await characters.initAllCharacters();
});

describe('getSortedCharacters', () => {
  it('orders the supported characters by order, 999 for an entry without one', () => {
    // 1404 has the lowest order but is not supported; 1301 names neither order nor supported.
    expect([...characters.getSortedCharacters().keys()]).toEqual(['1102', '1005', '1301']);
  });

  it('leaves the registry order alone', () => {
    // Called only for a possible side effect: the method sorts an array spread from a copy, so the
    // registry keeps its list order.
    characters.getSortedCharacters();
    expect([...characters.getCharacters().keys()]).toEqual(['1005', '1102', '1301', '1404']);
  });
});

describe('default light cone', () => {
  it('takes the mapping even before the light cones are loaded', () => {
    // 1102 has an entry in the default table, so the method returns before it looks at the light
    // cones, which are still unloaded here.
    expect(characters.getDefaultLightcone('1102')).toBe('23001');
  });

  it('takes the first five-star light cone of the same path in list order', async () => {
    // 1301 has no mapped light cone, so the answer comes from walking the loaded ones; the first
    // match ends the walk, which makes list order decide.
    await catalogue.lightcones.initAllLightcones();
    expect(characters.getDefaultLightcone('1301')).toBe('23010');
  });

  it.each([
    ['there is no five-star light cone of the path', '1404', 'no five-star harmony light cone'],
    ['the character is unknown', '9999', 'no character with id 9999'],
  ])('fails when %s', async (_why, id, message) => {
    // With the light cones loaded, the 1404 case fails because none matches, not because the list
    // is empty. The 9999 case fails earlier, in the character lookup.
    await catalogue.lightcones.initAllLightcones();
    expect(() => characters.getDefaultLightcone(id)).toThrow(message);
  });
});

describe('default relic sets', () => {
  // 9999 is in neither the set table nor the catalogue. Unlike the light cone default, this lookup
  // never checks that the character exists and answers with the fallback sets.
  it.each([
    ['1203', ['101', '102', '301']],
    ['1205', ['113', '113', '309']],
    ['9999', ['108', '108', '306']],
  ])('for %s', (id, sets) => {
    expect(characters.getDefaultRelicSets(id)).toEqual(sets);
  });

  it('hands out a list the caller may change', () => {
    // One write goes to a fallback list and one to a mapped list, since both come from shared
    // constants. Without the copy made in `defaultRelicSets`, the pushed "x" would show up in the
    // next call.
    characters.getDefaultRelicSets('9999').push('x');
    characters.getDefaultRelicSets('1203')[0] = 'x';
    expect(characters.getDefaultRelicSets('9999')).toEqual(['108', '108', '306']);
    expect(characters.getDefaultRelicSets('1203')).toEqual(['101', '102', '301']);
  });
});

describe('loadFromRemote', () => {
  it('downloads the item document once and puts the full character in place of the summary', async () => {
    const summary = characters.getCharacter('1404');
    const log = recordLog();
    const full = await characters.loadFromRemote(summary);
    // Passes the old summary again, whose `loaded` is still false, so the second call has to find
    // the full character in the registry instead of relying on its argument.
    const again = await characters.loadFromRemote(summary);
    log.stop();
    expect(again).toBe(full);
    expect(requests.filter((p) => p === 'lib/characters/1404.json')).toHaveLength(1);
    expect([full.loaded, summary.loaded]).toEqual([true, false]);
    // The item document carries none of the list's flags; the summary's are kept.
    expect([full.order, full.spoiler, full.supported]).toEqual([0, true, false]);
    expect(full.entity.skilldata.map((s) => s.id)).toEqual(['140401']);
    expect([...characters.getCharacters().keys()]).toEqual(['1005', '1102', '1301', '1404']);
    expect(characters.getCharacter('1404')).toBe(full);
    expect(levels(log.events, 'info')).toEqual(['loaded character: 1404']);
  });

  it('stores under the summary id whatever id the item document names', async () => {
    // Replaces the routes after the list was loaded, so only the item download sees the document
    // with the foreign id.
    serveCatalogue({ ...catalogueRoutes(), 'lib/characters/1005.json': jsonAnswer({ id: 'other' }) });
    const full = await characters.loadFromRemoteById('1005');
    expect(characters.getCharacter('1005')).toBe(full);
    expect(characters.has('other')).toBe(false);
  });

  it.each([
    ['the document is missing', { status: 404, body: 'Not Found', contentType: 'text/plain' }, 'status 404'],
    ['the document is not JSON', { body: 'oops', contentType: 'application/json' }, 'not valid JSON'],
    ['the document is a list', jsonAnswer([1]), 'not a JSON object'],
  ])('fails when %s and keeps the summary', async (_why, answer, message) => {
    serveCatalogue({ ...catalogueRoutes(), 'lib/characters/1005.json': answer });
    const summary = characters.getCharacter('1005');
    await expect(characters.loadFromRemote(summary)).rejects.toThrow(message);
    // Compares identity: a failed load must leave the very same summary object registered, still
    // marked as not loaded, so the character stays usable.
    expect(characters.getCharacter('1005')).toBe(summary);
    expect(summary.loaded).toBe(false);
  });

  it('by an unknown id fails without a download', async () => {
    // The list load in the setup has already made requests, so the count is compared with its
    // value here, not with zero.
    const before = requests.length;
    await expect(characters.loadFromRemoteById('9999')).rejects.toThrow('no character with id 9999');
    expect(requests.length).toBe(before);
  });
});
