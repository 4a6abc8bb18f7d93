/** Catalogues and app states as the app builds them, over fakes of the ports. */
import { CatalogueDocuments } from '../../src/app/catalogue_documents.ts';
import { GlobalState } from '../../src/app/global_state.ts';
import type { HttpClient, KeyValueStore } from '../../src/app/ports.ts';
import { settings } from '../../src/app/settings.ts';
import { Catalogue } from '../../src/engine/catalogue/catalogue.ts';
import { EnemyManager } from '../../src/engine/catalogue/enemy_manager.ts';
import { EffectManager } from '../../src/engine/effects/effect_manager.ts';
import { evaluateFormula } from '../../src/engine/effects/formula_engine.ts';
import type { Translate } from '../../src/engine/translate.ts';
import { FakeHost, fakeStore, type FakeAnswer } from './fake_ports.ts';

/** The lookup tests name catalogue texts with: English data, a spaced "turn(s)". */
export const testTranslate: Translate = (key) =>
  key === 'lang' ? 'en' : key === 'turn(s)' ? ' turn(s)' : key;

/** A catalogue reading its documents through `http` from the data endpoint. */
export function testCatalogue(http: HttpClient, translate: Translate = testTranslate): Catalogue {
  return new Catalogue({
    reader: new CatalogueDocuments(http),
    endpoint: settings.dataEndpoint,
    translate,
    evaluator: evaluateFormula,
    registries: { enemies: EnemyManager, effects: EffectManager },
  });
}

/** Loads every kind of `catalogue`, as the start-up does. */
export async function loadCatalogue(catalogue: Catalogue): Promise<Catalogue> {
  await catalogue.characters.initAllCharacters();
  await catalogue.lightcones.initAllLightcones();
  await catalogue.relics.initAllRelics();
  await catalogue.enemies.initAllEnemies();
  await catalogue.effects.initAllEffects();
  return catalogue;
}

/** A catalogue loaded from `routes`; a kind whose list is not among them stays empty. */
export function servedCatalogue(routes: { [path: string]: FakeAnswer }): Promise<Catalogue> {
  const host = new FakeHost();
  host.serve(routes);
  return loadCatalogue(testCatalogue(host.http));
}

const unreachable: HttpClient = () => Promise.reject(new TypeError('fetch failed'));

/** An app state over `catalogue`, with a store in memory and, unless given, no network. */
export function testState(
  catalogue: Catalogue,
  ports: { http?: HttpClient; store?: KeyValueStore } = {},
): GlobalState {
  return new GlobalState(catalogue, { http: ports.http ?? unreachable, store: ports.store ?? fakeStore() });
}
