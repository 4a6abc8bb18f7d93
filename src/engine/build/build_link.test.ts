/*
 * Drives the link codec from both ends. A build goes out through `linkOf` and back through
 * `decodeBuildLink`, and `savedForms` turns both sides into texts that can be compared. Text that
 * must not open goes through `fault`, which gives the kind of refusal. `envelope` wraps hand-made
 * content in a correct length and checksum, so a test can reach the checks on the content itself.
 * Hand-picked cases are backed by fast-check properties over random texts, contents and builds.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { deflateSync, strToU8 } from 'fflate';
import { maxSharedBuild } from '../../../tests/support/shared_build_fixture.ts';
import { Record, RelicStats } from '../catalogue/relic.ts';
import { FightProp } from '../vocabulary/fight_prop.ts';
import { RelicPart } from '../vocabulary/relic_part.ts';
import { encodeBase64Url } from './base64url.ts';
import { BuildLinkError, decodeBuildLink, encodeBuildLink, type SharedBuild } from './build_link.ts';
import { CharacterStats, EffectConfig } from './character_stats.ts';
import { EFFECT_SETTING_MAPS, effectSettingsText } from './effect_settings.ts';
import { EnemyStats } from './enemy_stats.ts';

/** Everything the saved forms keep of a shared build. */
const savedForms = ({ build, enemy }: SharedBuild) => [
  build.toString(),
  effectSettingsText(build),
  enemy.toString(),
];

/**
 * The encoder answers undefined for a build too large for the form; throwing here makes that fail
 * the test at once.
 */
const linkOf = (shared: SharedBuild): string => {
  const text = encodeBuildLink(shared);
  if (text === undefined) throw new Error('no link');
  return text;
};

/**
 * Undefined means the link opened. An error of another class is thrown on, so it fails the test
 * instead of passing for a refusal.
 */
const fault = (text: string): string | undefined => {
  try {
    decodeBuildLink(text);
    return undefined;
  } catch (e) {
    if (e instanceof BuildLinkError) return e.fault;
    throw e;
  }
};

/** A version-1 link around any content, written the way the format lays it out. */
function envelope(content: string, version = '1'): string {
  const deflated = deflateSync(strToU8(content));
  // The same sum as `checksum` in the codec, repeated here because that one is not exported. The
  // two must agree, or content tests would stop at the checksum and still see 'damaged'.
  let h = 0x811c9dc5;
  for (const b of deflated) h = Math.imul(h ^ b, 0x01000193);
  const header = new Uint8Array(6);
  new DataView(header.buffer).setUint16(0, deflated.length);
  new DataView(header.buffer).setUint32(2, h >>> 0);
  return version + encodeBase64Url(new Uint8Array([...header, ...deflated]));
}

describe('a build as a link', () => {
  it('gives back every saved field of a build with every field set, but the imported totals', () => {
    const shared = maxSharedBuild();
    const decoded = decodeBuildLink(linkOf(shared));
    expect(decoded.build.import_stats.size).toBe(0);
    // Links leave out the import totals but `toString` writes them, so they are cleared on the
    // original before the comparison.
    shared.build.import_stats.clear();
    expect(savedForms(decoded)).toEqual(savedForms(shared));
    expect([...decoded.build.relics.keys()]).toEqual([...shared.build.relics.keys()]);
  });

  it('stays short and URL-safe for the largest build a player makes', () => {
    const text = linkOf(maxSharedBuild());
    expect(text).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(text.length).toBeLessThan(900);
  });

  it('keeps a piece in the unknown slot and a property of no name, as the saved form does', () => {
    const shared = maxSharedBuild();
    // Unknown and none are members with an index of their own, so they travel like any other slot
    // or property.
    const odd = Object.assign(new RelicStats(), { set_id: '', main_attr: FightProp.unknown });
    odd.sub_attr_values = [new Record(FightProp.none, -0.5)];
    shared.build.relics.set(RelicPart.unknown, odd);
    shared.build.import_stats.clear();
    expect(savedForms(decodeBuildLink(linkOf(shared)))).toEqual(savedForms(shared));
  });

  it('opens a link written by this version of the format', () => {
    // Written once; a change that makes it read differently breaks the links players keep.
    const shared = decodeBuildLink(
      '1AIu0qNWIVU9BDsMgDPtLzqFKwph4wH6BckDVNFVqd5i2_8-BXgokwnawRWukKkZMOFWIhcGQc1Nnsiyip2AhYBQE1DtqQJ0Y000GN3EJLpqhWlbW6nGTRUplW8QHVORddxgN4zTDUuQf_f3re0rrZ_tua98f_eivZ-TMB5kjG95c0MKZ1EomrtBxGP_A4pv7Hw',
    );
    expect(savedForms(shared)).toEqual([
      '{"id":"1102","update_time":"","level":"80","promotion":0,"eidolons":{"1":1},"lightcone_id":"23001",' +
        '"lightcone_level":"80","lightcone_rank":2,"skill_levels":{"110201":6},"trace_levels":{"1102101":1},' +
        '"relics":{"head":{"set_id":"101","rarity":5,"level":15,"main_attr":"hPDelta","sub_attr_values":' +
        '[{"key":"criticalChance","value":0.058},{"key":"speedDelta","value":2.0}]}},"import_stats":{}}',
      '{"damage_configs":{"1102-110201-1":{"on":false,"stack":3,"value":0.0}},"heal_configs":{},' +
        '"shield_configs":{},"skill_configs":{},"trace_configs":{},"eidolon_configs":{},' +
        '"lightcone_configs":{},"relic_configs":{},"other_configs":{},' +
        '"manual_configs":{"manual--criticalDamage":{"on":true,"stack":0,"value":50.0}}}',
      '{"id":"1253","level":80,"defence_reduce":10,"weakness_break":true,"maxhp":300000,"toughness":4}',
    ]);
  });
});

describe('a link that cannot be opened', () => {
  const text = linkOf(maxSharedBuild());
  // Writes 'A', or 'B' where an 'A' already stands, so the result differs from the link at
  // whatever position is given.
  const changed = (at: number) => text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);

  // The order of checks in the decoder decides the kind. The length is compared before the
  // checksum, so a cut link is 'truncated' and not 'damaged'. Nine characters are the version and
  // eight more, 48 bits: exactly the 6 header bytes with nothing behind them. A change to the last
  // character may touch only bits the decoder drops; encoding the bytes again and comparing the
  // text catches that. Version '0' stands before the current '1' and is damaged, while '2' and 'Z'
  // stand after it and are newer.
  it.each([
    ['a character outside the alphabet', 'damaged', text.slice(0, 20) + '.' + text.slice(21)],
    ['a character changed in the middle', 'damaged', changed(Math.floor(text.length / 2))],
    ['a character changed at the end', 'damaged', changed(text.length - 1)],
    ['more text after the end', 'damaged', text + 'AAAA'],
    ['a version no release wrote', 'damaged', '0' + text.slice(1)],
    ['cut short by one character', 'truncated', text.slice(0, -1)],
    ['cut in half', 'truncated', text.slice(0, text.length / 2)],
    ['cut after the header', 'truncated', text.slice(0, 9)],
    ['nothing after the version', 'truncated', '1'],
    ['empty', 'truncated', ''],
    ['the next version', 'newerVersion', '2' + text.slice(1)],
    ['a much later version', 'newerVersion', 'Z' + text.slice(1)],
  ])('%s is refused as %s', (_, expected, link) => {
    expect(fault(link)).toBe(expected);
  });

  // The smallest content: a build of character 1102, no settings, the default enemy.
  const smallest = () => [
    ['1102', '', '80', 0, [], [], '', '1', 1, [], [], [], [], [], [], [], [], [], [], []],
    [EFFECT_SETTING_MAPS.map(() => 0), [], [], [], []],
    ['', 72, 0, 0, 200000, 1],
  ];
  // Edits change the form in place, so each starts from a fresh `smallest()`; what the edit
  // returns is ignored.
  const altered = (edit: (form: unknown[][]) => void) => {
    const form: unknown[][] = smallest();
    edit(form);
    return JSON.stringify(form);
  };
  /** Pieces as columns: slot, set, rarity, level, main stat, sub stat keys, sub stat values. */
  const pieces =
    (...columns: unknown[][]) =>
    (form: unknown[][]) =>
      form[0].splice(13, 7, ...columns);

  it('reads the smallest content a writer may put in the envelope', () => {
    // Shows that the unedited content opens, so a refusal in the table below comes from the edit
    // alone.
    expect(decodeBuildLink(envelope(JSON.stringify(smallest()))).build.id).toBe('1102');
  });

  // Each edit breaks one rule and keeps the others. The skill named twice has two keys and two
  // values, so the columns match in length and only the map, ending with one entry for two keys,
  // gives it away. Nine sizes of 0 add up to the 0 keys present, which leaves the number of maps
  // as the only thing wrong. The setting without its stack has a size total of 1 and one key, and
  // fails on the empty stack column.
  it.each([
    ['not JSON', '[[1102'],
    ['not a list', '{"build": []}'],
    ['a part missing', altered((f) => f.pop())],
    ['a part too many', altered((f) => f.push([]))],
    ['a number for the character id', altered((f) => (f[0][0] = 1102))],
    ['a real for the promotion', altered((f) => (f[0][3] = 1.5))],
    ['an eidolon without its value', altered((f) => (f[0][4] = ['1']))],
    ['a skill named twice', altered((f) => f[0].splice(9, 2, ['1', '1'], [1, 2]))],
    ['a slot no build has', altered(pieces([99], [''], [5], [15], [2], [[]], [[]]))],
    ['the same slot twice', altered(pieces([0, 0], ['', ''], [5, 5], [15, 15], [2, 2], [[], []], [[], []]))],
    ['a piece without its set', altered(pieces([0], [], [5], [15], [2], [[]], [[]]))],
    ['a sub stat without its value', altered(pieces([0], [''], [5], [15], [2], [[31]], [[]]))],
    ['a property no build has', altered(pieces([0], [''], [5], [15], [999], [[]], [[]]))],
    ['settings of nine maps', altered((f) => (f[1][0] = [0, 0, 0, 0, 0, 0, 0, 0, 0]))],
    [
      'a setting without its stack',
      altered((f) => (f[1] = [[1, 0, 0, 0, 0, 0, 0, 0, 0, 0], ['k'], [1], [], [0]])),
    ],
    ['weakness break neither 0 nor 1', altered((f) => (f[2][3] = 2))],
    ['a level too large to be exact', altered((f) => (f[2][1] = 2 ** 60))],
  ])('content that is %s is refused as damaged', (_, content) => {
    expect(fault(envelope(content))).toBe('damaged');
  });

  it('throws nothing but its own error, whatever the text or the content in the envelope', () => {
    const opens = (t: string) => {
      try {
        decodeBuildLink(t);
      } catch (e) {
        if (!(e instanceof BuildLinkError)) throw e;
      }
    };
    // The leading '1' gets random text past the version check and on to the base64 and header
    // checks.
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (s) => opens('1' + s)));
    fc.assert(fc.property(fc.json(), (json) => opens(envelope(json))));
    // Content shaped like the form, with values of any kind in its places.
    const anything = fc.oneof(fc.string(), fc.double(), fc.integer(), fc.boolean(), fc.constant(null));
    // The build part has 20 fields, so up to 22 items covers lists too short, exact and too long.
    // JSON writes NaN and the infinities as null.
    const shaped = fc.tuple(
      fc.array(anything, { maxLength: 22 }),
      fc.array(fc.array(anything)),
      fc.array(anything),
    );
    fc.assert(fc.property(shaped, (form) => opens(envelope(JSON.stringify(form)))));
  });

  it('is refused for any one character changed or the text cut anywhere', () => {
    fc.assert(
      fc.property(fc.nat(text.length - 2), fc.constantFrom(...'AZaz09-_'), (at, c) => {
        // `at + 1` starts at 1, which leaves the version character alone; changing that could give
        // 'newerVersion'. A new character in the length bytes can claim more bytes than follow, so
        // 'truncated' is accepted beside 'damaged'. The cut keeps between one character and all
        // but the last.
        const one = text.slice(0, at + 1) + c + text.slice(at + 2);
        if (one !== text) expect(fault(one)).toMatch(/damaged|truncated/);
        expect(fault(text.slice(0, at + 1))).toBe('truncated');
      }),
    );
  });
});

describe('any build', () => {
  const config = fc
    .tuple(fc.boolean(), fc.integer({ min: 0, max: 99 }), fc.double({ noNaN: true, noDefaultInfinity: true }))
    .map(([on, stack, value]) => new EffectConfig(on, stack, value));
  const props = fc.constantFrom(...FightProp.values);
  const build = fc
    .record({
      id: fc.string({ unit: 'grapheme' }),
      level: fc.string(),
      promotion: fc.maxSafeInteger(),
      skills: fc.dictionary(fc.string({ unit: 'grapheme' }), fc.integer()),
      pieces: fc.array(
        fc.tuple(
          fc.constantFrom(...RelicPart.values),
          props,
          fc.array(fc.tuple(props, fc.double({ noNaN: true, noDefaultInfinity: true })), { maxLength: 4 }),
        ),
      ),
      configs: fc.dictionary(fc.string(), config),
      maxhp: fc.integer(),
    })
    .map(({ id, level, promotion, skills, pieces, configs, maxhp }): SharedBuild => {
      const b = Object.assign(CharacterStats.empty(), { id, level, promotion });
      b.skill_levels = new Map(Object.entries(skills));
      // A slot drawn twice keeps its last piece, since the map holds one per slot; the link
      // therefore never names a slot twice, which the reader would refuse.
      for (const [part, main, subs] of pieces) {
        const piece = Object.assign(new RelicStats(), { set_id: id, main_attr: main });
        piece.sub_attr_values = subs.map(([k, v]) => new Record(k, v));
        b.relics.set(part, piece);
      }
      b.other_configs = new Map(Object.entries(configs));
      return { build: b, enemy: Object.assign(new EnemyStats(), { id, maxhp }) };
    });

  it('comes back from its link with the same saved forms', () => {
    fc.assert(
      fc.property(build, (shared) => {
        // No import totals are set on these builds, so nothing has to be cleared before comparing.
        expect(savedForms(decodeBuildLink(linkOf(shared)))).toEqual(savedForms(shared));
      }),
    );
  });
});
