import { EffectManager } from '../effects/effect_manager.ts';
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
  readonly effects: EffectManager;
  readonly formulas: Formulas;
  readonly translate: Translate;
  private readonly source: CatalogueSource;

  constructor({ reader, endpoint, translate = keyAsText, parser }: CatalogueOptions) {
    this.source = new CatalogueSource(reader, endpoint);
    this.translate = translate;
    this.formulas = new Formulas(parser);
    this.lightcones = new LightconeManager(this.source);
    this.characters = new CharacterManager(this.source, this.lightcones);
    this.relics = new RelicManager(this.source);
    this.enemies = new EnemyManager(this.source);
    this.effects = new EffectManager(this.source, this.characters, this.enemies, translate);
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
