/*
 * Checks how a relic piece pads and looks up its sub stats, and how the key and value pair behind
 * them compares, prints and refuses to read unset parts.
 */
import { describe, expect, it } from 'vitest';
import { FightProp as P } from '../vocabulary/fight_prop.ts';
import { Record, RelicStats } from './relic.ts';

describe('relic sub stats', () => {
  it('a piece with two sub stats is padded to four empty ones, and only once', () => {
    const p = new RelicStats();
    p.sub_attr_values = [new Record(P.speedDelta, 2), new Record(P.criticalDamage, 0.1)];
    p.padSubStats();
    // The second call finds four entries already, so the length check in padSubStats adds nothing.
    p.padSubStats();
    expect(p.sub_attr_values.map((r) => r.toString())).toEqual([
      'FightProp.speedDelta,2',
      'FightProp.criticalDamage,0.1',
      'FightProp.unknown,0',
      'FightProp.unknown,0',
    ]);
  });

  // Critical chance appears twice, so the lookup below shows that the search stops at the first,
  // 0.058, and not at 0.1.
  const piece = new RelicStats();
  piece.sub_attr_values = [
    new Record(P.criticalChance, 0.058),
    new Record(P.speedDelta, 4.3),
    new Record(P.criticalChance, 0.1),
  ];

  it('reads the first record of a property and zero for a missing one', () => {
    expect(piece.getSubAttrValueByProp(P.criticalChance).value).toBe(0.058);
    expect(piece.getSubAttrValueByProp(P.attackDelta)).toMatchObject({ key: P.attackDelta, value: 0 });
  });
});

describe('Record', () => {
  it('compares and prints by value', () => {
    const a = new Record(P.criticalChance, 0.058);
    expect(String(a)).toBe('FightProp.criticalChance,0.058');
    expect(a.equals(new Record(P.criticalChance, 0.058))).toBe(true);
    expect(a.equals(new Record(P.criticalChance, 0.059))).toBe(false);
    expect(a.equals(new Record(P.criticalDamage, 0.058))).toBe(false);
    expect(a.hashKey).toBe(new Record(P.criticalChance, 0.058).hashKey);
    class Other<K, V> extends Record<K, V> {}
    // Key and value match here, and an Other passes instanceof Record; the constructor check alone
    // makes the result false.
    expect(a.equals(new Other(P.criticalChance, 0.058))).toBe(false);
  });

  it('refuses to read a key or value that was never set', () => {
    const r = new Record<P, number>();
    expect(() => r.key).toThrow(/key/);
    r.key = P.speed;
    expect(() => r.value).toThrow(/value/);
    // Zero counts as set, because the setter wraps the value in an object and the getter tests the
    // wrapper.
    r.value = 0;
    expect(String(r)).toBe('FightProp.speed,0');
  });
});
