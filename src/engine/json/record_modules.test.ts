/*
 * Loads the record modules in several orders, one order per case. The table holds functions, not
 * modules, so nothing is loaded until a case calls its own entry. After that first import the case
 * fetches the converter and the parser dynamically and reads a small nested character through
 * them.
 */
import { describe, expect, it, vi } from 'vitest';

// The converter and the record modules import each other; each must work as the first one loaded.
const firstImports: [string, () => Promise<unknown>][] = [
  ['base_entity', () => import('../catalogue/base_entity.ts')],
  ['skill_data', () => import('../catalogue/skill_data.ts')],
  ['effect_entity', () => import('../catalogue/effect_entity.ts')],
  ['character_entity', () => import('../catalogue/character_entity.ts')],
  ['lightcone_entity', () => import('../catalogue/lightcone_entity.ts')],
  ['relic_entity', () => import('../catalogue/relic_entity.ts')],
  ['enemy_entity', () => import('../catalogue/enemy_entity.ts')],
  ['json_convert', () => import('./json_convert.ts')],
];

describe('record modules', () => {
  it.each(firstImports)('load and read when %s is imported first', async (_name, importFirst) => {
    // Without the reset, modules cached by an earlier case would be reused and the import order of
    // this case would have no effect.
    vi.resetModules();
    await importFirst();
    const { convertFuncMap, jsonConvert } = await import('./json_convert.ts');
    const { parseJson } = await import('./json_text.ts');
    for (const [kind, read] of convertFuncMap) expect(read(new Map()).constructor.name).toBe(kind);
    const character = jsonConvert.convert(
      parseJson(
        '{"id":"1001","skilldata":[{"id":"1001_1","effect":[{"iid":"1"}]}],"leveldata":[{"level":"1"}]}',
      ),
      'CharacterEntity',
    );
    expect(character?.skilldata[0].effect[0].maxStack).toBe(1);
    expect(character?.leveldata[0].level).toBe('1');
  });
});
