/*
 * Checks how a calculator session opens, switches, saves and recovers a build, with a fake host
 * and a fake store in place of the network and the device. Before each test the small catalogue
 * below is served, its three lists are loaded, and a fresh store and app state are made. A test
 * then puts texts into the store, opens a session, and looks at the shared state, at the session's
 * failure and notes, and at what the store holds. The session works on the build and enemy of that
 * shared state, so tests edit them there and save through the session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CharacterStats, EffectConfig } from '../engine/build/character_stats.ts';
import { EnemyStats } from '../engine/build/enemy_stats.ts';
import type { GlobalState } from './global_state.ts';
import { Record, RelicStats } from '../engine/catalogue/relic.ts';
import {
  FakeHost,
  fakeStore,
  jsonAnswer,
  textAnswer,
  type FakeAnswer,
} from '../../tests/support/fake_ports.ts';
import { testCatalogue, testState } from '../../tests/support/test_catalogue.ts';
import { FightProp } from '../engine/vocabulary/fight_prop.ts';
import { RelicPart } from '../engine/vocabulary/relic_part.ts';
import {
  CalculatorSession,
  defaultSkillLevel,
  loadImportCharacters,
  pairRelicSets,
  relicSlots,
} from './calculator_session.ts';
import { PlayerInfo } from '../engine/player/player_info.ts';
import { levels, recordLog } from '../../tests/support/log_capture.ts';
import { maxSharedBuild } from '../../tests/support/shared_build_fixture.ts';
import { encodeBuildLink, type SharedBuild } from '../engine/build/build_link.ts';
import { effectSettingsText } from '../engine/build/effect_settings.ts';

/**
 * Only these three levels exist for characters and light cones, so a saved level such as 85 has no
 * row of its own and has to be moved to one that does.
 */
const levelTable = ['1', '70', '80'].map((level) => ({ level, hp: 100, atk: 50, def: 40 }));
/**
 * The maximum level matters most here: it decides the default level that a fresh build gets, 9
 * giving 5, 15 giving 8 and 0 staying 0.
 */
const skill = (id: string, maxlevel: number, extra: object = {}) => ({ id, ENname: id, maxlevel, ...extra });

/**
 * The starting character of the tests. Its maximum levels of 0, 9 and 15 reach each of the three
 * default levels, and its traces and eidolons carry maximums too, since their levels are kept in
 * the same map as those of the skills.
 */
const sable = {
  id: '1102',
  ENname: 'Sable',
  wtype: 'thehunt',
  etype: 'quantum',
  leveldata: levelTable,
  skilldata: [skill('110201', 9), skill('110202', 15), skill('110207', 0), skill('110208', 9)],
  tracedata: [
    skill('1102101', 0),
    skill('1102103', 15, { referencelevel: '110202' }),
    skill('1102201', 0, { tiny: true, ttype: 'atk' }),
  ],
  eidolon: [skill('1102-1', 0, { eidolonnum: 1 }), skill('1102-3', 15, { eidolonnum: 3 })],
};
/**
 * The character to switch to. It differs from the first in path and shares no skill or trace id
 * with it, so anything left over from the old character shows up at once.
 */
const ilse = {
  id: '1005',
  ENname: 'Ilse',
  wtype: 'nihility',
  etype: 'lightning',
  leveldata: levelTable,
  skilldata: [skill('100501', 9)],
  tracedata: [skill('1005201', 0, { tiny: true, ttype: 'def' })],
  eidolon: [],
};
const cone = (id: string, wtype: string) => ({ id, ENname: id, wtype, rarity: '5', leveldata: levelTable });
const set = (id: string, kind: string) => ({ id, ENname: id, set: kind, skilldata: [] });

/**
 * One light cone for each of the two paths, so the default cone of a character can be told from
 * its id: 23001 for `thehunt`, 23006 for `nihility`.
 */
const items = [
  ['characters', [sable, ilse]],
  ['lightcones', [cone('23001', 'thehunt'), cone('23006', 'nihility')]],
  ['relics', [set('101', '4'), set('108', '4'), set('109', '4'), set('301', '2'), set('306', '2')]],
] as const;

type Routes = { [path: string]: FakeAnswer };

/**
 * Serves each entry twice over: in its kind's list, and as a document of its own at the `infourl`
 * that the list gives for it.
 */
function routes(): Routes {
  const r: Routes = {};
  for (const [kind, list] of items) {
    const listName = { characters: 'characterlist', lightcones: 'lightconelist', relics: 'reliclist' }[kind];
    const entries = list.map((e) => ({ ...e, spoiler: false, infourl: `${kind}/${e.id}.json` }));
    r[`lib/${listName}.json`] = jsonAnswer({ data: entries });
    for (const e of entries) r[e.infourl] = jsonAnswer(e);
  }
  return r;
}

let served: Routes;
let host: FakeHost;
let store: ReturnType<typeof fakeStore>;
let state: GlobalState;
/**
 * Returns the log of requests made from this call on. Calling it again inside a test therefore
 * leaves out the list requests of the setup.
 */
const serveCatalogue = (routes: Routes) => host.serve(routes);

// The lists are loaded before any session exists, so what a session asks for later is the
// documents of single items. The store starts empty, which makes an opening without further setup
// a first opening.
beforeEach(async () => {
  host = new FakeHost();
  served = routes();
  serveCatalogue(served);
  const catalogue = testCatalogue(host.http);
  await catalogue.characters.initAllCharacters();
  await catalogue.lightcones.initAllLightcones();
  await catalogue.relics.initAllRelics();
  store = fakeStore();
  state = testState(catalogue, { store });
});

/**
 * Not started yet, for tests that need to act before or during the first load.
 */
function session(startId = '1102'): CalculatorSession {
  return new CalculatorSession(startId, state);
}

async function opened(startId = '1102', fromImport = false): Promise<CalculatorSession> {
  const s = session(startId);
  await s.start(fromImport);
  return s;
}

/**
 * Goes through the build's own `toString`, so the stored text has the same form as one the session
 * saves.
 */
const savedBuild = (fill: (b: CharacterStats) => void): string => {
  const b = CharacterStats.empty();
  fill(b);
  return b.toString();
};

/**
 * Rarity 4 and level 9 differ from the 5 and 15 of a default piece, so a piece that was restored
 * cannot be mistaken for one that was made afresh.
 */
const piece = (setId: string, subs: [FightProp, number][] = []) => {
  const p = Object.assign(new RelicStats(), {
    set_id: setId,
    rarity: 4,
    level: 9,
    main_attr: FightProp.hPDelta,
  });
  p.sub_attr_values = subs.map(([k, v]) => new Record(k, v));
  return p;
};

/**
 * The worn set ids in slot order. The first four slots form two pairs and the last two the third
 * pair, which is how the expected lists below are to be read.
 */
const setIds = (b: CharacterStats) => relicSlots.map((part) => b.relics.get(part)?.set_id);

describe('the default level of a skill, trace or eidolon', () => {
  // The rows stand on both sides of each step: 0 stays 0, 1 and 10 both give 5, and 11 and 15 both
  // give 8.
  it.each([
    [0, 0],
    [1, 5],
    [10, 5],
    [11, 8],
    [15, 8],
  ])('maximum level %i starts at %i', (maxlevel, level) => {
    expect(defaultSkillLevel(maxlevel)).toBe(level);
  });
});

describe('the first opening with nothing saved', () => {
  it('builds the starting character from the catalogue defaults', async () => {
    const s = await opened();
    const b = state.stats;
    expect(s.loading).toBe(false);
    expect(s.character?.entity.id).toBe('1102');
    expect([b.id, b.level, b.lightcone_id, b.lightcone_level, b.lightcone_rank]).toEqual([
      '1102',
      '80',
      '23001',
      '80',
      1,
    ]);
    // Three default sets dress six slots, two slots each: 108, 108 and 306.
    expect(setIds(b)).toEqual(['108', '108', '108', '108', '306', '306']);
    expect(
      relicSlots.map((part) => {
        const p = b.relics.get(part)!;
        return [p.rarity, p.level, p.main_attr, p.sub_attr_values.length];
      }),
    ).toEqual(relicSlots.map((part) => [5, 15, part.mainAttrs[0], 0]));
    // Skills, traces and eidolons share this map, in that order, each at the default for its
    // maximum level: 110201 has a maximum of 9 and gets 5, 110202 has 15 and gets 8. The list also
    // fixes the order of the keys.
    expect([...b.skill_levels]).toEqual([
      ['110201', 5],
      ['110202', 8],
      ['110207', 0],
      ['110208', 5],
      ['1102101', 0],
      ['1102103', 8],
      ['1102201', 0],
      ['1102-1', 0],
      ['1102-3', 8],
    ]);
    // Whether a trace is active is kept apart from its level above: all three start switched on,
    // while no eidolon does.
    expect([...b.trace_levels.values()]).toEqual([1, 1, 1]);
    expect(b.eidolons.size).toBe(0);
    expect(state.enemyStats.toString()).toBe(Object.assign(new EnemyStats(), { id: '1253' }).toString());
  });

  // Set 108 fills two of the three pairs but is asked for once, so three sets make two requests.
  // The comparison is exact, so an extra or repeated request fails it too.
  it('loads the per-item documents of the character, the light cone and the three sets', async () => {
    const requests = serveCatalogue(served);
    await opened();
    expect(requests).toEqual([
      'characters/1102.json',
      'lightcones/23001.json',
      'relics/108.json',
      'relics/306.json',
    ]);
  });

  it('asks for the light cone with the character, and for the sets together', async () => {
    const requests = serveCatalogue(served);
    // Holding an answer back proves that requests overlap. With the character's document held, the
    // light cone's request can only appear if it does not wait for the character. The same goes
    // for 306 while 108 is held. A load that took them one by one would never get past `waitFor`.
    const releaseCharacter = host.hold('characters/1102.json');
    const releaseSet = host.hold('relics/108.json');
    const opening = session().start();
    await vi.waitFor(() => expect(requests).toContain('lightcones/23001.json'));
    releaseCharacter();
    await vi.waitFor(() => expect(requests).toContain('relics/306.json'));
    releaseSet();
    await opening;
  });
});

describe('restoring the saved build', () => {
  // The saved values all differ from the defaults: skill level 2 instead of 5, trace 0 instead of
  // 1, level 70 instead of 80. The light cone is of another path than the character and is kept
  // all the same.
  it('shows the saved character whatever the starting id, keeping its levels and settings', async () => {
    await store.set(
      'saved_stats',
      savedBuild((b) => {
        Object.assign(b, { id: '1005', level: '70', lightcone_id: '23001', lightcone_level: '70' });
        b.skill_levels.set('100501', 2);
        b.trace_levels.set('1005201', 0);
      }),
    );
    const s = await opened('1102');
    const b = state.stats;
    expect([s.cid, b.level, b.lightcone_id, b.lightcone_level]).toEqual(['1005', '70', '23001', '70']);
    expect(b.skill_levels.get('100501')).toBe(2);
    expect(b.trace_levels.get('1005201')).toBe(0);
  });

  // The default follows the id the session was opened with, not the character of the saved build:
  // 1102 gives 23001, although 1005 is shown. The saved cone level of 20 goes with the missing
  // cone, and the new one starts at 80.
  it('gives a build without a light cone the default one of the starting id', async () => {
    await store.set(
      'saved_stats',
      savedBuild((b) => Object.assign(b, { id: '1005', level: '70', lightcone_level: '20' })),
    );
    await opened('1102');
    expect([state.stats.lightcone_id, state.stats.lightcone_level]).toEqual(['23001', '80']);
  });

  // All three ids have a maximum of 15 and so a default of 8. The skill keeps its saved 3, while
  // the trace goes from 2 to 8 and the eidolon from 1 to 8.
  it('resets the skill levels of traces and eidolons to their defaults on every load', async () => {
    await store.set(
      'saved_stats',
      savedBuild((b) => {
        Object.assign(b, { id: '1102', lightcone_id: '23001' });
        for (const [id, level] of [
          ['110202', 3],
          ['1102103', 2],
          ['1102-3', 1],
        ] as const)
          b.skill_levels.set(id, level);
      }),
    );
    await opened();
    const { skill_levels } = state.stats;
    expect([skill_levels.get('110202'), skill_levels.get('1102103'), skill_levels.get('1102-3')]).toEqual([
      3, 8, 8,
    ]);
  });

  it('restores the saved enemy settings', async () => {
    const enemy = Object.assign(new EnemyStats(), { id: '', level: 90, weaknessBreak: true });
    await store.set('saved_enemy_stats', enemy.toString());
    await opened();
    expect([state.enemyStats.id, state.enemyStats.level, state.enemyStats.weaknessBreak]).toEqual([
      '1253',
      90,
      true,
    ]);
  });
});

// Two equal pieces keep their set and move together into one pair of slots: A B A B becomes A A B
// B. A piece without a partner gives way to the default of its pair, so the third A of the second
// row is replaced by D1, and the unequal P and Q by D2.
describe('pairing the relic sets', () => {
  const build = (sets: string[]) => {
    const b = CharacterStats.empty();
    relicSlots.forEach((part, i) => b.relics.set(part, piece(sets[i])));
    return b;
  };
  it.each([
    ['two pairs across the slots', ['A', 'B', 'A', 'B', 'P', 'P'], ['A', 'A', 'B', 'B', 'P', 'P']],
    ['three pieces of one set', ['A', 'A', 'A', '', 'P', 'Q'], ['A', 'A', 'D1', 'D1', 'D2', 'D2']],
    ['four pieces of one set', ['A', 'A', 'A', 'A', '', ''], ['A', 'A', 'A', 'A', 'D2', 'D2']],
  ])('%s', (_, worn, dressed) => {
    const b = build(worn);
    // The call both returns the three set ids, one for each pair of slots, and rewrites the pieces
    // in place. Slots 0, 2 and 4 are the first of each pair.
    expect(pairRelicSets(b, ['D0', 'D1', 'D2'])).toEqual([dressed[0], dressed[2], dressed[4]]);
    expect(setIds(b)).toEqual(dressed);
  });
});

describe('switching the character', () => {
  // Opens the first character, moves the build away from its defaults, and then switches to 1005.
  // The sub stat on the body piece marks the pieces in use, so a test can tell whether they were
  // carried over. The enemy is saved at level 50 and then set to 95, so reading it from the store
  // again would show as 50.
  async function switched(fromImport: boolean) {
    await store.set('saved_enemy_stats', Object.assign(new EnemyStats(), { level: 50 }).toString());
    const s = await opened();
    const b = state.stats;
    Object.assign(b, { level: '70', lightcone_level: '1', lightcone_rank: 3 });
    b.relics.get(RelicPart.body)!.sub_attr_values.push(new Record(FightProp.criticalChance, 0.1));
    b.damage_configs.set('dmg', new EffectConfig(false));
    b.skill_configs.set('own', new EffectConfig(false));
    b.eidolons.set('1', 1);
    state.enemyStats.level = 95;
    await s.initData('1005', fromImport, true);
    return { s, b };
  }

  // The build object is changed in place, not replaced. The light cone becomes the one that fits
  // the new path, 23006, but keeps level 1 and rank 3.
  it('keeps level, light cone level and rank, pieces and enemy, and drops the old character', async () => {
    const { s, b } = await switched(false);
    expect(state.stats).toBe(b);
    expect([s.loading, s.cid, b.id, b.level, b.lightcone_id, b.lightcone_level, b.lightcone_rank]).toEqual([
      false,
      '1005',
      '1005',
      '70',
      '23006',
      '1',
      3,
    ]);
    expect(b.relics.get(RelicPart.body)!.sub_attr_values).toHaveLength(1);
    expect(setIds(b)).toEqual(['108', '108', '108', '108', '306', '306']);
    expect([...b.skill_levels.keys()]).toEqual(['100501', '1005201']);
    // Eidolons and the character's own skill settings are dropped with the old character; the
    // damage setting stays.
    expect([b.eidolons.size, b.skill_configs.size, b.damage_configs.size]).toEqual([0, 0, 1]);
    expect(state.enemyStats.level).toBe(95);
  });

  // Both imported levels, 60 and 50, are raised to 80, and the rank is the import's 1 instead of
  // the 3 in use. The import wears two pieces of 109 only, so the other four slots are filled from
  // defaults.
  it('to an imported character takes the imported build at level 80', async () => {
    const player = new PlayerInfo();
    const imported = CharacterStats.empty();
    Object.assign(imported, { id: '1005', level: '60', lightcone_id: '23006', lightcone_level: '50' });
    imported.relics.set(RelicPart.head, piece('109'));
    imported.relics.set(RelicPart.hands, piece('109'));
    player.characters = [imported];
    await store.set('playerinfo', player.toJson());
    await switched(true);
    const b = state.stats;
    expect([b.id, b.level, b.lightcone_id, b.lightcone_level, b.lightcone_rank]).toEqual([
      '1005',
      '80',
      '23006',
      '80',
      1,
    ]);
    expect(setIds(b)).toEqual(['109', '109', '109', '109', '306', '306']);
  });

  // With a stored player that lacks this character there is nothing to take over, so the build in
  // use goes on as the same object. Its level still becomes 80, as for any switch to an imported
  // character, where it was 70 before.
  it('to an imported character without a build keeps the pieces in use', async () => {
    await store.set('playerinfo', new PlayerInfo().toJson());
    const { b } = await switched(true);
    expect(state.stats).toBe(b);
    expect([b.id, b.level, b.lightcone_id]).toEqual(['1005', '80', '23006']);
    expect(b.relics.get(RelicPart.body)!.sub_attr_values).toHaveLength(1);
  });
});

describe('the periodic save', () => {
  // The state already holds a build object at this point, but not a loaded one. Saving it would
  // overwrite what the player has stored.
  it('writes nothing before the first load has finished', async () => {
    const s = session();
    await s.save();
    expect(await store.get('saved_stats')).toBeNull();
  });

  it('writes nothing while a character switch is loading', async () => {
    const s = await opened();
    const redraws: boolean[] = [];
    s.subscribe(() => redraws.push(s.loading));
    // Not awaited on purpose. `loading` has to be true as soon as the call returns, because a
    // periodic save may come at any moment of the switch and would store a half-changed build.
    const switching = s.initData('1005', false, true);
    expect(s.loading).toBe(true);
    await s.save();
    expect(await store.get('saved_stats')).toBeNull();
    await switching;
    // Subscribers are told at both ends of the switch: first with `loading` set, and last once it
    // is cleared.
    expect([redraws[0], redraws.at(-1)]).toEqual([true, false]);
  });

  // Nothing was edited here, and the save still writes: a build made from defaults with nothing
  // stored has no text to protect. The log gets one short line instead of the whole build.
  it('writes the build and the enemy settings and logs the summary', async () => {
    const s = await opened();
    const log = recordLog();
    await s.save();
    log.stop();
    expect(await store.get('saved_stats')).toBe(state.stats.toString());
    expect(await store.get('saved_enemy_stats')).toBe(state.enemyStats.toString());
    expect(levels(log.events, 'debug')).toEqual([
      'Save character stats: {"id":"1102","level":"80","rank":"0","lightcone_id":"23001","lightcone_level":"80","lightcone_rank":1}',
    ]);
    // Reading the stored text and writing it again must give the same text, or each opening and
    // saving would alter the build a little.
    expect(CharacterStats.fromString((await store.get('saved_stats'))!).toString()).toBe(
      state.stats.toString(),
    );
  });
});

describe('a saved build with a real too large to be finite', () => {
  it('opens with that value at 0 instead of failing', async () => {
    const text = savedBuild((b) => {
      b.id = '1005';
      b.relics.set(RelicPart.head, piece('101', [[FightProp.attackDelta, 12.5]]));
    }).replace('"value":12.5', '"value":1e999');
    await store.set('saved_stats', text);
    const s = await opened();
    expect([s.loading, s.failure, state.stats.id]).toEqual([false, undefined, '1005']);
    expect(state.stats.relics.get(RelicPart.head)!.sub_attr_values[0].value).toBe(0);
  });
});

describe('saved enemy settings beyond the sliders', () => {
  // The level in use is brought into range only when it is read, -120 giving 1. The stored field
  // itself stays -120, so opening and saving does not change the player's text.
  it('are used within the range and saved again as they were', async () => {
    const text = Object.assign(new EnemyStats(), { id: '1253', level: -120 }).toString();
    await store.set('saved_enemy_stats', text);
    const s = await opened();
    expect([state.enemyStats.level, state.enemyStats.usedLevel()]).toEqual([-120, 1]);
    await s.save();
    expect(await store.get('saved_enemy_stats')).toBe(text);
  });
});

describe('a load that fails', () => {
  // The first text is not complete JSON; the second is valid JSON but holds only an id. Both end
  // as the same failure.
  it.each([
    ['saved_stats', '{"id": "1102"', 'savedBuild'],
    ['saved_stats', '{"id": "1102"}', 'savedBuild'],
  ])('on an unreadable %s keeps the text until the player starts afresh', async (key, text, kind) => {
    await store.set(key, text);
    // A failed load leaves `loading` true beside the failure. That is also what holds back the
    // save below, so the text the session could not read is still there afterwards.
    const s = await opened();
    expect([s.loading, s.failure?.kind]).toEqual([true, kind]);
    await s.save();
    expect(await store.get(key)).toBe(text);

    await s.startFromDefaults();
    expect([s.loading, s.failure, state.stats.id, state.stats.level]).toEqual([
      false,
      undefined,
      '1102',
      '80',
    ]);
    expect(state.enemyStats.level).toBe(72);
    // Starting afresh is the player's decision to give the old text up, so from here on a save may
    // replace it.
    await s.save();
    expect(await store.get(key)).not.toBe(text);
  });

  it('on an unreadable imported player names it', async () => {
    await store.set('playerinfo', '{"uid": 1}');
    const s = await opened('1102', true);
    expect([s.loading, s.failure?.kind]).toEqual([true, 'player']);
  });

  // A failure of the host is not final. The same session loads again once the document can be had,
  // and the level of 8 shows that the document was really used.
  it('on a catalogue document that fails can be tried again', async () => {
    served['characters/1102.json'] = textAnswer('oops', 500);
    serveCatalogue(served);
    const s = await opened();
    expect([s.loading, s.failure?.kind]).toEqual([true, 'catalogue']);
    served['characters/1102.json'] = jsonAnswer({ ...sable, infourl: 'characters/1102.json' });
    serveCatalogue(served);
    await s.retry();
    expect([s.loading, s.failure, state.stats.skill_levels.get('110202')]).toEqual([false, undefined, 8]);
  });

  // Starting afresh with the same id would fail again, so it falls back to 1102 instead of the id
  // the session was given.
  it('for a starting id the catalogue lacks starts afresh from the default character', async () => {
    const s = await opened('4040');
    expect(s.failure?.kind).toBe('catalogue');
    await s.startFromDefaults();
    expect([s.loading, state.stats.id]).toEqual([false, '1102']);
  });
});

/**
 * Saving writes nothing until the player edits, then everything. Notifications that are no edit
 * (a list or a registry arriving), and the piece editor padding the sub stats it shows, do not
 * count as one.
 */
async function expectHeldUntilEdit(s: CalculatorSession, stored: [string, string][]) {
  await s.save();
  for (const [key, text] of stored) expect(await store.get(key)).toBe(text);
  state.enemyLoaded = true;
  // Saving cannot go by notifications alone: this one comes without any change to the build.
  state.notifyListeners();
  for (const piece of state.stats.relics.values()) piece.padSubStats();
  await s.save();
  for (const [key, text] of stored) expect(await store.get(key)).toBe(text);
  // One edit releases all the held texts, not just the one it touches: changing the character's
  // level also lets a damaged enemy text be replaced. The builds used here are saved at level 70
  // or 85, so 60 is sure to give a different text.
  state.stats.level = '60';
  state.notifyListeners();
  await s.save();
  for (const [key, text] of stored) expect(await store.get(key)).not.toBe(text);
}

describe('a load that keeps what it can read', () => {
  // A function, so that each test gets a text of its own. Head and hands wear the same set and
  // form a pair, and the speed of 4 on the head shows whether the piece itself survived.
  const saved = () =>
    savedBuild((b) => {
      Object.assign(b, { id: '1005', level: '70', lightcone_id: '23006', lightcone_level: '70' });
      b.relics.set(RelicPart.head, piece('101', [[FightProp.speedDelta, 4]]));
      b.relics.set(RelicPart.hands, piece('101'));
    });

  it('gives the default enemy for an unreadable enemy text and keeps the saved build', async () => {
    const build = saved();
    // This text names the same enemy and level as the default, so the note is what tells that it
    // was refused.
    const enemy = '{"id": "1253", "level": "72"}';
    await store.set('saved_stats', build);
    await store.set('saved_enemy_stats', enemy);
    const s = await opened();
    expect([s.loading, s.failure, s.notes]).toEqual([false, undefined, ['savedEnemy']]);
    expect([state.stats.id, state.stats.level, state.enemyStats.id, state.enemyStats.level]).toEqual([
      '1005',
      '70',
      '1253',
      72,
    ]);
    expect(state.stats.relics.get(RelicPart.head)?.sub_attr_values[0].value).toBe(4);
    await expectHeldUntilEdit(s, [
      ['saved_stats', build],
      ['saved_enemy_stats', enemy],
    ]);
  });

  // Each row spoils one id, then lists what must come out. The defaults are those of the starting
  // id 1102, not of the saved 1005: character 1102, light cone 23001 at level 80, and set 108. In
  // the last row the head loses its set, the hands' 101 is left without a partner, and so both
  // slots get 108.
  it.each([
    [
      'character',
      (b: CharacterStats) => (b.id = '9999'),
      (b: CharacterStats) => [b.id, b.lightcone_id],
      ['1102', '23006'],
    ],
    [
      'lightcone',
      (b: CharacterStats) => (b.lightcone_id = '99999'),
      (b: CharacterStats) => [b.id, b.lightcone_id, b.lightcone_level],
      ['1005', '23001', '80'],
    ],
    [
      'relicSet',
      (b: CharacterStats) => (b.relics.get(RelicPart.head)!.set_id = '999'),
      (b: CharacterStats) => [b.id, ...setIds(b).slice(0, 2)],
      ['1005', '108', '108'],
    ],
  ])('replaces an unknown %s by its default and keeps the rest', async (note, spoil, part, expected) => {
    const b = CharacterStats.fromString(saved());
    spoil(b);
    await store.set('saved_stats', b.toString());
    const s = await opened();
    expect([s.loading, s.failure, s.notes]).toEqual([false, undefined, [note]]);
    expect(part(state.stats)).toEqual(expected);
    // Only the set id of the head piece is replaced, so its sub stat is still there, whichever id
    // was unknown.
    expect([state.stats.level, state.stats.relics.get(RelicPart.head)?.sub_attr_values[0].value]).toEqual([
      '70',
      4,
    ]);
    await expectHeldUntilEdit(s, [['saved_stats', b.toString()]]);
  });

  // 85 goes to 80. 75 lies equally far from 70 and 80 and goes to the lower. No note is given for
  // this, yet the stored text is still held until the player edits, because the build in use no
  // longer matches it.
  it('moves a level the table lacks to the nearest one', async () => {
    const b = CharacterStats.fromString(saved());
    Object.assign(b, { level: '85', lightcone_level: '75' });
    await store.set('saved_stats', b.toString());
    const s = await opened();
    expect([s.notes, state.stats.level, state.stats.lightcone_level]).toEqual([[], '80', '70']);
    await expectHeldUntilEdit(s, [['saved_stats', b.toString()]]);
  });
});

describe('buff settings', () => {
  it('are saved beside the build and come back with it', async () => {
    const s = await opened();
    state.stats.damage_configs.set('1102-110202-1', new EffectConfig(true, 2, 0));
    state.stats.other_configs.set('1005-100501-2', new EffectConfig(false, 0, 12.5));
    state.stats.manual_configs.set('manual--criticalDamage', new EffectConfig(true, 0, 50));
    await s.save();
    expect(await store.get('saved_buff_settings')).toContain(
      '"manual_configs":{"manual--criticalDamage":{"on":true,"stack":0,"value":50.0}}',
    );
    // The build's own text leaves the buff settings out; they travel under their own key.
    expect(CharacterStats.fromString((await store.get('saved_stats'))!).manual_configs.size).toBe(0);

    // Empties the shared state first. Otherwise the second opening could find the settings still
    // in memory and pass without reading the store.
    state.stats = CharacterStats.empty();
    await opened();
    expect(state.stats.damage_configs.get('1102-110202-1')).toEqual(new EffectConfig(true, 2, 0));
    expect(state.stats.other_configs.get('1005-100501-2')).toEqual(new EffectConfig(false, 0, 12.5));
    expect(state.stats.manual_configs.get('manual--criticalDamage')).toEqual(new EffectConfig(true, 0, 50));
  });

  // `on` is a number where the saved form has true or false. Only the buff settings are given up
  // for it: the build beside them opens at its saved level 70.
  it('that cannot be read start at their defaults and stay stored until the player edits', async () => {
    const build = savedBuild((b) => Object.assign(b, { id: '1102', level: '70' }));
    await store.set('saved_stats', build);
    await store.set('saved_buff_settings', '{"manual_configs": {"x": {"on": 1}}}');
    const s = await opened();
    expect([s.loading, s.notes, state.stats.level, state.stats.manual_configs.size]).toEqual([
      false,
      ['buffSettings'],
      '70',
      0,
    ]);
    await expectHeldUntilEdit(s, [['saved_buff_settings', '{"manual_configs": {"x": {"on": 1}}}']]);
  });
});

describe('the imported characters of the picker', () => {
  const stored = (...ids: string[]) => {
    const player = new PlayerInfo();
    player.characters = ids.map((id) => Object.assign(CharacterStats.empty(), { id }));
    return player.toJson();
  };

  it('are none without a stored player', async () => {
    expect(await loadImportCharacters(store, state.catalogue)).toEqual([]);
  });

  // An unknown id is skipped with a warning and does not fail the whole list, since a stored
  // player may name characters that the catalogue does not have.
  it('follow the stored order and leave out characters the catalogue lacks', async () => {
    await store.set('playerinfo', stored('1005', '7777', '1102'));
    const log = recordLog();
    const characters = await loadImportCharacters(store, state.catalogue);
    log.stop();
    expect(characters.map((c) => c.entity.id)).toEqual(['1005', '1102']);
    expect(levels(log.events, 'warning')).toEqual(['imported character 7777 is not in the catalogue']);
  });

  // Rejects instead of giving an empty list, which would look the same as having no stored player.
  it('fail on a stored player that cannot be read', async () => {
    await store.set('playerinfo', '{"uid": "1"}');
    await expect(loadImportCharacters(store, state.catalogue)).rejects.toThrow(/nickname/);
  });
});

describe('a build from a link', () => {
  // A link is refused when the catalogue lacks the enemy it names, so this group needs an enemy
  // list, which the shared setup does not serve.
  const enemyList = { data: [{ id: '8001', ENname: 'Ash Warden', spoiler: false }] };
  let shared: ReturnType<typeof maxSharedBuild>;
  let link: string;
  // A copy, so that a snapshot taken before an action does not change along with the store.
  const stored = () => new Map(store.texts);

  beforeEach(async () => {
    serveCatalogue({ ...served, 'lib/enemylist.json': jsonAnswer(enemyList) });
    await state.catalogue.enemies.initAllEnemies();
    shared = maxSharedBuild();
    link = encodeBuildLink(shared)!;
    // The player's own build is 1005 at level 70 and the link's is 1102, so the id alone tells
    // which of the two is shown.
    await store.set(
      'saved_stats',
      savedBuild((b) => Object.assign(b, { id: '1005', level: '70' })),
    );
  });

  const openedWith = async (text: string) => {
    const s = session();
    await s.start(false, text);
    return s;
  };

  it('is shown with its buff settings and enemy, and nothing is written while it is', async () => {
    const before = stored();
    const s = await openedWith(link);
    expect([s.loading, s.preview, s.notes, state.stats.id, state.stats.lightcone_rank]).toEqual([
      false,
      true,
      [],
      '1102',
      5,
    ]);
    expect(effectSettingsText(state.stats)).toBe(effectSettingsText(shared.build));
    expect(state.enemyStats.toString()).toBe(shared.enemy.toString());
    // An edit would normally release a save. While a shared build is only being looked at, even an
    // edited one must not overwrite the player's own.
    state.stats.level = '20';
    state.notifyListeners();
    await s.save();
    expect(stored()).toEqual(before);
  });

  // Keeping writes all three texts at once, without waiting for the periodic save, and replaces
  // the own build stored in the setup. After that the session saves like any other, as the level
  // of 20 shows.
  it('once kept is the saved build, its buff settings and enemy, and saves go on', async () => {
    const s = await openedWith(link);
    expect(await s.keep()).toBe(true);
    expect(s.preview).toBe(false);
    expect([...stored()]).toEqual([
      ['saved_stats', state.stats.toString()],
      ['saved_buff_settings', effectSettingsText(shared.build)],
      ['saved_enemy_stats', shared.enemy.toString()],
    ]);
    state.stats.level = '20';
    state.notifyListeners();
    await s.save();
    expect(CharacterStats.fromString((await store.get('saved_stats'))!).level).toBe('20');
  });

  it('stays shown, unsaved, when the store refuses to keep it', async () => {
    const s = await openedWith(link);
    const before = stored();
    // Replaced only after the link is open and the snapshot taken. A refused write, such as a full
    // store, must come back as false and not as an exception, with the preview still on so that
    // the player can try again.
    store.set = () => Promise.reject(new Error('quota'));
    expect(await s.keep()).toBe(false);
    expect([s.preview, stored()]).toEqual([true, before]);
  });

  it('gives way to the player’s own build, which is loaded as it was saved', async () => {
    const own = Object.assign(new EnemyStats(), { id: '1253', level: 50 });
    // This enemy is in the state only, not in the store. Its level of 50 can therefore come back
    // only if the session remembered it when the link took its place; the default would be 72.
    state.enemyStats = own;
    const before = stored();
    const s = await openedWith(link);
    await s.backToMine();
    expect([s.preview, state.stats.id, state.stats.level, state.enemyStats]).toEqual([
      false,
      '1005',
      '70',
      own,
    ]);
    expect(stored()).toEqual(before);
  });

  it('gives way to a new build when the player has none saved', async () => {
    // Clears the build that the setup stored, so there is nothing of the player's to go back to
    // and the defaults of the starting id are used.
    store.texts.clear();
    const s = await openedWith(link);
    await s.backToMine();
    expect([state.stats.id, setIds(state.stats), state.stats.other_configs.size]).toEqual([
      '1102',
      ['108', '108', '108', '108', '306', '306'],
      0,
    ]);
  });

  // The texts are functions because the table is built before any setup has run, when `link`,
  // `shared` and `relinked` have no value yet. The damaged link keeps its length and has one
  // character changed, the cut one keeps its first 40 characters, and the newer one differs in its
  // first character, which carries the version.
  it.each([
    ['damaged', () => link.slice(0, 30) + '.' + link.slice(31), 'linkDamaged'],
    ['cut off', () => link.slice(0, 40), 'linkTruncated'],
    ['from a newer version', () => '2' + link.slice(1), 'linkNewer'],
    ['naming a character the catalogue lacks', () => relinked((b) => (b.build.id = '9999')), 'linkUnknown'],
    [
      'naming a light cone the catalogue lacks',
      () => relinked((b) => (b.build.lightcone_id = '9')),
      'linkUnknown',
    ],
    [
      'naming a relic set the catalogue lacks',
      () => relinked((b) => (b.build.relics.get(RelicPart.rope)!.set_id = '9')),
      'linkUnknown',
    ],
    ['naming an enemy the catalogue lacks', () => relinked((b) => (b.enemy.id = '9')), 'linkUnknown'],
  ])('that is %s is noted, and the own build opens with nothing stored changed', async (_, text, note) => {
    const before = stored();
    const s = await openedWith(text());
    expect([s.preview, s.notes, state.stats.id, state.stats.level]).toEqual([false, [note], '1005', '70']);
    // The refused link leaves a note, and saving still must not touch the store: no buff or enemy
    // text may appear beside the own build.
    await s.save();
    expect(stored()).toEqual(before);
  });

  // Changes the shared build itself before encoding it. That is harmless to the other tests, since
  // the setup makes a new one for each.
  const relinked = (change: (b: SharedBuild) => void) => {
    change(shared);
    return encodeBuildLink(shared)!;
  };
});
