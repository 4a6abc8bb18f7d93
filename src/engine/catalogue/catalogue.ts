import type { EffectManager } from '../effects/effect_manager.ts';
import { Formulas } from '../effects/formula.ts';
import type { FormulaEvaluator } from '../effects/formula_engine.ts';
import { keyAsText, type Translate } from '../translate.ts';
import { CatalogueSource, type CatalogueReader } from './catalogue_source.ts';
import { CharacterManager } from './character_manager.ts';
import type { EnemyManager } from './enemy_manager.ts';
import { LightconeManager } from './lightcone_manager.ts';
import { LIST_DOCUMENTS } from './list_documents.ts';
import { RelicManager } from './relic_manager.ts';

export interface CatalogueOptions {
  reader: CatalogueReader;
  /** Where documents are read from until a load of the whole catalogue names another endpoint. */
  endpoint: string;
  /** The lookup of the texts the engine builds; keys stand for themselves without one. */
  translate?: Translate;
  /** The formula evaluator, when it is at hand already; otherwise `formulas.load()` fetches it. */
  evaluator?: FormulaEvaluator;
  /**
   * The classes of the registries only the calculator and the toolbox use, when they are at hand
   * already; otherwise `loadEnemies()` and `loadEffects()` fetch them.
   */
  registries?: { enemies: typeof EnemyManager; effects: typeof EffectManager };
}

/**
 * The registries of one source of the catalogue, with what the engine needs to value and name
 * their contents: the formula evaluator and the translation lookup.
 */
export class Catalogue {
  readonly characters: CharacterManager;
  readonly lightcones: LightconeManager;
  readonly relics: RelicManager;
  readonly formulas: Formulas;
  readonly translate: Translate;
  private readonly source: CatalogueSource;
  private _enemies?: EnemyManager;
  private _effects?: EffectManager;

  constructor({ reader, endpoint, translate = keyAsText, evaluator, registries }: CatalogueOptions) {
    this.source = new CatalogueSource(reader, endpoint);
    this.translate = translate;
    this.formulas = new Formulas(evaluator);
    this.lightcones = new LightconeManager(this.source);
    this.characters = new CharacterManager(this.source, this.lightcones);
    this.relics = new RelicManager(this.source);
    if (registries) {
      this._enemies = new registries.enemies(this.source);
      this._effects = this.effectRegistry(registries.effects, this._enemies);
    }
  }

  /*
   * The enemy and effect registries are not shown by the first screen: their code is fetched
   * when first needed, and each registry made once. A load that began meanwhile may have made it
   * already by the time the code arrives.
   */

  /** The registry of the enemies, after `loadEnemies()`. */
  get enemies(): EnemyManager {
    if (!this._enemies) throw new Error('the enemy registry is not loaded');
    return this._enemies;
  }

  /** The registry of every character's effects, after `loadEffects()`. */
  get effects(): EffectManager {
    if (!this._effects) throw new Error('the effect registry is not loaded');
    return this._effects;
  }

  async loadEnemies(): Promise<EnemyManager> {
    if (this._enemies) return this._enemies;
    const { EnemyManager } = await import('./enemy_manager.ts');
    this._enemies ??= new EnemyManager(this.source);
    return this._enemies;
  }

  /** Loads the enemy registry too: effects are valued against the enemy. */
  async loadEffects(): Promise<EffectManager> {
    if (this._effects) return this._effects;
    const [enemies, { EffectManager }] = await Promise.all([
      this.loadEnemies(),
      import('../effects/effect_manager.ts'),
    ]);
    this._effects ??= this.effectRegistry(EffectManager, enemies);
    return this._effects;
  }

  private effectRegistry(Registry: typeof EffectManager, enemies: EnemyManager): EffectManager {
    return new Registry(this.source, this.characters, enemies, this.translate);
  }

  /**
   * Begins a load of the whole catalogue from `endpoint` and starts downloading its lists. Loads
   * begun before it are dropped as they end; the returned check tells whether this one still
   * counts, that is, whether no newer load has begun since.
   */
  beginLoad(endpoint: string): () => boolean {
    const current = this.source.begin(endpoint);
    this.source.prefetch(LIST_DOCUMENTS.slice(0, 1));
    return current;
  }

  /** Starts the downloads of the lists after the first, so they travel together. */
  prefetchOtherLists(): void {
    this.source.prefetch(LIST_DOCUMENTS.slice(1));
  }

  /**
   * For a load of one list beginning now: whether no newer load of the whole catalogue has begun
   * since, so that the list still belongs to the current source.
   */
  stamp(): () => boolean {
    return this.source.stamp();
  }

  /** The language code of catalogue names: the translation of "lang". */
  dataLanguage(): string {
    return this.translate('lang');
  }
}
