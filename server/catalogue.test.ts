/*
 * Checks the sample catalogue twice: first as files on disk, read with the engine's own record
 * readers, then as the app sees it through a running data host. The first group reads everything
 * once before the tests, keeps the log of that reading, and compares lists, documents, pictures
 * and effects with each other. It also checks that the sample covers the cases the screens and the
 * calculator must handle. The second group starts a host on a free port, fills the app state from
 * it and turns its sample showcases into builds.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mergePlayerInfo, PlayerInfo } from '../src/engine/player/player_info.ts';
import { CharacterSkilldata, type SkillData } from '../src/engine/catalogue/skill_data.ts';
import { CharacterEntity } from '../src/engine/catalogue/character_entity.ts';
import { EnemyEntity } from '../src/engine/catalogue/enemy_entity.ts';
import { JsonNumber, parseJson, type JsonObject, type JsonValue } from '../src/engine/json/json_text.ts';
import { LightconeEntity } from '../src/engine/catalogue/lightcone_entity.ts';
import { calculateSumStats } from '../src/engine/calc/stat_aggregation.ts';
import type { GlobalState } from '../src/app/global_state.ts';
import { testCatalogue, testState } from '../tests/support/test_catalogue.ts';
import { RelicEntity } from '../src/engine/catalogue/relic_entity.ts';
import { captureLog, recordLog, type LogEvent } from '../tests/support/log_capture.ts';
import { initData } from '../src/app/startup.ts';
import { DebuffType } from '../src/engine/vocabulary/debuff_type.ts';
import { ElementType } from '../src/engine/vocabulary/element_type.ts';
import { EnemyCategory, EnemyType } from '../src/engine/vocabulary/enemy_type.ts';
import { FightProp, isPercent, isProbability } from '../src/engine/vocabulary/fight_prop.ts';
import { PathType } from '../src/engine/vocabulary/path_type.ts';
import { RelicPart } from '../src/engine/vocabulary/relic_part.ts';
import { createDataHost, type DataHost } from './data_host.ts';
import { Effect, EffectKind } from '../src/engine/effects/effect.ts';
import { Formulas } from '../src/engine/effects/formula.ts';
import { EffectConfig } from '../src/engine/build/character_stats.ts';

/**
 * Both folders are resolved against the working directory, so the tests must run from the
 * project's root.
 */
const CATALOGUE = path.resolve('catalogue');
const PUBLIC = path.resolve('public');

/**
 * Objects come back with get and has, and numbers as JsonNumber, so checks on a raw document must
 * not expect plain JavaScript values.
 */
const read = (file: string): JsonValue => parseJson(readFileSync(path.join(CATALOGUE, file), 'utf8'));
const listEntries = (file: string) => (read(`lib/${file}`) as JsonObject).get('data') as JsonObject[];

/** Every document of the catalogue, read with the project's record readers. */
function readCatalogue() {
  const characterList = listEntries('characterlist.json');
  const lightconeList = listEntries('lightconelist.json');
  const relicList = listEntries('reliclist.json');
  // Summaries come from the list entries and the full records from the documents their infourl
  // names. Both keep the order characters, light cones, relics, which lets a test compare them
  // position by position.
  return {
    lists: { characters: characterList, lightcones: lightconeList, relics: relicList },
    summaries: [
      ...characterList.map((e) => CharacterEntity.fromJson(e)),
      ...lightconeList.map((e) => LightconeEntity.fromJson(e)),
      ...relicList.map((e) => RelicEntity.fromJson(e)),
    ],
    characters: characterList.map((e) => CharacterEntity.fromJson(read(e.get('infourl') as string))),
    lightcones: lightconeList.map((e) => LightconeEntity.fromJson(read(e.get('infourl') as string))),
    relics: relicList.map((e) => RelicEntity.fromJson(read(e.get('infourl') as string))),
    enemies: listEntries('enemylist.json').map((e) => EnemyEntity.fromJson(e)),
    skillList: listEntries('skilllist.json').map((e) => ({
      characterid: e.get('characterid'),
      skill: CharacterSkilldata.fromJson(e),
    })),
  };
}

type Catalogue = ReturnType<typeof readCatalogue>;
/**
 * Filled in beforeAll, after the tests have been declared. Code that runs while they are declared,
 * such as a table of cases, may use it only inside a function.
 */
let cat: Catalogue;
let readLog: LogEvent[];

beforeAll(() => {
  // The log is captured during the reading itself, since the readers report a value of the wrong
  // type there and a later test could not see it.
  const { result, events } = captureLog(readCatalogue);
  cat = result;
  readLog = events;
});

const skillsOf = (c: CharacterEntity): SkillData[] => [...c.skilldata, ...c.tracedata, ...c.eidolon];
/**
 * Covers characters, light cones and relic sets, taken from the full documents; the entries of the
 * skill list are left out, as they would count character skills twice.
 */
const allSkills = (): SkillData[] => [
  ...cat.characters.flatMap(skillsOf),
  ...cat.lightcones.flatMap((l) => l.skilldata),
  ...cat.relics.flatMap((r) => r.skilldata),
];
const allEffects = () => allSkills().flatMap((s) => s.effect);

describe('the sample catalogue', () => {
  it('reads every document without a diagnostic line', () => {
    // Lines beginning with "asT<" are the ones counted as diagnostics here. Comparing the messages
    // with an empty list, not just a count, prints the offending lines on failure.
    expect(readLog.filter((e) => e.message.startsWith('asT<')).map((e) => e.message)).toEqual([]);
    expect(
      cat.characters.length + cat.lightcones.length + cat.relics.length + cat.enemies.length,
    ).toBeGreaterThan(60);
  });

  it('finds the full record of each list entry at its infourl, under the same id and names', () => {
    const full = [...cat.characters, ...cat.lightcones, ...cat.relics];
    // Compares in order, so a list entry whose infourl leads to another item's document shows up
    // as a differing id.
    expect(full.map((f) => [f.id, f.eNname, f.cNname, f.jAname, f.infourl])).toEqual(
      cat.summaries.map((s) => [s.id, s.eNname, s.cNname, s.jAname, s.infourl]),
    );
    expect(full.every((f) => f.eNname && f.cNname && f.jAname)).toBe(true);
  });

  it('gives every list entry the typed list-only keys, and the item documents none', () => {
    const { characters, lightcones, relics } = cat.lists;
    for (const e of [...characters, ...lightcones, ...relics, ...listEntries('enemylist.json')]) {
      expect(typeof e.get('id')).toBe('string');
      expect(typeof e.get('spoiler')).toBe('boolean');
      // A whole number is asked for through JsonNumber; a quoted "3" in the list would fail here.
      const order = e.get('order');
      expect(order instanceof JsonNumber && order.isInteger).toBe(true);
    }
    expect(characters.every((e) => typeof e.get('supported') === 'boolean')).toBe(true);
    for (const e of [...characters, ...lightcones, ...relics]) {
      const doc = read(e.get('infourl') as string) as JsonObject;
      // Keeps the list-only keys that a document does have, so a failure names the stray key.
      expect(['spoiler', 'order', 'supported', 'data'].filter((k) => doc.has(k))).toEqual([]);
    }
    // The ids must differ across the three kinds together, so a light cone may not reuse a
    // character's id.
    const ids = [...characters, ...lightcones, ...relics].map((e) => e.get('id'));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('names only pictures and documents that exist', () => {
    const named: string[] = [];
    // Characters are checked in both forms, because a picture may be named in the list entry or in
    // the full document.
    for (const c of [...cat.characters, ...cat.summaries.filter((s) => s instanceof CharacterEntity)]) {
      named.push(c.imageurl, c.imageurlalter, c.imagelargeurl, c.imagelargeurlalter, c.infourl);
    }
    for (const l of cat.lightcones) named.push(l.imageurl, l.imagelargeurl, l.infourl);
    for (const r of cat.relics)
      named.push(r.imageurl, r.head, r.hands, r.body, r.feet, r.sphere, r.rope, r.infourl);
    for (const e of cat.enemies) named.push(e.imageurl, e.imagelargeurl);
    named.push(...allSkills().map((s) => s.imageurl));
    // Icons the screens load from the data host by the vocabularies' paths.
    named.push(...FightProp.values.map((p) => p.icon), ...ElementType.values.map((e) => e.icon));
    named.push(...PathType.values.map((p) => p.icon));
    // An empty path means that there is no such picture and is skipped; repeated paths are looked
    // up once.
    const missing = [...new Set(named.filter((p) => p !== ''))].filter(
      (p) => !existsSync(path.join(CATALOGUE, p)),
    );
    expect(missing).toEqual([]);
  });

  it('ships the local pictures the vocabularies name', () => {
    // These pictures are looked for in the public folder, unlike the icons in the test above,
    // which come from the catalogue.
    const local = [
      ...RelicPart.values.map((p) => p.icon),
      ...EnemyCategory.values.map((c) => c.icon),
      ...DebuffType.values.map((d) => d.icon),
    ].filter((p) => p !== '');
    expect(local.filter((p) => !existsSync(path.join(PUBLIC, p)))).toEqual([]);
  });

  it('writes every picture in the format its extension names', () => {
    const files: string[] = [];
    const walk = (dir: string): void => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(p);
        else if (!p.endsWith('.json')) files.push(p);
      }
    };
    walk(CATALOGUE);
    walk(path.join(PUBLIC, 'images'));
    // Tells the format from the first bytes alone, whatever the file is called. WebP needs two
    // checks, since RIFF at the start is shared with other formats and the word WEBP stands at
    // byte 8.
    const formatOf = (head: Buffer) =>
      head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
        ? 'png'
        : head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff
          ? 'jpeg'
          : head.toString('ascii', 0, 4) === 'RIFF' && head.toString('ascii', 8, 12) === 'WEBP'
            ? 'webp'
            : 'unknown';
    const wrong = files.filter((f) => {
      // Both .jpg and .jpeg are compared as "jpeg". A file of any other kind counts as "unknown"
      // and is reported, since everything but .json is expected to be a picture.
      const ext = path.extname(f).slice(1).replace('jpg', 'jpeg');
      return formatOf(readFileSync(f).subarray(0, 12)) !== ext;
    });
    // Guards the check itself: with an empty folder the list of wrong files would be empty too.
    expect(files.length).toBeGreaterThan(400);
    expect(wrong).toEqual([]);
  });

  it('fills every placeholder of a levelled text from an entry of its level table', () => {
    const problems: string[] = [];
    const levelled = [
      ...cat.characters.flatMap((c) => c.skilldata),
      ...cat.lightcones.flatMap((l) => l.skilldata),
    ];
    for (const s of levelled.filter((s) => s.maxlevel > 0)) {
      // A table with two entries wants exactly "[1] [2]". A text that lacks one, or has a "[3]",
      // is a problem in either direction.
      const wanted = s.levelmultiplier.map((_, i) => `[${i + 1}]`).join(' ');
      for (const text of [s.descriptionEN, s.descriptionCN, s.descriptionJP]) {
        // A placeholder may occur several times in a text, so repeats are dropped before the
        // comparison.
        const used = [...new Set(text.match(/\[\d+\]/g) ?? [])].sort().join(' ');
        if (used !== wanted)
          problems.push(`${s.id}: text has ${used || 'none'}, table has ${wanted || 'none'}`);
      }
      s.levelmultiplier.forEach((entry, i) => {
        // An entry has either the single key "default", one value for all levels, or a key for
        // each level in order: with maxlevel 5 that is 1,2,3,4,5.
        const keys = [...entry.keys()];
        const perLevel = Array.from({ length: s.maxlevel }, (_, k) => String(k + 1));
        const ok = keys.join() === 'default' || keys.join() === perLevel.join();
        const numbers = [...entry.values()].every((v) => v instanceof JsonNumber);
        if (!ok || !numbers) problems.push(`${s.id}: entry ${i + 1} has keys ${keys.join()}`);
      });
    }
    // Texts that are shown as written must not carry placeholders.
    const unfilled = [
      ...cat.characters.flatMap((c) => [...c.tracedata, ...c.eidolon]),
      ...cat.relics.flatMap((r) => r.skilldata),
    ];
    // Skills with a maxlevel of 0, such as techniques, belong here as well: they have no levels to
    // fill a placeholder from.
    for (const s of [...unfilled, ...levelled.filter((s) => s.maxlevel <= 0)]) {
      if (/\[\d+\]/.test(s.descriptionEN + s.descriptionCN + s.descriptionJP))
        problems.push(`${s.id}: placeholder in a plain text`);
    }
    expect(problems).toEqual([]);
  });

  it('lists in the skill list every skill of every character, and nothing else', () => {
    // Pairs of character and skill id are compared in order, so a missing, extra, doubled or
    // misplaced skill each fails.
    const expected = cat.characters.flatMap((c) => c.skilldata.map((s) => `${c.id}:${s.id}`));
    expect(cat.skillList.map((e) => `${e.characterid}:${e.skill.id}`)).toEqual(expected);
  });

  it('names each group of team buffs for one character only, since they are grouped across the registry', () => {
    // Maps each group name to the characters that use it. A set ignores repeats, so one character
    // may use a group in several skills.
    const owners = new Map<string, Set<string>>();
    for (const { characterid, skill } of cat.skillList) {
      for (const e of skill.effect) {
        // A debuff counts whatever its tags; a buff counts only with a tag such as "allally" or
        // "singleally". A buff on "self" may share a group name with another character's.
        const teamBuff = e.type === 'debuff' || (e.type === 'buff' && e.tag.some((t) => t.endsWith('ally')));
        if (e.group === '' || !teamBuff) continue;
        owners.set(e.group, (owners.get(e.group) ?? new Set()).add(String(characterid)));
      }
    }
    expect([...owners].filter(([, ids]) => ids.size > 1).map(([group]) => group)).toEqual([]);
  });

  it('gives every character level rows with ascension, five kinds of skill, traces of both sizes and six eidolons', () => {
    // The levels from 20 to 70 appear twice, plain and with "+", so a character has fourteen rows.
    const rows = ['1', '20', '20+', '30', '30+', '40', '40+', '50', '50+', '60', '60+', '70', '70+', '80'];
    for (const c of cat.characters) {
      expect(c.leveldata.map((r) => r.level)).toEqual(rows);
      expect(c.leveldata.every((r) => r.hp > 0 && r.atk > 0 && r.def > 0)).toBe(true);
      // Skills that follow another skill's level are set aside first, as they would add a second
      // entry of the same kind.
      const stypes = c.skilldata.filter((s) => s.referencelevel === '').map((s) => s.stype);
      expect(stypes).toEqual(['basicattack', 'skill', 'ult', 'talent', 'technique']);
      expect(c.skilldata.find((s) => s.stype === 'technique')!.maxlevel).toBe(0);
      expect(new Set(c.tracedata.map((t) => t.tiny))).toEqual(new Set([true, false]));
      // A tiny trace names the stat it raises in ttype; a name the vocabulary does not know would
      // read as unknown.
      expect(
        c.tracedata
          .filter((t) => t.tiny)
          .every((t) => FightProp.fromEffectKey(t.ttype) !== FightProp.unknown),
      ).toBe(true);
      expect(c.eidolon.map((e) => e.eidolonnum)).toEqual([1, 2, 3, 4, 5, 6]);
    }
  });

  it('gives every light cone level rows and an ability of five superimpositions with effects', () => {
    for (const l of cat.lightcones) {
      expect(l.leveldata.map((r) => r.level)).toContain('80');
      expect(l.leveldata.map((r) => r.level)).toContain('20+');
      expect(l.skilldata[0].maxlevel).toBe(5);
      expect(l.skilldata[0].effect.length).toBeGreaterThan(0);
    }
  });

  it('gives four-piece sets two bonuses and four pieces, planar sets one bonus and two', () => {
    for (const r of cat.relics) {
      // True where a piece has a picture, in the order head, hands, body, feet, sphere, rope. A
      // four-piece set fills the first four, a planar set the last two.
      const pieces = [r.head, r.hands, r.body, r.feet, r.sphere, r.rope].map((p) => p !== '');
      if (r.xSet === '4') {
        expect([r.skilldata.length, pieces]).toEqual([2, [true, true, true, true, false, false]]);
      } else {
        expect([r.xSet, r.skilldata.length, pieces]).toEqual([
          '2',
          1,
          [false, false, false, false, true, true],
        ]);
      }
    }
  });

  // Boils each effect's multiplier target down to one of six kinds. None, attack and defence keep
  // their own names; what remains is sorted by its unit, with probability tested before
  // percentage.
  const multiplierKinds = () =>
    new Set(
      allEffects().map((e) => {
        const p = FightProp.fromEffectMultiplier(e.multipliertarget);
        if (p === FightProp.none || p === FightProp.attack || p === FightProp.defence) return p.name;
        return isProbability(p) ? 'probability' : isPercent(p) ? 'percentage' : 'flat';
      }),
    );
  const elementNames = ElementType.validValues().map((e) => e.name);
  // The path named diy is left out, so no character or light cone of it is required.
  const pathNames = PathType.values.filter((p) => p !== PathType.diy).map((p) => p.name);
  const characterEntries = () => cat.lists.characters;
  const fourPiece = () => cat.relics.filter((r) => r.xSet === '4').map((r) => r.id);
  const planar = () => cat.relics.filter((r) => r.xSet === '2').map((r) => r.id);

  // Each row has a description, a function that collects values and the values that must occur. It
  // is a function because the table is built before the catalogue has been read.
  it.each<[string, () => unknown[], unknown[]]>([
    ['every element among the characters', () => cat.characters.map((c) => c.etype), elementNames],
    ['every path among the characters', () => cat.characters.map((c) => c.wtype), pathNames],
    ['character rarities', () => cat.characters.map((c) => c.rarity), ['4', '5']],
    ['light cone rarities', () => cat.lightcones.map((l) => l.rarity), ['3', '4', '5']],
    [
      'a five-star light cone on every path',
      () => cat.lightcones.filter((l) => l.rarity === '5').map((l) => l.wtype),
      pathNames,
    ],
    [
      'the characters of the default tables',
      () => cat.characters.map((c) => c.id),
      ['1005', '1102', '1205', '1203'],
    ],
    ['the default light cones', () => cat.lightcones.map((l) => l.id), ['23001', '23006', '23008', '23009']],
    ['the default four-piece sets', fourPiece, ['101', '102', '108', '109', '113']],
    ['the default planar sets', planar, ['301', '306', '309']],
    ['a spoiler character', () => characterEntries().map((e) => e.get('spoiler')), [true]],
    ['an unsupported character', () => characterEntries().map((e) => e.get('supported')), [false]],
    [
      'alternative pictures',
      () => cat.characters.map((c) => c.imageurlalter !== '' && c.imagelargeurlalter !== ''),
      [true],
    ],
    [
      'every effect type',
      () => allEffects().map((e) => e.type),
      ['buff', 'debuff', 'dmg', 'heal', 'revive', 'shield'],
    ],
    [
      'every target tag',
      () => allEffects().flatMap((e) => e.tag),
      ['self', 'allally', 'singleally', 'allenemy', 'singleenemy'],
    ],
    [
      'every damage-kind tag',
      () => allEffects().flatMap((e) => e.tag),
      ['dotatk', 'followupatk', 'additionalatk'],
    ],
    ['grouped effects', () => allEffects().map((e) => e.group !== ''), [true]],
    ['stacks of 1, 3 and 5', () => allEffects().map((e) => e.maxStack), [1, 3, 5]],
    ['formulas', () => allEffects().map((e) => e.multipliervalue !== ''), [true]],
    ['hidden effects', () => allEffects().map((e) => e.hide), [true]],
    ['levels that follow another skill', () => allSkills().map((s) => s.referencelevel !== ''), [true]],
    [
      'table entries per level and for every level',
      () => allSkills().flatMap((s) => s.levelmultiplier.map((e) => e.has('default'))),
      [true, false],
    ],
    [
      'every kind of multiplier target',
      () => [...multiplierKinds()],
      ['none', 'attack', 'defence', 'flat', 'percentage', 'probability'],
    ],
    [
      'every enemy faction',
      () => cat.enemies.map((e) => EnemyCategory.fromDesc(e.category)),
      [...EnemyCategory.values],
    ],
    [
      'an unknown faction',
      () => cat.enemies.map((e) => EnemyCategory.values.some((c) => c.desc === e.category)),
      [false],
    ],
    ['every enemy rank', () => cat.enemies.map((e) => EnemyType.fromName(e.etype)), [...EnemyType.values]],
    ['enemy 1253', () => cat.enemies.map((e) => e.id), ['1253']],
  ])('covers %s', (_what, values, wanted) => {
    // Only missing values fail; others may occur as well. Rows that map to true or false ask
    // whether at least one item has a trait: wanting [true] for spoiler means one spoiler is
    // enough.
    const seen = new Set(values());
    expect(wanted.filter((w) => !seen.has(w))).toEqual([]);
  });

  it('gives every effect a value above 0 that the calculator can reach, at the top level', async () => {
    const formulas = new Formulas();
    // The formulas must be loaded before the loop, because effects with a formula text are worked
    // out through them.
    await formulas.load();
    // Pairs the skills with the kind of their source, which each effect is then built with.
    const sources: [number, SkillData[]][] = [
      [EffectKind.character, cat.characters.flatMap(skillsOf)],
      [EffectKind.lightcone, cat.lightcones.flatMap((l) => l.skilldata)],
      [EffectKind.relicSet, cat.relics.flatMap((r) => r.skilldata)],
    ];
    const zero: string[] = [];
    for (const [kind, skills] of sources) {
      for (const skill of skills) {
        for (const entity of skill.effect) {
          const effect = Effect.fromEntity(entity, '', skill.id, kind);
          // A typed value (1) only where the buff panel offers a field; stacks left at their maximum.
          const config = new EffectConfig(true, 0, effect.hasValueFieldConfig() ? 1 : 0);
          // A skill without levels has maxlevel 0; it is calculated at level 1.
          const value = effect.getEffectMultiplierValue(formulas, skill, Math.max(skill.maxlevel, 1), config);
          // The damage report lists a line only by a multiplier above 0.
          const listed = !effect.isDamageHealShield() || entity.multiplier > 0;
          // Collects "skill id-effect id" for each failing effect, so one run names them all. The
          // negated form also catches NaN, for which value > 0 is false.
          if (!(value > 0 && listed)) zero.push(`${skill.id}-${entity.iid}`);
        }
      }
    }
    expect(zero).toEqual([]);
  });

  it('is large enough to browse: 12 characters, 20 light cones, 12 relic sets, 20 enemies', () => {
    expect(cat.characters.length).toBeGreaterThanOrEqual(12);
    expect(cat.lightcones.length).toBeGreaterThanOrEqual(20);
    expect(cat.relics.length).toBeGreaterThanOrEqual(12);
    expect(cat.enemies.length).toBeGreaterThanOrEqual(20);
    // The lists must not be empty, so that each enemy has something to show for weakness,
    // resistance and effect resistance.
    expect(
      cat.enemies.every((e) => e.weakness.length > 0 && e.resistence.size > 0 && e.effectres.size > 0),
    ).toBe(true);
  });
});

describe('the catalogue loaded through the data host', () => {
  let server: http.Server;
  let host: DataHost;
  let origin = '';
  let loadLog: LogEvent[] = [];
  let state: GlobalState;

  beforeAll(async () => {
    host = createDataHost({ catalogueDir: CATALOGUE });
    // What the data host does not take is answered with 404, so a wrong address fails at once and
    // does not hang.
    server = http.createServer((req, res) => host(req, res, () => res.writeHead(404).end()));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The app's HTTP client for this test: urls start with a slash and are joined to the origin,
    // and the body is handed over as bytes, not as text.
    const client = async (url: string) => {
      const response = await fetch(origin + url);
      return {
        status: response.status,
        body: new Uint8Array(await response.arrayBuffer()),
        contentType: response.headers.get('content-type'),
      };
    };
    state = testState(testCatalogue(client), { http: client });
    const { events, stop } = recordLog();
    // Kept before the load starts, so the events are still at hand for the test below.
    loadLog = events;
    try {
      // Recording is stopped even when the load throws; otherwise it would go on into the tests
      // that follow.
      await initData(state);
    } finally {
      stop();
    }
  });

  afterAll(async () => {
    // A server's close waits for open connections, and fetch may keep some alive for reuse, so
    // they are ended first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('fills every registry from its list without an error', () => {
    expect(loadLog.filter((e) => e.level === 'error').map((e) => e.message)).toEqual([]);
    const { characters, lightcones, relics, enemies, effects } = state.catalogue;
    expect([
      characters.getCharacters().size,
      lightcones.getLightcones().size,
      relics.getRelics().size,
      enemies.getEnemies().size,
    ]).toEqual([cat.characters.length, cat.lightcones.length, cat.relics.length, cat.enemies.length]);
    // Counts only the effects of character skills, because the skill list that fills this registry
    // holds neither traces nor eidolons.
    const effectCount = cat.characters.flatMap((c) => c.skilldata).reduce((n, s) => n + s.effect.length, 0);
    expect(effects.getEffects().size).toBe(effectCount);
  });

  it('loads the full record of every character, light cone and relic set', async () => {
    const { characters, lightcones, relics } = state.catalogue;
    // The records are requested all at once, so this also puts the loaders through many
    // overlapping requests.
    const items = await Promise.all([
      ...[...characters.getCharacters().values()].map((c) => characters.loadFromRemote(c)),
      ...[...lightcones.getLightcones().values()].map((l) => lightcones.loadFromRemote(l)),
      ...[...relics.getRelics().values()].map((r) => relics.loadFromRemote(r)),
    ]);
    expect(items.every((i) => i.loaded)).toBe(true);
  });

  // Goes the way of a real import: asks the host for a showcase, then turns the answer into builds
  // with the loaded catalogue. It therefore needs the state from beforeAll.
  const importAnswer = async (uid: string) => {
    const response = await fetch(`${origin}/api/showcase/${uid}?lang=en`);
    expect(response.status).toBe(200);
    return PlayerInfo.fromImportJson(parseJson(await response.text()), state.catalogue);
  };

  it('turns the sample showcases into builds of catalogue items', async () => {
    for (const uid of ['100000001', '100000002', '100000003']) {
      const info = await importAnswer(uid);
      expect(existsSync(path.join(CATALOGUE, info.avatar))).toBe(true);
      for (const build of info.characters) {
        const { characters, lightcones, relics } = state.catalogue;
        // The lookups are wrapped in a function so that an unknown id is reported as a failed
        // check.
        expect(() => characters.getCharacter(build.id)).not.toThrow();
        // An empty id means the character wears no light cone, which is allowed.
        if (build.lightcone_id !== '')
          expect(() => lightcones.getLightcone(build.lightcone_id)).not.toThrow();
        for (const piece of build.relics.values()) expect(() => relics.getRelic(piece.set_id)).not.toThrow();
        // A final attack above 0 shows that the build can be calculated, not only read.
        expect(calculateSumStats(state.catalogue, build).get(FightProp.attack)).toBeGreaterThan(0);
      }
    }
  });

  it('fills all six slots and all three set positions of the showcased builds', async () => {
    const info = await importAnswer('100000001');
    // Each pair is the number of pieces and the three set positions. ['109', '109', '306'] is one
    // set in both of the first two positions and a planar set; the last build mixes two sets, 101
    // and 102.
    expect(info.characters.map((b) => [b.relics.size, b.getRelicSets()])).toEqual([
      [6, ['109', '109', '306']],
      [6, ['108', '108', '306']],
      [6, ['113', '113', '309']],
      [6, ['101', '102', '301']],
    ]);
    // The other extreme: a character without a light cone, whose only eidolon entry has the key
    // "0".
    const bare = await importAnswer('100000002');
    expect(bare.characters[0].lightcone_id).toBe('');
    expect([...bare.characters[0].eidolons.keys()]).toEqual(['0']);
  });

  it('keeps the character that left the changing showcase after a new import', async () => {
    // An earlier test has already asked this host for the same showcase, and its answer changes
    // between imports, so the host is reset to make the two imports below start from a known
    // point.
    host.resetShowcases();
    const first = await importAnswer('100000003');
    const second = await importAnswer('100000003');
    // The newer import is the first argument and the older one the second. The expected ids
    // include the character that only the older one still holds.
    expect(mergePlayerInfo(second, first).characters.map((b) => b.id)).toEqual(['1104', '1107', '1002']);
  });
});
