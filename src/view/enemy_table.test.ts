import { describe, expect, it } from 'vitest';
import { parseJson } from '../engine/json/json_text.ts';
import { Enemy } from '../engine/catalogue/enemy.ts';
import { enemyResistanceRow } from './enemy_table.ts';

describe('enemyResistanceRow', () => {
  it('puts each resistance in its column and 0 where the record has none', () => {
    const enemy = Enemy.fromJson(
      parseJson(
        '{"resistence":{"wind":40,"fire":20,"plasma":90},"effectres":{"burn":30,"frozen":10,"sleep":5}}',
      ),
      999,
      false,
    );
    // fire, ice, lightning, imaginary, quantum, wind, physical
    expect(enemyResistanceRow(enemy).elements).toEqual([20, 0, 0, 0, 0, 40, 0]);
    // speed, all-type RES, DEF, frozen, imprisonment, shock, burn, bleed, wind shear, entanglement
    expect(enemyResistanceRow(enemy).debuffs).toEqual([0, 0, 0, 10, 0, 0, 30, 0, 0, 0]);
  });
});
