/**
 * One full calculator update (the stat panel's totals plus the value and result of every line
 * of the build's character) against one pass over the effect registry, and one full sub-stat
 * ranking of the report's first line against one update, measured in one run.
 */
import { calculateDamage, calculateHeal, calculateShield } from '../src/engine/calc/calculator.ts';
import { Catalogue } from '../src/engine/catalogue/catalogue.ts';
import type { CatalogueReader } from '../src/engine/catalogue/catalogue_source.ts';
import { Effect } from '../src/engine/effects/effect.ts';
import { parseFormula } from '../src/engine/effects/formula_engine.ts';
import type { SkillData } from '../src/engine/catalogue/skill_data.ts';
import { CharacterStats, EffectConfig } from '../src/engine/build/character_stats.ts';
import { calculateStats, calculateSumStats, sumStats } from '../src/engine/calc/stat_aggregation.ts';
import { damageReport, type ReportInput } from '../src/engine/calc/damage_report.ts';
import { rankSubStats } from '../src/engine/calc/substat_ranking.ts';
import { EnemyStats } from '../src/engine/build/enemy_stats.ts';
import { fromPlain } from '../src/engine/json/json_text.ts';
import { Record, RelicStats } from '../src/engine/catalogue/relic.ts';
import { DamageType } from '../src/engine/vocabulary/damage_type.ts';
import { FightProp } from '../src/engine/vocabulary/fight_prop.ts';
import { RelicPart } from '../src/engine/vocabulary/relic_part.ts';
import { syntheticCatalogue } from './synthetic_catalogue.ts';

/** The synthetic catalogue loaded whole, every item in its full form. */
async function loadedCatalogue(): Promise<{ catalogue: Catalogue; characterIds: string[] }> {
  const { documents, characterIds } = syntheticCatalogue();
  const reader: CatalogueReader = {
    read: async (_endpoint, path) => {
      if (!documents.has(path)) throw new Error(`no document ${path}`);
      return fromPlain(documents.get(path));
    },
    prefetch: () => undefined,
  };
  const catalogue = new Catalogue({ reader, endpoint: '', parser: parseFormula });
  const { characters, lightcones, relics, enemies, effects } = catalogue;
  for (const id of (await characters.initAllCharacters()).keys()) await characters.loadFromRemoteById(id);
  for (const id of (await lightcones.initAllLightcones()).keys()) await lightcones.loadFromRemoteById(id);
  for (const id of (await relics.initAllRelics()).keys()) await relics.loadFromRemoteById(id);
  await enemies.initAllEnemies();
  await effects.initAllEffects();
  return { catalogue, characterIds };
}

function fullBuild(catalogue: Catalogue, characterId: string, characterIds: string[]): CharacterStats {
  const character = catalogue.characters.getCharacter(characterId);
  const b = CharacterStats.empty();
  Object.assign(b, {
    id: characterId,
    level: '80',
    lightcone_id: [...catalogue.lightcones.getLightcones().keys()][0],
    lightcone_level: '80',
    lightcone_rank: 5,
  });
  for (const s of character.entity.skilldata) b.skill_levels.set(s.id, Math.max(1, Math.min(10, s.maxlevel)));
  for (const t of character.entity.tracedata) b.trace_levels.set(t.id, 1);
  for (const e of character.entity.eidolon) b.eidolons.set(String(e.eidolonnum), 1);
  const [four, planar] = [
    [...catalogue.relics.getRelics().values()].find((r) => r.entity.xSet === '4')!,
    [...catalogue.relics.getRelics().values()].find((r) => r.entity.xSet === '2')!,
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
  for (const e of catalogue.effects.getEffects().values()) {
    if (team.has(e.characterid) && e.validAllyBuffEffect())
      b.other_configs.set(e.getKey(), new EffectConfig(true));
  }
  for (const e of catalogue.effects.getManualEffects())
    b.manual_configs.set(e.getKey(), new EffectConfig(true, 0, 10));
  return b;
}

/** The calculator's redraw: totals once, then every line of the character valued and computed. */
function fullUpdate(catalogue: Catalogue, build: CharacterStats, enemy: EnemyStats): number {
  const stats = calculateStats(catalogue, build);
  const totals = sumStats(stats);
  const character = catalogue.characters.getCharacter(build.id);
  const { formulas } = catalogue;
  let sum = 0;
  const lines = (skill: SkillData, level: number | undefined) => {
    for (const entity of skill.effect) {
      const effect = Effect.fromEntity(entity, build.id, skill.id);
      const config = build.damage_configs.get(effect.getKey());
      const value = effect.getEffectMultiplierValue(formulas, skill, level, config);
      const base = FightProp.fromEffectMultiplier(entity.multipliertarget);
      if (effect.validDamageHealEffect('dmg')) {
        sum += calculateDamage(
          catalogue,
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
        sum += calculateHeal(catalogue, build, value, base, totals).nonCrit;
      } else if (effect.validDamageHealEffect('shield')) {
        sum += calculateShield(catalogue, build, value, base, totals).nonCrit;
      }
    }
  };
  for (const s of character.entity.skilldata) lines(s, build.skill_levels.get(s.id));
  for (const t of character.entity.tracedata)
    if (build.trace_levels.get(t.id)) lines(t, build.skill_levels.get(t.id));
  for (const e of character.entity.eidolon)
    if (build.eidolons.get(String(e.eidolonnum))) lines(e, build.skill_levels.get(e.id));
  const [first, second] = catalogue.effects.getBreakDamageEffects(build, enemy);
  for (const [effect, type] of [
    [first, DamageType.breakWeakness],
    [second, DamageType.breakWeaknessDot],
  ] as const) {
    sum += calculateDamage(
      catalogue,
      build,
      enemy,
      effect.getEffectMultiplierValue(formulas),
      FightProp.breakDamageBase,
      type.name,
      type,
      character.elementType,
      totals,
    ).nonCrit;
  }
  return sum;
}

function registryPass(registry: ReadonlyMap<string, Effect>): number {
  let n = 0;
  for (const e of registry.values()) if (e.validAllyBuffEffect()) n++;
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

export async function engineBenchmark(): Promise<{
  update: number;
  pass: number;
  ratio: number;
  effects: number;
  ranking: number;
  rankingRatio: number;
}> {
  const { catalogue, characterIds } = await loadedCatalogue();
  const build = fullBuild(catalogue, characterIds[0], characterIds);
  const enemyId = [...catalogue.enemies.getEnemies().keys()][0];
  const enemy = Object.assign(new EnemyStats(), { id: enemyId, level: 95 });
  const update = () => fullUpdate(catalogue, build, enemy);
  // The registry's entries, taken once: the pass walks them as the registry holds them.
  const registry = catalogue.effects.getEffects();
  const pass = () => registryPass(registry);
  // The ranking starts from the totals the page's update has drawn the report with.
  const input: ReportInput = {
    catalogue,
    build,
    enemy,
    totals: calculateSumStats(catalogue, build),
    lang: 'en',
  };
  const first = { card: damageReport(input)[0].title, section: 0, bar: 0 };
  const ranking = () => rankSubStats(input, first);
  // Warm up every path before measuring them side by side.
  time(update, 20, 3);
  time(pass, 200, 3);
  time(ranking, 2, 3);
  const updates = [] as number[];
  const passes = [] as number[];
  const rankings = [] as number[];
  for (let round = 0; round < 7; round++) {
    updates.push(time(update, 20, 3));
    passes.push(time(pass, 200, 3));
    rankings.push(time(ranking, 2, 3));
  }
  return {
    update: median(updates),
    pass: median(passes),
    ratio: median(updates) / median(passes),
    effects: registry.size,
    ranking: median(rankings),
    rankingRatio: median(rankings) / median(updates),
  };
}
