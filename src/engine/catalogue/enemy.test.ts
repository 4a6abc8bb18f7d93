/*
 * Tests how an enemy is derived from catalogue JSON: names become vocabulary members, with a
 * fallback for unknown ones, and resistance tables become maps that accept only whole numbers. The
 * input is JSON text because the written form matters: `20.0` is refused although it equals 20.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json_text.ts';
import { DebuffType } from '../vocabulary/debuff_type.ts';
import { ElementType } from '../vocabulary/element_type.ts';
import { EnemyCategory, EnemyType } from '../vocabulary/enemy_type.ts';
import { Enemy } from './enemy.ts';

/**
 * `Enemy.fromJson` ignores the order and spoiler arguments, so 999 and false affect no result.
 */
const enemy = (text: string) => Enemy.fromJson(parseJson(text), 999, false);

describe('Enemy', () => {
  it('derives faction, rank and weaknesses, unknown names falling back', () => {
    const e = enemy(
      '{"id":"8001","category":"Antimatter Legion","etype":"elite","weakness":["fire","plasma","fire"]}',
    );
    expect([e.category, e.type]).toEqual([EnemyCategory.antimatterLegion, EnemyType.elite]);
    // "plasma" names no element and falls back to `diy`; the second "fire" stays because the list
    // is mapped without removing repeats.
    expect(e.weaknessTypes).toEqual([ElementType.fire, ElementType.diy, ElementType.fire]);
    const plain = enemy('{"category":"Somewhere","etype":"giant"}');
    expect([plain.category, plain.type, plain.weaknessTypes]).toEqual([
      EnemyCategory.other,
      EnemyType.normal,
      [],
    ]);
  });

  it('has one resistance per listed element and none for the others', () => {
    const e = enemy('{"resistence":{"fire":20,"ice":0}}');
    expect([...e.elementResistances]).toEqual([
      [ElementType.fire, 20],
      [ElementType.ice, 0],
    ]);
    expect(e.elementResistances.has(ElementType.quantum)).toBe(false);
  });

  it('lets a later name that maps to the same member replace the earlier value', () => {
    const e = enemy(
      '{"resistence":{"plasma":10,"fire":5,"void":30},"effectres":{"frozen":10,"sleep":5,"odd":7}}',
    );
    // "plasma" and "void" both map to `diy`, so 30 replaces 10. Setting an existing `Map` key
    // keeps its position, which is why `diy` still comes before `fire`.
    expect([...e.elementResistances]).toEqual([
      [ElementType.diy, 30],
      [ElementType.fire, 5],
    ]);
    expect([...e.debuffResistances]).toEqual([
      [DebuffType.frozen, 10],
      [DebuffType.unknown, 7],
    ]);
  });

  it.each([
    ['a real', '{"resistence":{"fire":20.5}}', 'resistance "fire" is 20.5'],
    ['a whole real', '{"resistence":{"fire":20.0}}', 'is 20.0'],
    ['a text', '{"effectres":{"burn":"20"}}', 'effect resistance "burn" is "20"'],
    ['null', '{"effectres":{"burn":null}}', 'is null'],
  ])('fails on %s resistance value', (_kind, text, message) => {
    expect(() => enemy(text)).toThrow(message);
  });

  it('treats a "__proto__" key as an ordinary name', () => {
    // JSON objects are held as a `Map`, so this key is an entry like any other and, being no
    // element name, maps to `diy`.
    const e = enemy('{"resistence":{"__proto__":15}}');
    expect([...e.elementResistances]).toEqual([[ElementType.diy, 15]]);
  });
});
