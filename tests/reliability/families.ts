/**
 * Families of bad input and faults, each run over generated cases. A case is handled when the
 * app either succeeds or fails in the way it promises (a stated error, an empty registry, the
 * defaults); it loses data when a failed step changed a stored text.
 */
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ShowcaseService } from '../../server/showcase_service.ts';
import { calculateDamage } from '../../src/engine/calc/calculator.ts';
import { Effect } from '../../src/engine/effects/effect.ts';
import { EffectEntity } from '../../src/engine/catalogue/effect_entity.ts';
import { PlayerInfo } from '../../src/engine/player/player_info.ts';
import { ImportError, getPlayerInfo, importPlayer } from '../../src/app/player_import.ts';
import { CharacterStats, EffectConfig } from '../../src/engine/build/character_stats.ts';
import { EnemyStats } from '../../src/engine/build/enemy_stats.ts';
import { convertFuncMap } from '../../src/engine/catalogue/record_kinds.ts';
import { fromPlain, parseJson } from '../../src/engine/json/json_text.ts';
import type { HttpClient, HttpResponse } from '../../src/app/ports.ts';
import { calculateSumStats } from '../../src/engine/calc/stat_aggregation.ts';
import { fakeStore } from '../support/fake_ports.ts';
import { testCatalogue, testState } from '../support/test_catalogue.ts';
import { Record, RelicStats } from '../../src/engine/catalogue/relic.ts';
import { settings } from '../../src/app/settings.ts';
import { AppConfig } from '../../src/engine/build/app_config.ts';
import { fetchStatus, initData } from '../../src/app/startup.ts';
import { DamageType } from '../../src/engine/vocabulary/damage_type.ts';
import { ElementType } from '../../src/engine/vocabulary/element_type.ts';
import { FightProp } from '../../src/engine/vocabulary/fight_prop.ts';
import { RelicPart } from '../../src/engine/vocabulary/relic_part.ts';
import { relicSubAttrs } from '../../src/engine/catalogue/relic.ts';
import { documentText, type Plain } from './mutate.ts';
import { errorMessage } from '../../src/engine/errors.ts';

export interface Row {
  name: string;
  tried: number;
  handled: number;
  lost: number;
  /** The first few cases that were not handled, for the report. */
  faults: string[];
}

const CATALOGUE = path.resolve('catalogue');
const readDoc = (p: string) => readFileSync(path.join(CATALOGUE, p), 'utf8');
const plainDoc = (p: string) => JSON.parse(readDoc(p)) as Plain;

let overrides = new Map<string, { status: number; body: string }>();

/** The sample catalogue from disk, with the paths of `overrides` answered otherwise. */
const diskHttp: HttpClient = async (url): Promise<HttpResponse> => {
  const p = url.startsWith(settings.dataEndpoint) ? url.slice(settings.dataEndpoint.length) : url;
  const over = overrides.get(p);
  if (over)
    return {
      status: over.status,
      body: new TextEncoder().encode(over.body),
      contentType: 'application/json; charset=utf-8',
    };
  try {
    return {
      status: 200,
      body: new TextEncoder().encode(readDoc(p)),
      contentType: 'application/json; charset=utf-8',
    };
  } catch {
    return { status: 404, body: new TextEncoder().encode('Not Found'), contentType: 'text/plain' };
  }
};

const catalogue = testCatalogue(diskHttp);
const { characters, lightcones, relics, enemies, effects: effectRegistry } = catalogue;
const state = testState(catalogue, { http: diskHttp });

/** Serves the sample catalogue, with some paths answered otherwise. */
function serve(answers: Map<string, { status: number; body: string }> = new Map()) {
  overrides = answers;
}

const totalsOf = (build: CharacterStats) => calculateSumStats(catalogue, build).values();

/** The light cone the calculator would start a character with, or none. */
function startingLightcone(characterId: string): string {
  try {
    return characters.getDefaultLightcone(characterId);
  } catch {
    return '';
  }
}

async function family(
  name: string,
  cases: number,
  seed: number,
  arb: fc.Arbitrary<unknown>,
  run: (c: never) => Promise<'ok' | 'lost'>,
): Promise<Row> {
  const row: Row = { name, tried: 0, handled: 0, lost: 0, faults: [] };
  for (const c of fc.sample(arb, { numRuns: cases, seed })) {
    row.tried++;
    try {
      if ((await run(c as never)) === 'lost') {
        row.lost++;
        if (row.faults.length < 3) row.faults.push(`lost data: ${JSON.stringify(c).slice(0, 160)}`);
      } else row.handled++;
    } catch (e) {
      if (row.faults.length < 3) row.faults.push(`${errorMessage(e)} for ${JSON.stringify(c).slice(0, 160)}`);
    }
  }
  return row;
}

const finite = (values: Iterable<number>, what: string) => {
  for (const v of values) if (!Number.isFinite(v)) throw new Error(`${what} is ${v}`);
};

/** The default build of a character, priced through every total: what a screen does next. */
function exercise(characterId: string): void {
  const build = CharacterStats.empty();
  Object.assign(build, {
    id: characterId,
    level: '80',
    lightcone_id: startingLightcone(characterId),
  });
  finite(totalsOf(build), 'a total');
}

const LISTS = [
  ['lib/characterlist.json', () => characters.initAllCharacters()],
  ['lib/lightconelist.json', () => lightcones.initAllLightcones()],
  ['lib/reliclist.json', () => relics.initAllRelics()],
  ['lib/enemylist.json', () => enemies.initAllEnemies()],
  ['lib/skilllist.json', () => effectRegistry.initAllEffects()],
] as const;

/** A list document broken in one of the ways a data host breaks it. */
const listAnswer = (doc: string) =>
  fc.oneof(
    { weight: 6, arbitrary: documentText(plainDoc(doc)).map((body) => ({ status: 200, body })) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(404, 500, 503).map((status) => ({ status, body: '<html>error</html>' })),
    },
  );

export async function catalogueLists(cases: number): Promise<Row[]> {
  const rows: Row[] = [];
  for (const [doc, load] of LISTS) {
    rows.push(
      await family(
        `catalogue list ${doc}`,
        cases,
        11,
        listAnswer(doc),
        async (answer: { status: number; body: string }) => {
          serve(new Map([[doc, answer]]));
          await initData(state);
          await load();
          for (const id of characters.getSortedCharacters().keys()) exercise(id);
          return 'ok';
        },
      ),
    );
  }
  serve();
  await initData(state);
  return rows;
}

export async function itemDocuments(cases: number): Promise<Row> {
  serve();
  await initData(state);
  const doc = characters.getCharacter('1102').entity.infourl;
  return family(
    'item document (character 1102)',
    cases,
    12,
    documentText(plainDoc(doc)),
    async (body: string) => {
      serve(new Map([[doc, { status: 200, body }]]));
      // The list again, so the character is a summary whose item document is read anew.
      await characters.initAllCharacters();
      try {
        await characters.loadFromRemote(characters.getCharacter('1102'));
      } catch (e) {
        if (!(e instanceof Error))
          throw new Error('a failed item load threw something other than an error', { cause: e });
        return 'ok';
      }
      exercise('1102');
      return 'ok';
    },
  );
}

export async function recordReaders(cases: number): Promise<Row> {
  const arb = fc.tuple(fc.constantFrom(...convertFuncMap.keys()), fc.jsonValue());
  return family('catalogue record readers', cases, 13, arb, async ([kind, value]: [string, unknown]) => {
    try {
      convertFuncMap.get(kind)!(fromPlain(value));
    } catch (e) {
      if (!(e instanceof Error))
        throw new Error('a reader threw something other than an error', { cause: e });
    }
    return 'ok';
  });
}

const service = new ShowcaseService(path.resolve('server/showcases'));
const HELD =
  '{"uid":"100000001","nickname":"Before","level":1,"world_level":0,"friend_count":0,"avatar":"","signature":"","create_time":"","characters":[]}';

export async function importAnswers(cases: number): Promise<Row> {
  serve();
  await initData(state);
  const sample = JSON.parse(service.answer('100000001', 'en').body) as Plain;
  const arb = fc.oneof(
    { weight: 9, arbitrary: documentText(sample).map((body) => ({ status: 200, body })) },
    { weight: 1, arbitrary: fc.constantFrom(404, 500).map((status) => ({ status, body: '' })) },
  );
  return family(
    'import service answers',
    cases,
    14,
    arb,
    async (answer: { status: number; body: string }) => {
      const store = fakeStore(new Map([['playerinfo', HELD]]));
      const http: HttpClient = async () => ({
        status: answer.status,
        body: new TextEncoder().encode(answer.body),
        contentType: 'application/json',
      });
      let result: PlayerInfo | number;
      try {
        result = await importPlayer(
          testState(catalogue, { http, store }),
          '100000001',
          PlayerInfo.fromJson(parseJson(HELD)),
        );
      } catch (e) {
        if (!(e instanceof ImportError))
          throw new Error(`a failed import threw ${(e as Error).name}`, { cause: e });
        return (await store.get('playerinfo')) === HELD ? 'ok' : 'lost';
      }
      if (typeof result === 'number') return (await store.get('playerinfo')) === HELD ? 'ok' : 'lost';
      for (const build of result.characters) finite(totalsOf(build), 'an imported total');
      return 'ok';
    },
  );
}

const savedBuild = (() => {
  const b = CharacterStats.empty();
  Object.assign(b, { id: '1102', level: '80', lightcone_id: '23001', lightcone_level: '80' });
  const p = Object.assign(new RelicStats(), {
    set_id: '108',
    rarity: 5,
    level: 15,
    main_attr: FightProp.hPDelta,
  });
  p.sub_attr_values = [new Record(FightProp.criticalChance, 0.05)];
  b.relics.set(RelicPart.head, p);
  return JSON.parse(b.toString()) as Plain;
})();

export async function storedForms(cases: number): Promise<Row[]> {
  serve();
  await initData(state);
  const rows: Row[] = [];
  const config = JSON.parse(new AppConfig().toString()) as Plain;
  rows.push(
    await family('stored "appconfig"', cases, 21, documentText(config), async (text: string) => {
      const store = fakeStore(new Map([['appconfig', text]]));
      const started = testState(catalogue, { store });
      let readable = true;
      try {
        AppConfig.fromJson(parseJson(text));
      } catch {
        readable = false;
      }
      await fetchStatus(started, 'en-US');
      finite([started.appConfig.dmgScale], 'the damage scale');
      return readable || (await store.get('appconfig')) === text ? 'ok' : 'lost';
    }),
  );
  rows.push(
    await family('stored "saved_stats"', cases, 22, documentText(savedBuild), async (text: string) => {
      try {
        finite(totalsOf(CharacterStats.fromString(text)), 'a restored total');
      } catch (e) {
        if ((e as Error).name !== 'SavedFormError') throw e;
      }
      return 'ok';
    }),
  );
  const enemy = JSON.parse(new EnemyStats().toString()) as Plain;
  rows.push(
    await family('stored "saved_enemy_stats"', cases, 23, documentText(enemy), async (text: string) => {
      try {
        EnemyStats.fromJson(parseJson(text));
      } catch (e) {
        if (!['SavedFormError', 'JsonSyntaxError'].includes((e as Error).name)) throw e;
      }
      return 'ok';
    }),
  );
  const player = JSON.parse(service.answer('100000001', 'en').body) as Plain;
  const info = PlayerInfo.fromImportJson(parseJson(JSON.stringify(player)), catalogue);
  rows.push(
    await family(
      'stored "playerinfo"',
      cases,
      24,
      documentText(JSON.parse(info.toJson()) as Plain),
      async (text: string) => {
        const store = fakeStore(new Map([['playerinfo', text]]));
        try {
          await getPlayerInfo(testState(catalogue, { store }));
        } catch (e) {
          if (!(e instanceof Error)) throw e;
          return (await store.get('playerinfo')) === text ? 'ok' : 'lost';
        }
        return 'ok';
      },
    ),
  );
  const legacy = JSON.stringify(
    (player as { characters: Plain[] }).characters.map((c) => ({
      info: c,
      createdate: '2024-01-01 10:00:00',
    })),
  );
  rows.push(
    await family(
      'legacy player keys',
      cases,
      25,
      documentText(JSON.parse(legacy) as Plain),
      async (text: string) => {
        const keys: [string, string][] = [
          ['uid', '100000001'],
          ['nickname', 'Old'],
          ['avatarimage', 'https://x/vesperres/a.png'],
          ['level', '7'],
          ['characters', text],
        ];
        const store = fakeStore(new Map(keys));
        try {
          await getPlayerInfo(testState(catalogue, { store }));
        } catch (e) {
          if (!(e instanceof Error)) throw e;
        }
        for (const [k, v] of keys) if ((await store.get(k)) !== v) return 'lost';
        return 'ok';
      },
    ),
  );
  return rows;
}

const HOSTILE_FORMULAS = [
  'constructor',
  'constructor.constructor("return process")()',
  'import("node:child_process")',
  'process.exit(1)',
  'this',
  'globalThis.fetch("http://127.0.0.1/")',
  'evaluate("1+1")',
  'f(x) = x; f(2)',
  'a = 5',
  '[1, 2, 3]',
  '{a: 1}',
  '"str"',
  '10^1000',
  '9^9^9^9',
  '('.repeat(5000) + '1' + ')'.repeat(5000),
  '1/0',
  '0/0',
  'sqrt(-1)',
  'pi.constructor',
  'cos.name',
];

export async function formulas(cases: number): Promise<Row> {
  const arb = fc.oneof(
    fc.constantFrom(...HOSTILE_FORMULAS),
    fc.string(),
    fc.stringMatching(/^[0-9+\-*/^().a-z ]{1,60}$/),
  );
  return family('catalogue formulas', cases, 31, arb, async (formula: string) => {
    const entity = EffectEntity.fromJson(fromPlain({ iid: '1', type: 'dmg', multipliervalue: formula }));
    const v = Effect.fromEntity(entity, 'x', 'y').getEffectMultiplierValue(catalogue.formulas);
    finite([v], `formula ${formula}`);
    return 'ok';
  });
}

/** One random change a player can make to a build or the enemy settings. */
const editArb = fc.oneof(
  fc.record({
    kind: fc.constant('level'),
    text: fc.constantFrom('1', '20', '20+', '80', '80+', '72', 'x', ''),
  }),
  fc.record({
    kind: fc.constant('piece'),
    part: fc.nat(5),
    rarity: fc.integer({ min: -1, max: 7 }),
    level: fc.integer({ min: -5, max: 30 }),
    main: fc.nat(20),
  }),
  fc.record({
    kind: fc.constant('sub'),
    part: fc.nat(5),
    prop: fc.nat(12),
    value: fc.oneof(fc.double({ min: -10, max: 10, noNaN: true }), fc.constantFrom(0, 1e6, -1e6)),
  }),
  fc.record({
    kind: fc.constant('buff'),
    index: fc.nat(),
    on: fc.boolean(),
    stack: fc.integer({ min: 0, max: 10 }),
    value: fc.integer({ min: 0, max: 1000 }),
  }),
  fc.record({
    kind: fc.constant('enemy'),
    level: fc.integer({ min: 1, max: 120 }),
    reduce: fc.integer({ min: 0, max: 200 }),
    broken: fc.boolean(),
    toughness: fc.integer({ min: 0, max: 30 }),
    maxhp: fc.integer({ min: 0, max: 10_000_000 }),
  }),
  fc.record({ kind: fc.constant('character'), index: fc.nat() }),
  fc.record({ kind: fc.constant('skill'), index: fc.nat(), level: fc.integer({ min: 0, max: 15 }) }),
);

export async function soak(edits: number): Promise<Row> {
  serve();
  await initData(state);
  const ids = [...characters.getSortedCharacters().keys()];
  for (const id of ids) await characters.loadFromRemoteById(id);
  for (const id of lightcones.getLightcones().keys()) await lightcones.loadFromRemoteById(id);
  for (const id of relics.getRelics().keys()) await relics.loadFromRemoteById(id);
  const effects = [...effectRegistry.getEffects().values(), ...effectRegistry.getManualEffects()];
  const build = CharacterStats.empty();
  Object.assign(build, { id: '1102', level: '80', lightcone_id: '23001', lightcone_level: '80' });
  const enemy = Object.assign(new EnemyStats(), { id: [...enemies.getEnemies().keys()][0] });
  const parts = RelicPart.values.filter((p) => p !== RelicPart.unknown);
  const sets = [...relics.getRelics().keys()];
  type Edit = { kind: string } & { [k: string]: never };
  const apply = (e: Edit) => {
    if (e.kind === 'level') build.level = e.text;
    else if (e.kind === 'piece') {
      const part = parts[e.part];
      const piece = build.relics.get(part) ?? new RelicStats();
      Object.assign(piece, {
        set_id: sets[e.main % sets.length],
        rarity: e.rarity,
        level: e.level,
        main_attr: part.mainAttrs[e.main % part.mainAttrs.length],
      });
      build.relics.set(part, piece);
    } else if (e.kind === 'sub') {
      const piece = build.relics.get(parts[e.part]);
      if (piece)
        piece.sub_attr_values = [
          ...piece.sub_attr_values.slice(-3),
          new Record(relicSubAttrs[e.prop], e.value),
        ];
    } else if (e.kind === 'buff') {
      const effect = effects[e.index % effects.length];
      const maps = [build.other_configs, build.manual_configs, build.skill_configs, build.trace_configs];
      maps[e.index % maps.length].set(effect.getKey(), new EffectConfig(e.on, e.stack, e.value));
    } else if (e.kind === 'enemy') {
      Object.assign(enemy, {
        level: e.level,
        defenceReduce: e.reduce,
        weaknessBreak: e.broken,
        toughness: e.toughness,
        maxhp: e.maxhp,
      });
    } else if (e.kind === 'character') {
      build.id = ids[e.index % ids.length];
    } else if (e.kind === 'skill') {
      const skills = characters.getCharacter(build.id).entity.skilldata;
      if (skills.length > 0) build.skill_levels.set(skills[e.index % skills.length].id, e.level);
    }
  };
  return family(`soak: ${edits} random build edits`, edits, 41, editArb, async (edit: Edit) => {
    apply(edit);
    const totals = calculateSumStats(catalogue, build);
    finite(totals.values(), 'a total');
    const character = characters.getCharacter(build.id);
    for (const skill of character.entity.skilldata) {
      for (const entity of skill.effect) {
        const effect = Effect.fromEntity(entity, build.id, skill.id);
        const value = effect.getEffectMultiplierValue(
          catalogue.formulas,
          skill,
          build.skill_levels.get(skill.id),
        );
        const r = calculateDamage(
          catalogue,
          build,
          enemy,
          value,
          FightProp.fromEffectMultiplier(entity.multipliertarget),
          skill.stype,
          DamageType.fromEffectTags(entity.tag),
          character.elementType ?? ElementType.diy,
          totals,
        );
        finite([r.nonCrit, r.expectation, r.crit], `the damage of ${effect.getKey()}`);
      }
    }
    for (const effect of effectRegistry.getBreakDamageEffects(build, enemy))
      finite([effect.getEffectMultiplierValue(catalogue.formulas)], 'a break line');
    return 'ok';
  });
}

/** Every family, in the order the report lists them. */
export async function allFamilies(cases: number, edits: number): Promise<Row[]> {
  return [
    ...(await catalogueLists(cases)),
    await itemDocuments(cases),
    await recordReaders(cases),
    await importAnswers(cases),
    ...(await storedForms(cases)),
    await formulas(cases),
    await soak(edits),
  ];
}
