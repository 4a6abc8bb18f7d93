import type { EffectManager } from '../effects/effect_manager.ts';
import { Formulas } from '../effects/formula.ts';
import type { FormulaParser } from '../effects/formula_engine.ts';
import { keyAsText, type Translate } from '../translate.ts';
import { CatalogueSource, type CatalogueReader } from './catalogue_source.ts';
import { CharacterManager } from './character_manager.ts';
import { EnemyManager } from './enemy_manager.ts';
import { LightconeManager } from './lightcone_manager.ts';
import { LIST_DOCUMENTS } from './list_documents.ts';
import { RelicManager } from './relic_manager.ts';

export interface CatalogueOptions {
  reader: CatalogueReader;
  /** Where documents are read from until a load of the whole catalogue names another endpoint. */
  endpoint: string;
  /** The lookup of the texts the engine builds; keys stand for themselves without one. */
  translate?: Translate;
  /** The formula parser, when it is at hand already; otherwise `formulas.load()` fetches it. */
  parser?: FormulaParser;
  /** The effect registry's class, when it is at hand already; otherwise `loadEffects()` fetches it. */
  effectRegistry?: typeof EffectManager;
}

/**
 * The registries of one source of the catalogue, with what the engine needs to value and name
 * their contents: the formula evaluator and the translation lookup.
 */
export class Catalogue {
  readonly characters: CharacterManager;
  readonly lightcones: LightconeManager;
  readonly relics: RelicManager;
  readonly enemies: EnemyManager;
  readonly formulas: Formulas;
  readonly translate: Translate;
  private readonly source: CatalogueSource;
  private _effects?: EffectManager;

  constructor({ reader, endpoint, translate = keyAsText, parser, effectRegistry }: CatalogueOptions) {
    this.source = new CatalogueSource(reader, endpoint);
    this.translate = translate;
    this.formulas = new Formulas(parser);
    this.lightcones = new LightconeManager(this.source);
    this.characters = new CharacterManager(this.source, this.lightcones);
    this.relics = new RelicManager(this.source);
    this.enemies = new EnemyManager(this.source);
    if (effectRegistry) this._effects = this.effectRegistry(effectRegistry);
  }

  /** The registry of every character's effects; only the calculator needs it, after `loadEffects()`. */
  get effects(): EffectManager {
    if (!this._effects) throw new Error('the effect registry is not loaded');
    return this._effects;
  }

  /** Fetches the effect registry's code, which the first screen does without, and makes the registry once. */
  async loadEffects(): Promise<EffectManager> {
    if (this._effects) return this._effects;
    const { EffectManager } = await import('../effects/effect_manager.ts');
    // A load that began meanwhile may have made it already.
    this._effects ??= this.effectRegistry(EffectManager);
    return this._effects;
  }

  private effectRegistry(Registry: typeof EffectManager): EffectManager {
    return new Registry(this.source, this.characters, this.enemies, this.translate);
  }

  /**
   * Begins a load of the whole catalogue from `endpoint` and starts downloading its lists. Loads
   * begun before it are dropped as they end; the returned check tells whether this one still
   * counts, that is, whether no newer load has begun since.
   */
  beginLoad(endpoint: string): () => boolean {
    const current = this.source.begin(endpoint);
    this.source.prefetch(LIST_DOCUMENTS);
    return current;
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
