/*
 * Runs the catalogue's registries against a fake host that serves list and item documents, and
 * checks both what they hold and what they log. The first groups load whole lists: good ones, then
 * broken ones, where the entries before the first bad one must stay and exactly one error line
 * must appear. The later group loads single items by id, which may pull in the list first and then
 * puts the full object in place of its summary. Host and catalogue are made anew before each test,
 * so entries and load counts never carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Catalogue } from './catalogue.ts';
import { FakeHost, jsonAnswer, textAnswer, type FakeAnswer } from '../../../tests/support/fake_ports.ts';
import { testCatalogue } from '../../../tests/support/test_catalogue.ts';
import { catalogueRoutes, characterEntries, enemyEntries } from '../../../tests/support/catalogue_fixture.ts';
import { levels, recordLog } from '../../../tests/support/log_capture.ts';

/**
 * Assigned in `beforeEach`, so tables built while the tests are being collected must reach these
 * through functions.
 */
let host: FakeHost;
let catalogue: Catalogue;

beforeEach(() => {
  host = new FakeHost();
  catalogue = testCatalogue(host.http);
});

const serveCatalogue = (routes: { [path: string]: FakeAnswer }) => host.serve(routes);
const goOffline = () => host.goOffline();

/** Runs `body` with the log recorded. */
async function logged(body: () => Promise<unknown>) {
  // Recording starts before `body` runs and stops even when it throws, so a failing test does not
  // leave its recorder on for the next one.
  const log = recordLog();
  try {
    await body();
  } finally {
    log.stop();
  }
  return log.events;
}

/**
 * One row per registry, so the same checks run on all four. `init` and `held` are closures because
 * `catalogue` is still unset when this table is built. The ids are in list-document order, not
 * sorted: 23010 comes before 23001.
 */
const kinds = [
  {
    kind: 'characters',
    init: () => catalogue.characters.initAllCharacters(),
    held: () => catalogue.characters.getCharacters(),
    ids: ['1005', '1102', '1301', '1404'],
  },
  {
    kind: 'lightcones',
    init: () => catalogue.lightcones.initAllLightcones(),
    held: () => catalogue.lightcones.getLightcones(),
    ids: ['21001', '23010', '23001'],
  },
  {
    kind: 'relics',
    init: () => catalogue.relics.initAllRelics(),
    held: () => catalogue.relics.getRelics(),
    ids: ['101', '301'],
  },
  {
    kind: 'enemies',
    init: () => catalogue.enemies.initAllEnemies(),
    held: () => catalogue.enemies.getEnemies(),
    ids: ['8001', '8002'],
  },
];

describe('list loads', () => {
  it.each(kinds)('fill the $kind registry in list order', async ({ kind, init, held, ids }) => {
    serveCatalogue(catalogueRoutes());
    let copy: Map<string, unknown> = new Map();
    const events = await logged(async () => {
      copy = await init();
    });
    expect([...held().keys()]).toEqual(ids);
    expect(levels(events, 'debug')).toContain(`loaded ${kind}: ${ids.length}`);
    expect(levels(events, 'error')).toEqual([]);
    // The caller's copy is its own map holding the same objects.
    expect([...copy.values()]).toEqual([...held().values()]);
    // Emptying the caller's map must leave the registry's own entries alone, since callers may
    // filter or sort what they are given.
    copy.clear();
    expect(held().size).toBe(ids.length);
  });

  it('reads the list flags onto the summaries', async () => {
    serveCatalogue(catalogueRoutes());
    await catalogue.characters.initAllCharacters();
    const flags = [...catalogue.characters.getCharacters().values()].map((c) => [
      c.order,
      c.spoiler,
      c.supported,
      c.loaded,
    ]);
    // Rows follow the list order, not the `order` field. 999 is what `readFlags` gives an entry
    // without an order, and `loaded` is false throughout because a list load makes only summaries.
    expect(flags).toEqual([
      [2, false, true, false],
      [1, false, true, false],
      [999, false, true, false],
      [0, true, false, false],
    ]);
  });

  // Setting an existing key of a Map replaces the value but not the key's place, so the third
  // entry overwrites 1005 while 1005 stays ahead of 1102.
  it('keeps the first position of a repeated id and the later object', async () => {
    const [a, b] = characterEntries;
    serveCatalogue({
      'lib/characterlist.json': jsonAnswer({ data: [a, b, { ...a, ENname: 'Corvin again' }] }),
    });
    await catalogue.characters.initAllCharacters();
    expect([...catalogue.characters.getCharacters().keys()]).toEqual(['1005', '1102']);
    expect(catalogue.characters.getCharacter('1005').getName('en')).toBe('Corvin again');
  });

  // For this kind an absent flag takes its default instead of ending the load, unlike the
  // character list below.
  it('accepts an enemy without "spoiler" or "order"', async () => {
    serveCatalogue({ 'lib/enemylist.json': jsonAnswer({ data: [{ id: '8001' }] }) });
    await catalogue.enemies.initAllEnemies();
    expect([...catalogue.enemies.getEnemies().keys()]).toEqual(['8001']);
  });
});

const entries = (...data: unknown[]): FakeAnswer => jsonAnswer({ data });
const [c1, c2, c3] = characterEntries;

describe('a failing character list ends the load and keeps what was read', () => {
  // `kept` is what the registry holds afterwards: the entries ahead of the first bad one, so good
  // entries behind it are lost too. A failure of the document itself keeps nothing. `cause` need
  // only occur somewhere in the error line. The case with a real "order" is written as raw text,
  // because 2.0 in a JavaScript object is already the integer 2 when it is serialised.
  const cases: { name: string; answer: FakeAnswer | 'offline'; kept: string[]; cause: string }[] = [
    { name: 'no network', answer: 'offline', kept: [], cause: 'fetch failed' },
    {
      name: 'an error status page',
      answer: { status: 503, body: '<html>busy</html>', contentType: 'text/html' },
      kept: [],
      cause: 'status 503',
    },
    {
      name: 'an error status whose body is a list',
      answer: textAnswer('{"data":[]}', 500),
      kept: [],
      cause: 'status 500',
    },
    { name: 'invalid JSON', answer: textAnswer('{"data": [ '), kept: [], cause: 'not valid JSON' },
    { name: 'no "data"', answer: jsonAnswer({ items: [c1] }), kept: [], cause: 'no "data" list' },
    { name: 'a null "data"', answer: jsonAnswer({ data: null }), kept: [], cause: 'no "data" list' },
    { name: 'a document that is a list', answer: jsonAnswer([c1]), kept: [], cause: 'no "data" list' },
    { name: 'a non-object entry', answer: entries(c1, 'c2', c3), kept: ['1005'], cause: 'not an object' },
    {
      name: 'a third entry without "spoiler"',
      answer: entries(c1, c2, { ...c3, spoiler: undefined }),
      kept: ['1005', '1102'],
      cause: 'entry 2: "spoiler" is nothing',
    },
    {
      name: 'a null "spoiler"',
      answer: entries(c1, { ...c2, spoiler: null }),
      kept: ['1005'],
      cause: '"spoiler"',
    },
    {
      name: 'a text "spoiler"',
      answer: entries(c1, { ...c2, spoiler: 'false' }),
      kept: ['1005'],
      cause: '"spoiler"',
    },
    {
      name: 'a numeric "supported"',
      answer: entries({ ...c1, supported: 1 }),
      kept: [],
      cause: '"supported"',
    },
    {
      name: 'a real "order"',
      answer: textAnswer(`{"data":[{"id":"1005","spoiler":false,"order":2.0}]}`),
      kept: [],
      cause: '"order" is 2.0',
    },
    { name: 'a numeric id', answer: entries(c1, { ...c2, id: 1102 }), kept: ['1005'], cause: '"id" is 1102' },
    { name: 'a missing id', answer: entries(c1, { ...c2, id: undefined }), kept: ['1005'], cause: '"id"' },
  ];

  it.each(cases)('$name', async ({ answer, kept, cause }) => {
    // A full registry first, so the test also shows that a failed load clears it.
    serveCatalogue(catalogueRoutes());
    await catalogue.characters.initAllCharacters();
    if (answer === 'offline') goOffline();
    else serveCatalogue({ 'lib/characterlist.json': answer });
    // The load resolves even though it fails; the failure shows only in the log and in the
    // registry's contents.
    const events = await logged(() => catalogue.characters.initAllCharacters());
    // The failed load puts its own partial map in place, so none of the entries from the earlier
    // full load remain beyond those in `kept`.
    expect([...catalogue.characters.getCharacters().keys()]).toEqual(kept);
    const errors = levels(events, 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^load characters exception: /);
    expect(errors[0]).toContain(cause);
    // The success line is logged after the last entry has been read, so a load that breaks off
    // must not have written it.
    expect(levels(events, 'debug').filter((m) => m.startsWith('loaded characters'))).toEqual([]);
  });

  it('names the entry and the cause in the log line', async () => {
    serveCatalogue({ 'lib/characterlist.json': entries(c1, { ...c2, spoiler: 'no' }) });
    const events = await logged(() => catalogue.characters.initAllCharacters());
    // Entries are counted from 0, so "entry 1" is the second one. The path and index are added
    // around the inner cause by `fill`.
    expect(levels(events, 'error')).toEqual([
      'load characters exception: lib/characterlist.json entry 1: "spoiler" is "no", not true or false',
    ]);
  });
});

describe('the other kinds fail the same way', () => {
  it.each([
    { kind: 'lightcones', path: 'lib/lightconelist.json', init: () => catalogue.lightcones.initAllLightcones() },
    { kind: 'relics', path: 'lib/reliclist.json', init: () => catalogue.relics.initAllRelics() },
  ])('$kind need a boolean "spoiler"', async ({ kind, path, init }) => {
    // The second entry lacks "spoiler" altogether, which the error text words as "nothing".
    serveCatalogue({ [path]: entries({ id: 'a', spoiler: true }, { id: 'b' }) });
    const events = await logged(async () => expect([...(await init()).keys()]).toEqual(['a']));
    expect(levels(events, 'error')).toEqual([
      `load ${kind} exception: ${path} entry 1: "spoiler" is nothing, not true or false`,
    ]);
  });

  it.each([
    ['a real resistance', `{"data":[{"id":"8001"},{"id":"8002","resistence":{"fire":20.5}}]}`],
    ['a weakness that is not a list', `{"data":[{"id":"8001"},{"id":"8002","weakness":"fire"}]}`],
    ['a text "spoiler"', `{"data":[{"id":"8001"},{"id":"8002","spoiler":"yes"}]}`],
  ])('an enemy list with %s keeps the entries before it', async (_name, text) => {
    // Served as raw text so that 20.5 and the other odd values reach the parser exactly as
    // written.
    serveCatalogue({ 'lib/enemylist.json': textAnswer(text) });
    const events = await logged(() => catalogue.enemies.initAllEnemies());
    expect([...catalogue.enemies.getEnemies().keys()]).toEqual(['8001']);
    expect(levels(events, 'error')).toEqual([expect.stringMatching(/^load enemies exception: .*entry 1/)]);
  });

  it('leaves every registry empty without network, one error line each', async () => {
    goOffline();
    const events = await logged(async () => {
      // Loads run one after another so that the error lines come in the order of `kinds`, which
      // the last check compares exactly.
      for (const { init } of kinds) await init();
    });
    for (const { held } of kinds) expect(held().size).toBe(0);
    expect(levels(events, 'error')).toEqual(kinds.map(({ kind }) => `load ${kind} exception: fetch failed`));
  });
});

describe('loading by id of light cones and relic sets', () => {
  it.each([
    { kind: 'light cone', registry: () => catalogue.lightcones, id: '23010', other: '21001', list: 'lib/lightconelist.json' },
    { kind: 'relic set', registry: () => catalogue.relics, id: '301', other: '101', list: 'lib/reliclist.json' },
  ])('loads the $kind list first when the registry lacks the id', async ({ registry, id, other, list }) => {
    // The returned array is filled in as requests arrive, so it can be read after the load
    // although it was obtained before.
    const requests = serveCatalogue(catalogueRoutes());
    // Nothing has been loaded yet, so the lookup misses, the list is fetched, and only then is the
    // item's own document read from the `infourl` of its summary.
    const full = await registry().loadFromRemoteById(id);
    expect(full.loaded).toBe(true);
    expect(full.entity.skilldata.map((s) => s.id)).toEqual([`${id}01`]);
    expect(requests[0]).toBe(list);
    // The same object must come back, which shows that the full form has replaced the summary in
    // the registry.
    expect(registry().find(id)).toBe(full);
    // The whole list came with it.
    expect(registry().has(other)).toBe(true);
  });

  it('fails when the id is absent after the list load', async () => {
    serveCatalogue(catalogueRoutes());
    // The list is loaded once in search of the id; when it is still absent the lookup throws, and
    // the freshly loaded list stays in the registry.
    await expect(catalogue.lightcones.loadFromRemoteById('99999')).rejects.toThrow(
      'no light cone with id 99999',
    );
    expect(catalogue.lightcones.getLightcones().size).toBe(3);
  });

  // The item document here has neither "spoiler" nor "order", so both values can come only from
  // the summary handed to `fromDocument`. Without that, a full load would reset them.
  it('keeps the list flags of the summary on the full relic set', async () => {
    serveCatalogue({
      'lib/reliclist.json': jsonAnswer({ data: [{ id: '101', spoiler: true, order: 7, infourl: 'r.json' }] }),
      'r.json': jsonAnswer({ id: '101', ENname: 'Wayfarer' }),
    });
    const full = await catalogue.relics.loadFromRemoteById('101');
    expect([full.order, full.spoiler, full.getName('en')]).toEqual([7, true, 'Wayfarer']);
  });
});

it('the fixture enemies load with their records', async () => {
  serveCatalogue(catalogueRoutes());
  await catalogue.enemies.initAllEnemies();
  expect(catalogue.enemies.getEnemy('8001').entity.getName('en')).toBe(enemyEntries[0].ENname);
  // Looking up an unknown id throws rather than giving undefined; `find` is the lookup that
  // tolerates a miss.
  expect(() => catalogue.enemies.getEnemy('1')).toThrow('no enemy with id 1');
});
