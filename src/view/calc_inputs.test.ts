/*
 * Checks that the calculator's input text is equal for equal settings and changes with an edit.
 * build() makes new objects on each call, so the equality case compares contents, not identity,
 * and an edit in one case cannot leak into the next. An edit case takes the text, changes the
 * build or the enemy in place, then takes the text again.
 */
import { describe, expect, it } from 'vitest';
import { CharacterStats, EffectConfig } from '../engine/build/character_stats.ts';
import { EnemyStats } from '../engine/build/enemy_stats.ts';
import { Record, RelicStats } from '../engine/catalogue/relic.ts';
import { FightProp } from '../engine/vocabulary/fight_prop.ts';
import { RelicPart } from '../engine/vocabulary/relic_part.ts';
import { calculatorInputsText } from './calc_inputs.ts';

/**
 * Holds a head relic with a sub stat and one team buff from the start, because two edits below
 * reach into them with `!`; without the relic or the key '1002-100201-1' those edits would throw
 * before the texts are compared.
 */
function build(): CharacterStats {
  const b = Object.assign(CharacterStats.empty(), { id: '1001', level: '80' });
  const piece = Object.assign(new RelicStats(), { set_id: '101', rarity: 5, level: 15 });
  piece.sub_attr_values = [new Record(FightProp.criticalChance, 0.05)];
  b.relics.set(RelicPart.head, piece);
  b.other_configs.set('1002-100201-1', new EffectConfig(true));
  return b;
}

describe('the calculator’s inputs as text', () => {
  it('is the same for an equal build and enemy', () => {
    expect(calculatorInputsText(build(), new EnemyStats())).toBe(
      calculatorInputsText(build(), new EnemyStats()),
    );
  });

  it.each<[string, (b: CharacterStats, e: EnemyStats) => void]>([
    ['the level', (b) => (b.level = '80+')],
    ['a relic sub stat', (b) => (b.relics.get(RelicPart.head)!.sub_attr_values[0].value = 0.06)],
    ['a team buff switched off', (b) => (b.other_configs.get('1002-100201-1')!.on = false)],
    ['a stack chosen', (b) => b.damage_configs.set('1001-100101-1', new EffectConfig(true, 2))],
    [
      'a typed manual value',
      (b) => b.manual_configs.set('manual--criticalDamage', new EffectConfig(true, 0, 50)),
    ],
    ['the enemy’s defence reduction', (_, e) => (e.defenceReduce = 10)],
    ['the weakness break', (_, e) => (e.weaknessBreak = true)],
  ])('changes with %s', (_, edit) => {
    const [b, e] = [build(), new EnemyStats()];
    const before = calculatorInputsText(b, e);
    edit(b, e);
    expect(calculatorInputsText(b, e)).not.toBe(before);
  });
});
