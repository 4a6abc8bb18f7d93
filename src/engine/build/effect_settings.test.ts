/*
 * Checks the stored text of a build's effect settings: how it is written, what reading it restores
 * and which texts are refused. The first case makes a full round trip, from a build through
 * `effectSettingsText`, then through `readEffectSettings` and `applyEffectSettings` into an empty
 * build. The other cases only read.
 */
import { describe, expect, it } from 'vitest';
import { CharacterStats, EffectConfig } from './character_stats.ts';
import { applyEffectSettings, effectSettingsText, readEffectSettings } from './effect_settings.ts';

describe('the stored buff settings', () => {
  it('write every map in order, reals as reals, and read back the same settings', () => {
    const b = CharacterStats.empty();
    b.damage_configs.set('1102-110202-1', new EffectConfig(false, 2, 0));
    b.manual_configs.set('manual--criticalDamage', new EffectConfig(true, 0, 50));
    // The sum is 0.30000000000000004 as a double, so a writer that rounded reals would fail here.
    b.other_configs.set('2', new EffectConfig(true, 0, 0.1 + 0.2));
    const text = effectSettingsText(b);
    // Whole reals keep their ".0" while stacks are bare integers, and a map without entries is
    // still written, as {}.
    expect(text).toBe(
      '{"damage_configs":{"1102-110202-1":{"on":false,"stack":2,"value":0.0}},"heal_configs":{},' +
        '"shield_configs":{},"skill_configs":{},"trace_configs":{},"eidolon_configs":{},' +
        '"lightcone_configs":{},"relic_configs":{},"other_configs":{"2":{"on":true,"stack":0,' +
        '"value":0.30000000000000004}},"manual_configs":{"manual--criticalDamage":{"on":true,"stack":0,"value":50.0}}}',
    );
    const restored = CharacterStats.empty();
    applyEffectSettings(restored, readEffectSettings(text));
    expect(effectSettingsText(restored)).toBe(text);
    expect(restored.other_configs.get('2')?.value).toBe(0.30000000000000004);
  });

  it('read a map the text lacks as empty, and a key such as "__proto__" as an ordinary key', () => {
    // On a plain object, assigning "__proto__" would set the prototype instead of adding an entry.
    const s = readEffectSettings('{"relic_configs": {"__proto__": {"on": true, "stack": 1, "value": 2}}}');
    expect([s.damage_configs.size, s.relic_configs.get('__proto__')]).toEqual([
      0,
      new EffectConfig(true, 1, 2),
    ]);
  });

  it.each([
    [
      '{"manual_configs": {"x": {"on": 1, "stack": 0, "value": 0.0}}}',
      /"manual_configs.x.on" must be true or false/,
    ],
    ['{"manual_configs": {"x": {"on": true, "stack": 1.5, "value": 0.0}}}', /must be an integer/],
    ['{"manual_configs": []}', /must be a JSON object/],
    ['[]', /must be a JSON object/],
    ['{"manual_configs": ', /not valid JSON/],
  ])('refuse %s', (text, message) => {
    expect(() => readEffectSettings(text)).toThrow(message);
  });
});
