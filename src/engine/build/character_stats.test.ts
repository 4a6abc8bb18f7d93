/*
 * Pins the saved text of a build: the order of its keys, how numbers are written, what may be
 * absent and how a refusal names the key at fault. Most cases start from `EMPTY_TEXT` with one
 * fragment replaced, or from `sampleBuild`, which fills most fields. Texts are read with
 * `fromString` and written again with `toString`, and comparing the two texts stands in for
 * comparing fields. Properties repeat the round trip for random builds and feed the reader
 * arbitrary JSON.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { fromPlain, parseJson } from '../json/json_text.ts';
import { SavedFormError } from '../json/saved_reader.ts';
import { Record, RelicStats } from '../catalogue/relic.ts';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { CharacterStats, EffectConfig } from './character_stats.ts';
import { captureLog, levels } from '../../../tests/support/log_capture.ts';

/**
 * Both the expected text of an empty build and the base for broken ones. `replace` leaves the text
 * as it is when its fragment is not found, so a change to the saved form has to be carried into
 * the fragments below too.
 */
const EMPTY_TEXT =
  '{"id":"","update_time":"","level":"1","promotion":0,"eidolons":{},"lightcone_id":"","lightcone_level":"1",' +
  '"lightcone_rank":1,"skill_levels":{},"trace_levels":{},"relics":{},"import_stats":{}}';

function piece(setId: string, main: P, subs: [P, number][]): RelicStats {
  const p = Object.assign(new RelicStats(), { set_id: setId, rarity: 5, level: 15, main_attr: main });
  p.sub_attr_values = subs.map(([k, v]) => new Record(k, v));
  return p;
}

function sampleBuild(): CharacterStats {
  const b = CharacterStats.empty();
  Object.assign(b, { id: '1102', update_time: '2026-12-01 10:00:00', level: '80', promotion: 6 });
  // '2' stands before '1', and rope is set before head further down, so lost order shows. A plain
  // object would list integer-like keys in ascending order; a Map keeps them as inserted.
  b.eidolons = new Map([
    ['2', 1],
    ['1', 1],
  ]);
  b.skill_levels = new Map([
    ['1102002', 10],
    ['1102001', 6],
  ]);
  b.trace_levels = new Map([['1102101', 1]]);
  Object.assign(b, { lightcone_id: '23001', lightcone_level: '70+', lightcone_rank: 5 });
  b.relics.set(RelicPart.rope, piece('306', P.sPRatio, []));
  b.relics.set(
    RelicPart.head,
    piece('101', P.hPDelta, [
      [P.criticalChance, 0.058],
      [P.speedDelta, 2],
    ]),
  );
  b.import_stats = new Map([
    [P.maxHP, 3000],
    [P.criticalChance, 0.05],
  ]);
  // Effect settings are not part of the text `toString` writes; these two entries let the round
  // trip show that they are dropped.
  b.skill_configs.set('1102-1102001-1', new EffectConfig(false, 2, 0.3));
  b.manual_configs.set('atk', new EffectConfig(true, 0, 12));
  return b;
}

describe('saved build', () => {
  it('writes an empty build with every default', () => {
    expect(CharacterStats.empty().toString()).toBe(EMPTY_TEXT);
  });

  it('writes keys in order, reals as reals and integers as integers', () => {
    const text = sampleBuild().toString();
    expect([...(parseJson(text) as Map<string, unknown>).keys()]).toEqual([
      'id',
      'update_time',
      'level',
      'promotion',
      'eidolons',
      'lightcone_id',
      'lightcone_level',
      'lightcone_rank',
      'skill_levels',
      'trace_levels',
      'relics',
      'import_stats',
    ]);
    // The speed of 2 is written as 2.0 because sub stat values are reals, while rarity and level
    // stay bare integers.
    expect(text).toContain(
      '"head":{"set_id":"101","rarity":5,"level":15,"main_attr":"hPDelta",' +
        '"sub_attr_values":[{"key":"criticalChance","value":0.058},{"key":"speedDelta","value":2.0}]}',
    );
    expect(text).toContain('"import_stats":{"maxHP":3000.0,"criticalChance":0.05}');
    expect(text).toContain('"eidolons":{"2":1,"1":1}');
  });

  it('reads back every saved field in order and drops the effect settings', () => {
    const original = sampleBuild();
    const restored = CharacterStats.fromString(original.toString());
    expect(restored.toString()).toBe(original.toString());
    expect([...restored.relics.keys()]).toEqual([RelicPart.rope, RelicPart.head]);
    expect(restored.relics.get(RelicPart.head)?.sub_attr_values.map(String)).toEqual([
      'FightProp.criticalChance,0.058',
      'FightProp.speedDelta,2',
    ]);
    expect([...restored.eidolons.keys()]).toEqual(['2', '1']);
    expect(restored.skill_configs.size + restored.manual_configs.size).toBe(0);
  });

  // An unfamiliar name is not an error: the piece or value is kept and only its slot or property
  // becomes unknown.
  it('files unknown slot and property names under unknown', () => {
    const text = EMPTY_TEXT.replace(
      '"relics":{}',
      '"relics":{"hat":{"set_id":"1","rarity":5,"level":0,"main_attr":"Luck","sub_attr_values":[{"key":"Charm","value":1}]}}',
    );
    const build = CharacterStats.fromString(text.replace('"import_stats":{}', '"import_stats":{"Fame":1.5}'));
    const hat = build.relics.get(RelicPart.unknown);
    expect(hat?.main_attr).toBe(P.unknown);
    expect(hat?.sub_attr_values[0].key).toBe(P.unknown);
    expect(build.import_stats.get(P.unknown)).toBe(1.5);
  });

  it.each([
    ['without "import_stats"', EMPTY_TEXT.replace(',"import_stats":{}', '')],
    ['with a null "import_stats"', EMPTY_TEXT.replace('"import_stats":{}', '"import_stats":null')],
  ])('reads a build %s with no import totals', (_, text) => {
    expect(CharacterStats.fromString(text).import_stats.size).toBe(0);
  });

  // The message gives the full path to the value, with dots between keys and an index for list
  // items, as in relics.head.sub_attr_values[0].value. A rank of 1.0 is refused although it equals
  // 1: the way the number is written decides whether it counts as an integer.
  it.each([
    ['not JSON', '{"id": "1102",', /not valid JSON/],
    ['an array', '[]', /must be a JSON object/],
    ['missing "trace_levels"', EMPTY_TEXT.replace('"trace_levels":{},', ''), /"trace_levels" is missing/],
    ['missing "id"', EMPTY_TEXT.replace('"id":"",', ''), /"id" is missing/],
    ['a numeric level', EMPTY_TEXT.replace('"level":"1"', '"level":80'), /"level" must be a string/],
    [
      'a real rank',
      EMPTY_TEXT.replace('"lightcone_rank":1', '"lightcone_rank":1.0'),
      /"lightcone_rank" must be an integer/,
    ],
    [
      'a text eidolon',
      EMPTY_TEXT.replace('"eidolons":{}', '"eidolons":{"1":"on"}'),
      /"eidolons.1" must be an integer/,
    ],
    [
      'a piece without a level',
      EMPTY_TEXT.replace(
        '"relics":{}',
        '"relics":{"head":{"set_id":"1","rarity":5,"main_attr":"hPDelta","sub_attr_values":[]}}',
      ),
      /"relics.head.level" is missing/,
    ],
    [
      'a sub stat without a number',
      EMPTY_TEXT.replace(
        '"relics":{}',
        '"relics":{"head":{"set_id":"1","rarity":5,"level":1,"main_attr":"hPDelta","sub_attr_values":[{"key":"speed","value":"9"}]}}',
      ),
      /"relics.head.sub_attr_values\[0\].value" must be a number/,
    ],
    [
      'a text import total',
      EMPTY_TEXT.replace('"import_stats":{}', '"import_stats":{"maxHP":"1"}'),
      /"import_stats.maxHP"/,
    ],
  ])('refuses a stored text that is %s, naming the key', (_, text, message) => {
    expect(() => CharacterStats.fromString(text)).toThrow(message);
  });

  // The rule is looser in this direction: 101 without a decimal point is accepted for a real.
  it('takes an integer where a real is saved', () => {
    const text = EMPTY_TEXT.replace('"import_stats":{}', '"import_stats":{"speed":101}');
    expect(CharacterStats.fromString(text).import_stats.get(P.speed)).toBe(101);
  });

  it.each([
    [
      [
        ['1', 1],
        ['2', 1],
      ] as [string, number][],
      '2',
    ],
    [[], '0'],
  ])('summarises eidolons %j as rank %j', (eidolons, rank) => {
    // Two eidolons give rank "2" and none gives "0". The rank is written as text, while the light
    // cone's rank stays a number.
    const b = sampleBuild();
    b.eidolons = new Map(eidolons);
    expect(b.toSimpleString()).toBe(
      `{"id":"1102","level":"80","rank":"${rank}","lightcone_id":"23001","lightcone_level":"70+","lightcone_rank":5}`,
    );
  });

  it('starts effect settings on, with nothing chosen or entered', () => {
    expect(new EffectConfig()).toEqual({ on: true, stack: 0, value: 0 });
  });
});

describe('saved build, any input', () => {
  const prop = fc.constantFrom(...P.values);
  // NaN and the infinities are left out because JSON has no number for them.
  const real = fc.double({ noNaN: true, noDefaultInfinity: true });
  const int = fc.integer({ min: -1000, max: 1000 });
  // Keys may be any string, the empty one included. When a key is drawn twice, the Map keeps the
  // later value.
  const intMap = fc.array(fc.tuple(fc.string(), int)).map((e) => new Map(e));
  const build = fc
    .record({
      id: fc.string(),
      level: fc.string(),
      promotion: int,
      eidolons: intMap,
      skill_levels: intMap,
      lightcone_rank: int,
      relics: fc.array(
        fc.tuple(
          fc.constantFrom(...RelicPart.values),
          fc.record({
            set_id: fc.string(),
            rarity: int,
            level: int,
            main: prop,
            subs: fc.array(fc.tuple(prop, real)),
          }),
        ),
      ),
      import_stats: fc.array(fc.tuple(prop, real)),
    })
    .map((r) => {
      const b = CharacterStats.empty();
      Object.assign(b, {
        id: r.id,
        level: r.level,
        promotion: r.promotion,
        lightcone_rank: r.lightcone_rank,
      });
      b.eidolons = r.eidolons;
      b.skill_levels = r.skill_levels;
      for (const [part, p] of r.relics) b.relics.set(part, piece(p.set_id, p.main, p.subs));
      b.import_stats = new Map(r.import_stats);
      return b;
    });

  it('reads back whatever it wrote', () => {
    fc.assert(
      fc.property(build, (b) => {
        // Texts are compared, so a change in key order or number form fails as surely as a changed
        // value.
        expect(CharacterStats.fromString(b.toString()).toString()).toBe(b.toString());
      }),
    );
  });

  it('either reads a value or refuses it with a saved-form error', () => {
    const valid = parseJson(EMPTY_TEXT) as Map<string, unknown>;
    // Swaps the value of one top-level key for arbitrary JSON. The later entry wins in the Map but
    // keeps the key's old place, so the rest of the form stays valid and the reader gets as far as
    // the changed key.
    const mutated = fc
      .tuple(fc.constantFrom(...valid.keys()), fc.jsonValue())
      .map(([key, value]) => new Map([...valid, [key, fromPlain(value)]]));
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue().map(fromPlain), mutated), (json) => {
        // Either outcome is fine, since some replacements are valid. Any other error fails in the
        // catch, and so would a failed expectation from the try, as it is no `SavedFormError`
        // either.
        try {
          expect(CharacterStats.fromJson(json as never)).toBeInstanceOf(CharacterStats);
        } catch (e) {
          expect(e).toBeInstanceOf(SavedFormError);
        }
      }),
    );
  });
});

describe('saved build, integers past exact doubles', () => {
  // 2^53 + 1 reads as the double 2^53: no longer the integer that was saved.
  const PAST = '9007199254740993';
  // The level is put in as text. Passed as a JavaScript number, 9007199254740993 would already be
  // rounded to 9007199254740992 before the reader saw it.
  const headLevel = (level: string) =>
    EMPTY_TEXT.replace(
      '"relics":{}',
      `"relics":{"head":{"set_id":"1","rarity":5,"level":${level},"main_attr":"hPDelta","sub_attr_values":[]}}`,
    );

  it.each([
    ['promotion', EMPTY_TEXT.replace('"promotion":0', `"promotion":${PAST}`)],
    ['lightcone_rank', EMPTY_TEXT.replace('"lightcone_rank":1', `"lightcone_rank":-${PAST}`)],
    ['eidolons.1', EMPTY_TEXT.replace('"eidolons":{}', `"eidolons":{"1":${PAST}}`)],
    ['relics.head.level', headLevel(PAST)],
  ])('refuses "%s" beyond 2^53, naming it', (key, text) => {
    // The text is read twice because one `toThrow` checks the class and the other the message.
    expect(() => CharacterStats.fromString(text)).toThrow(SavedFormError);
    expect(() => CharacterStats.fromString(text)).toThrow(`"${key}" must be an integer`);
  });

  it('reads the largest exact integer as saved', () => {
    // 2^53 - 1, every integer up to it is exact.
    expect(CharacterStats.fromString(headLevel('9007199254740991')).relics.get(RelicPart.head)?.level).toBe(
      Number.MAX_SAFE_INTEGER,
    );
  });
});

describe('saved reals too large to be finite', () => {
  it('read as 0 with one warning each, the rest of the build as saved', () => {
    // 1e999 is valid JSON but overflows a double to infinity. The second fragment matches only the
    // import total: in the sub stat, "criticalChance" is the value of "key" and is followed by a
    // comma, not a colon.
    const text = sampleBuild()
      .toString()
      .replace('"value":0.058', '"value":1e999')
      .replace('"criticalChance":0.05', '"criticalChance":-1e999');
    const { result: build, events } = captureLog(() => CharacterStats.fromString(text));
    // Only the overflowing value becomes 0; the speed of 2 beside it is kept.
    expect(build.relics.get(RelicPart.head)!.sub_attr_values.map((r) => r.value)).toEqual([0, 2]);
    expect(build.import_stats.get(P.criticalChance)).toBe(0);
    expect(build.import_stats.get(P.maxHP)).toBe(3000);
    // The warnings quote the number as it was written in the text, not as Infinity, and come in
    // the order the values are read.
    expect(levels(events, 'warning')).toEqual([
      '"relics.head.sub_attr_values[0].value" is 1e999, not a finite number; it counts as 0',
      '"import_stats.criticalChance" is -1e999, not a finite number; it counts as 0',
    ]);
    // Written back as the value in use, which reads again.
    expect(CharacterStats.fromString(build.toString()).toString()).toBe(build.toString());
  });
});
