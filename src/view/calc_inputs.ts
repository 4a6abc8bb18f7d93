import type { CharacterStats, EffectConfig } from '../engine/build/character_stats.ts';
import type { EnemyStats } from '../engine/build/enemy_stats.ts';
import type { GlobalState } from '../app/global_state.ts';

/** Effect settings as one text, equal exactly when the settings are. */
export function settingsText(configs: ReadonlyMap<string, EffectConfig>): string {
  return [...configs].map(([key, c]) => `${key}\u0000${c.on}\u0000${c.stack}\u0000${c.value}`).join('\u0001');
}

/**
 * Everything the calculator computes its totals and report from, as one text: the build with
 * every effect setting, and the enemy settings. Equal texts give equal figures, so a redraw
 * whose text has not changed (a bar scale moved) can keep them.
 */
export function calculatorInputsText(build: CharacterStats, enemy: EnemyStats): string {
  const configs = [
    build.damage_configs,
    build.heal_configs,
    build.shield_configs,
    build.skill_configs,
    build.trace_configs,
    build.eidolon_configs,
    build.lightcone_configs,
    build.relic_configs,
    build.other_configs,
    build.manual_configs,
  ];
  return [String(build), ...configs.map(settingsText), String(enemy)].join('\u0002');
}

/**
 * What the calculator's panels show besides the bar scales, as one text: the inputs of the
 * figures, whether the enemy list has come, and the settings that change pictures and lists.
 */
export function shownInputsText(state: GlobalState): string {
  const { stats, enemyStats, enemyLoaded, appConfig } = state;
  return [calculatorInputsText(stats, enemyStats), enemyLoaded, appConfig.male, appConfig.spoilerMode].join(
    '\u0003',
  );
}
