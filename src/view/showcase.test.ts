/*
 * Checks the figures, rows and names a character's showcase card is made of, and the toast that
 * follows a share. Most cases build a small Character from JSON and a CharacterStats with imported
 * stats and eidolons, then compare what the view functions derive from the two. Stats come from
 * the import, with the character supplying the base speed, the taunt and the element or path that
 * picks one cell. The share cases need neither object, just a name with a fixed time, or a share
 * result.
 */
import { describe, expect, it } from 'vitest';
import { DOWNLOADED, type ShareResult } from '../app/ports.ts';
import { Character } from '../engine/catalogue/character.ts';
import { CharacterStats } from '../engine/build/character_stats.ts';
import { fromPlain } from '../engine/json/json_text.ts';
import { Record, RelicStats } from '../engine/catalogue/relic.ts';
import { FightProp as P } from '../engine/vocabulary/fight_prop.ts';
import { RelicPart } from '../engine/vocabulary/relic_part.ts';
import {
  additionalStats,
  eidolonCount,
  elementStatProp,
  isEidolonActive,
  mainStats,
  relicRows,
  shareFileName,
  shareSubject,
  shareToastKey,
  showcaseSkills,
  shownSubStats,
} from './showcase.ts';

/**
 * `extra` is spread last, so a test can replace a default such as `etype` as well as add lists
 * like `skilldata`.
 */
function character(extra: { [key: string]: unknown } = {}): Character {
  const json = fromPlain({
    id: '1005',
    ENname: 'Ilse',
    etype: 'lightning',
    wtype: 'nihility',
    dspeed: 101,
    dtaunt: 100,
    ...extra,
  });
  return Character.fromJson(json, 0, false, true);
}

/**
 * Eidolons are pairs of a text key and a number, and a number above 0 marks the eidolon as active.
 */
function build(stats: [P, number][] = [], eidolons: [string, number][] = []): CharacterStats {
  const b = CharacterStats.empty();
  b.import_stats = new Map(stats);
  b.eidolons = new Map(eidolons);
  return b;
}

/**
 * Reduces cells to name and value pairs, so one comparison covers the order of the cells as well
 * as their figures.
 */
const values = (cells: { prop: P; value: number }[]) => cells.map((c) => [c.prop.name, c.value]);

describe('eidolonCount', () => {
  // The count is the highest active key, not the number of entries: with keys 4, x and 2 the
  // answer is 4, since x fails the digits test and 2 is below 4. Key 3 with value 0 is skipped,
  // which leaves 1.
  it.each([
    ['an import of rank 0', [['0', 1]], 0],
    [
      'an import of rank 2',
      [
        ['0', 1],
        ['1', 1],
        ['2', 1],
      ],
      2,
    ],
    ['no eidolons', [], 0],
    [
      'an inactive higher eidolon',
      [
        ['1', 1],
        ['3', 0],
      ],
      1,
    ],
    [
      'keys out of order and a key that is no number',
      [
        ['4', 1],
        ['x', 1],
        ['2', 1],
      ],
      4,
    ],
  ] as [string, [string, number][], number][])('%s', (_, eidolons, count) => {
    expect(eidolonCount(build([], eidolons))).toBe(count);
  });

  it('fades the eidolons above the count', () => {
    const eidolon = [1, 2, 3, 4, 5, 6].map((n) => ({ id: `e${n}`, eidolonnum: n }));
    const c = character({ eidolon });
    expect(c.entity.eidolon.map((e) => isEidolonActive(e, 2))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the stat cells', () => {
  it('takes the six main stats from the import, 0 where it has none', () => {
    const cells = mainStats(
      build([
        [P.maxHP, 3200.5],
        [P.criticalDamage, 1.2],
        [P.speed, 134.2],
      ]),
      character(),
    );
    expect(values(cells)).toEqual([
      ['maxHP', 3200.5],
      ['attack', 0],
      ['defence', 0],
      ['speed', 134.2],
      ['criticalChance', 0],
      ['criticalDamage', 1.2],
    ]);
  });

  // Index 3 is the speed cell in the fixed order of main stats. An absent speed is read as 0, so
  // both cases take the same branch and show the character's `dspeed` of 101.
  it.each([
    ['absent', []],
    ['0', [[P.speed, 0]]],
  ] as [string, [P, number][]][])('shows the base speed when the imported speed is %s', (_, stats) => {
    expect(mainStats(build(stats), character())[3]).toEqual({ prop: P.speed, value: 101 });
  });

  // The imported taunt of 999 is a decoy: the cell must show the character's `dtaunt` of 100. The
  // effect resistance is missing from the import and so reads 0.
  it('reads the additional stats from the import but the taunt from the character', () => {
    const b = build([
      [P.breakDamageAddedRatio, 0.5],
      [P.effectHitRate, 0.2],
      [P.lightningAddedRatio, 0.389],
      [P.sPRatio, 1.194],
      [P.aggro, 999],
    ]);
    expect(values(additionalStats(b, character()))).toEqual([
      ['breakDamageAddedRatio', 0.5],
      ['effectHitRate', 0.2],
      ['effectResistenceRate', 0],
      ['lightningAddedRatio', 0.389],
      ['sPRatio', 1.194],
      ['aggro', 100],
    ]);
  });

  // The path is tested before the element, so a fire character on the abundance path gets the
  // healing bonus and not the fire bonus.
  it.each([
    ['lightning', 'nihility', P.lightningAddedRatio],
    ['fire', 'destruction', P.fireAddedRatio],
    ['fire', 'abundance', P.healRatio],
    ['', 'erudition', P.unknown],
  ])('the element cell of a %s %s character is %s', (etype, wtype, prop) => {
    expect(elementStatProp(character({ etype, wtype }))).toBe(prop);
  });
});

describe('the skills row', () => {
  // Skill 2 refers to another skill and is dropped before the list is cut to four, so skill 5
  // moves up into the last place. Cutting first would leave just three.
  it('shows the first four skills that stand on their own', () => {
    const skilldata = ['1', '2', '3', '4', '5', '6'].map((id) => ({
      id,
      referencelevel: id === '2' ? '1' : '',
    }));
    expect(showcaseSkills(character({ skilldata })).map((s) => s.id)).toEqual(['1', '3', '4', '5']);
  });
});

describe('the relic rows', () => {
  // Sub stat values equal their index, so a wrong order or a wrong cut shows up in the compared
  // numbers.
  const piece = (setId: string, subs = 0) => {
    const p = new RelicStats();
    p.set_id = setId;
    p.sub_attr_values = Array.from({ length: subs }, (_, i) => new Record(P.speedDelta, i));
    return p;
  };

  // The rope goes in before the head, so the expected order can come only from RelicPart.values
  // and not from the order of insertion.
  it('keeps the slot order and leaves slots without a piece of a set empty', () => {
    const b = build();
    b.relics.set(RelicPart.rope, piece('301'));
    b.relics.set(RelicPart.head, piece('101'));
    b.relics.set(RelicPart.body, piece(''));
    const rows = relicRows(b);
    expect(rows.map((r) => r.part.name)).toEqual(['head', 'hands', 'body', 'feet', 'sphere', 'rope']);
    expect(rows.map((r) => r.piece?.set_id)).toEqual([
      '101',
      undefined,
      undefined,
      undefined,
      undefined,
      '301',
    ]);
  });

  it('shows at most four sub stats, in order', () => {
    expect(shownSubStats(piece('101', 5)).map((r) => r.value)).toEqual([0, 1, 2, 3]);
  });
});

describe('the shared picture', () => {
  // Months count from 0 in Date, so 2 is March and prints as 03. Both the constructor and date-fns
  // `format` use local time, which keeps the expected digits the same in any time zone.
  const when = new Date(2024, 2, 2, 9, 5, 3);

  it('is named after the character and the time', () => {
    expect(shareSubject('Ilse Marrow', when)).toBe('Ilse Marrow20240302090503');
    expect(shareFileName('伊尔莎·马洛', when)).toBe('伊尔莎·马洛20240302090503.png');
  });

  // Replacement runs in two steps. For "../a/b" the separators go first, giving ".._a_b", and then
  // the leading run of dots becomes a single underscore, giving "__a_b".
  it.each([
    ['../a/b', '__a_b20240302090503.png'],
    ['a:b*c?"<>|\\', 'a_b_c______20240302090503.png'],
    ['tab\there', 'tab_here20240302090503.png'],
  ])('never names a path: %j gives %j', (name, file) => {
    expect(shareFileName(name, when)).toBe(file);
  });
});

describe('the toast after Save and Share', () => {
  // The status is checked before the raw text, so a dismissed sheet gives no toast even when its
  // raw text names the save activity, and the same holds for DOWNLOADED with an unavailable sheet.
  it.each([
    ['a download', { status: 'success', raw: DOWNLOADED }, 'Saved'],
    [
      'a save to the photos',
      { status: 'success', raw: 'com.apple.UIKit.activity.SaveToCameraRoll' },
      'Saved',
    ],
    ['a copy', { status: 'success', raw: 'com.apple.UIKit.activity.CopyToPasteboard' }, 'Copied'],
    ['a share to another app', { status: 'success', raw: 'share' }, undefined],
    [
      'a dismissed sheet',
      { status: 'dismissed', raw: 'com.apple.UIKit.activity.SaveToCameraRoll' },
      undefined,
    ],
    ['no share sheet', { status: 'unavailable', raw: DOWNLOADED }, undefined],
  ] as [string, ShareResult, string | undefined][])('after %s is %s', (_, result, key) => {
    expect(shareToastKey(result)).toBe(key);
  });
});
