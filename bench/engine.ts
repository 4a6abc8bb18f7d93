/**
 * One full calculator update (the stat panel's totals and the whole damage report, as the
 * calculator's redraw computes them) against one pass over the effect registry, and one full sub-stat
 * ranking of the report's first line against one update, measured in one run.
 */
import { Catalogue } from '../src/engine/catalogue/catalogue.ts';
import type { CatalogueReader } from '../src/engine/catalogue/catalogue_source.ts';
import type { Effect } from '../src/engine/effects/effect.ts';
import { evaluateFormula } from '../src/engine/effects/formula_engine.ts';
import { CharacterStats, EffectConfig } from '../src/engine/build/character_stats.ts';
import { calculateStats, calculateSumStats, sumStats } from '../src/engine/calc/stat_aggregation.ts';
import { damageReport, lineValue, type ReportInput } from '../src/engine/calc/damage_report.ts';
import { rankSubStats } from '../src/engine/calc/substat_ranking.ts';
import { EnemyStats } from '../src/engine/build/enemy_stats.ts';
import { fromPlain } from '../src/engine/json/json_text.ts';
import { Record, RelicStats } from '../src/engine/catalogue/relic.ts';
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
  const catalogue = new Catalogue({ reader, endpoint: '', evaluator: evaluateFormula });
  const { characters, lightcones, relics } = catalogue;
  for (const id of (await characters.initAllCharacters()).keys()) await characters.loadFromRemoteById(id);
  for (const id of (await lightcones.initAllLightcones()).keys()) await lightcones.loadFromRemoteById(id);
  for (const id of (await relics.initAllRelics()).keys()) await relics.loadFromRemoteById(id);
  await (await catalogue.loadEnemies()).initAllEnemies();
  await (await catalogue.loadEffects()).initAllEffects();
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

/** The calculator's redraw, as the page does it: the totals, their sums and the whole report. */
function fullUpdate(catalogue: Catalogue, build: CharacterStats, enemy: EnemyStats): number {
  const stats = calculateStats(catalogue, build);
  const totals = sumStats(stats);
  const report = damageReport({ catalogue, build, enemy, totals, lang: 'en' });
  // A figure read from every line, so no part of the work can be left out.
  let sum = 0;
  for (const card of report)
    for (const section of card.sections) for (const bar of section.bars) sum += lineValue(bar.result);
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
