/**
 * One full calculator update (the stat panel's totals plus the value and result of every line
 * of the build's character) against one pass over the effect registry, measured in one run.
 */
import '../src/engine/effects/formula_engine.ts';
import { calculateDamage, calculateHeal, calculateShield } from '../src/engine/calc/calculator.ts';
import { Effect } from '../src/engine/effects/effect.ts';
import { EffectManager } from '../src/engine/effects/effect_manager.ts';
import { CharacterSkilldata, type SkillData } from '../src/engine/catalogue/skill_data.ts';
import { Character } from '../src/engine/catalogue/character.ts';
import { CharacterManager } from '../src/engine/catalogue/character_manager.ts';
import { CharacterStats, EffectConfig } from '../src/engine/build/character_stats.ts';
import { sumStats } from '../src/engine/calc/stat_aggregation.ts';
import { EnemyStats } from '../src/engine/build/enemy_stats.ts';
import { Enemy } from '../src/engine/catalogue/enemy.ts';
import { EnemyManager } from '../src/engine/catalogue/enemy_manager.ts';
import { fromPlain, type JsonObject } from '../src/engine/json/json_text.ts';
import { Lightcone } from '../src/engine/catalogue/lightcone.ts';
import { LightconeManager } from '../src/engine/catalogue/lightcone_manager.ts';
import { Record, Relic, RelicStats } from '../src/engine/catalogue/relic.ts';
import { RelicManager } from '../src/engine/catalogue/relic_manager.ts';
import { DamageType } from '../src/engine/vocabulary/damage_type.ts';
import { FightProp } from '../src/engine/vocabulary/fight_prop.ts';
import { RelicPart } from '../src/engine/vocabulary/relic_part.ts';
import { syntheticCatalogue } from './synthetic_catalogue.ts';

function fillRegistries(): { characterIds: string[] } {
  const { documents, characterIds } = syntheticCatalogue();
  const list = (path: string) =>
    ((documents.get(path) as { data: object[] }).data ?? []).map((e) => fromPlain(e) as JsonObject);
  const item = (entry: JsonObject) => fromPlain(documents.get(entry.get('infourl') as string));
  for (const e of list('lib/characterlist.json'))
    CharacterManager._characters.set(e.get('id') as string, Character.fromJson(item(e), 0, false, true));
  for (const e of list('lib/lightconelist.json'))
    LightconeManager._lightcones.set(e.get('id') as string, Lightcone.fromJson(item(e), 0, false));
  for (const e of list('lib/reliclist.json'))
    RelicManager._relics.set(e.get('id') as string, Relic.fromJson(item(e), 0, false));
  for (const e of list('lib/enemylist.json'))
    EnemyManager._enemies.set(e.get('id') as string, Enemy.fromJson(e, 0, false));
  for (const e of list('lib/skilllist.json')) {
    const skill = CharacterSkilldata.fromJson(e);
    for (const entity of skill.effect) {
      const effect = Effect.fromEntity(entity, e.get('characterid') as string, skill.id);
      effect.skillData = skill;
      EffectManager.add(effect);
    }
  }
  return { characterIds };
}

function fullBuild(characterId: string, characterIds: string[]): CharacterStats {
  const character = CharacterManager.getCharacter(characterId);
  const b = CharacterStats.empty();
  Object.assign(b, {
    id: characterId,
    level: '80',
    lightcone_id: [...LightconeManager._lightcones.keys()][0],
    lightcone_level: '80',
    lightcone_rank: 5,
  });
  for (const s of character.entity.skilldata) b.skill_levels.set(s.id, Math.max(1, Math.min(10, s.maxlevel)));
  for (const t of character.entity.tracedata) b.trace_levels.set(t.id, 1);
  for (const e of character.entity.eidolon) b.eidolons.set(String(e.eidolonnum), 1);
  const [four, planar] = [
    [...RelicManager._relics.values()].find((r) => r.entity.xSet === '4')!,
    [...RelicManager._relics.values()].find((r) => r.entity.xSet === '2')!,
  ];
  for (const part of RelicPart.values.filter((p) => p !== RelicPart.unknown)) {
    const piece = Object.assign(new RelicStats(), {
      set_id: part.set === '4' ? four.entity.id : planar.entity.id,
      rarity: 5,
      level: 15,
      main_attr: part.mainAttrs[0],
    });
    piece.sub_attr_values = [
      FightProp.criticalChance,
      FightProp.criticalDamage,
      FightProp.attackAddedRatio,
      FightProp.speedDelta,
    ].map((p) => new Record(p, 0.05));
    b.relics.set(part, piece);
  }
  // Three teammates with every team buff switched on.
  const team = new Set(characterIds.filter((id) => id !== characterId).slice(0, 3));
  for (const e of EffectManager._effects.values()) {
    if (team.has(e.characterid) && e.validAllyBuffEffect())
      b.other_configs.set(e.getKey(), new EffectConfig(true));
  }
  for (const e of EffectManager.getManualEffects())
    b.manual_configs.set(e.getKey(), new EffectConfig(true, 0, 10));
  return b;
}

/** The calculator's redraw: totals once, then every line of the character valued and computed. */
function fullUpdate(build: CharacterStats, enemy: EnemyStats): number {
  const stats = build.calculateStats();
  const totals = sumStats(stats);
  const character = CharacterManager.getCharacter(build.id);
  let sum = 0;
  const lines = (skill: SkillData, level: number | undefined) => {
    for (const entity of skill.effect) {
      const effect = Effect.fromEntity(entity, build.id, skill.id);
      const value = effect.getEffectMultiplierValue(skill, level, build.damage_configs.get(effect.getKey()));
      const base = FightProp.fromEffectMultiplier(entity.multipliertarget);
      if (effect.validDamageHealEffect('dmg')) {
        sum += calculateDamage(
          build,
          enemy,
          value,
          base,
          skill.stype,
          DamageType.fromEffectTags(entity.tag),
          character.elementType,
          totals,
        ).expectation;
      } else if (effect.validDamageHealEffect('heal') || effect.validDamageHealEffect('revive')) {
        sum += calculateHeal(build, value, base, totals).nonCrit;
      } else if (effect.validDamageHealEffect('shield')) {
        sum += calculateShield(build, value, base, totals).nonCrit;
      }
    }
  };
  for (const s of character.entity.skilldata) lines(s, build.skill_levels.get(s.id));
  for (const t of character.entity.tracedata)
    if (build.trace_levels.get(t.id)) lines(t, build.skill_levels.get(t.id));
  for (const e of character.entity.eidolon)
    if (build.eidolons.get(String(e.eidolonnum))) lines(e, build.skill_levels.get(e.id));
  const [first, second] = EffectManager.getBreakDamageEffects(build, enemy);
  for (const [effect, type] of [
    [first, DamageType.breakWeakness],
    [second, DamageType.breakWeaknessDot],
  ] as const) {
    sum += calculateDamage(
      build,
      enemy,
      effect.getEffectMultiplierValue(),
      FightProp.breakDamageBase,
      type.name,
      type,
      character.elementType,
      totals,
    ).nonCrit;
  }
  return sum;
}

function registryPass(): number {
  let n = 0;
  for (const e of EffectManager._effects.values()) if (e.validAllyBuffEffect()) n++;
  return n;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Times `body` in batches and gives the median time of one call in milliseconds. */
function time(body: () => unknown, batch: number, rounds: number): number {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) body();
    samples.push((performance.now() - start) / batch);
  }
  return median(samples);
}

export function engineBenchmark(): { update: number; pass: number; ratio: number; effects: number } {
  const { characterIds } = fillRegistries();
  const build = fullBuild(characterIds[0], characterIds);
  const enemy = Object.assign(new EnemyStats(), { id: [...EnemyManager._enemies.keys()][0], level: 95 });
  // Warm up both paths before measuring them side by side.
  time(() => fullUpdate(build, enemy), 20, 3);
  time(registryPass, 200, 3);
  const update = [] as number[];
  const pass = [] as number[];
  for (let round = 0; round < 7; round++) {
    update.push(time(() => fullUpdate(build, enemy), 20, 3));
    pass.push(time(registryPass, 200, 3));
  }
  return {
    update: median(update),
    pass: median(pass),
    ratio: median(update) / median(pass),
    effects: EffectManager._effects.size,
  };
}
