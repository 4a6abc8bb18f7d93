/*
 * Checks that a catalogue's enemy and effect registries can be read only after a load, and that
 * overlapping loads share one instance of each. Every test builds its own catalogue over a fake
 * host, so a registry made in one test cannot satisfy another. The last test goes through
 * `initData`, which has to leave both registries made and filled.
 */
import { describe, expect, it } from 'vitest';
import { Catalogue } from './catalogue.ts';
import { CatalogueDocuments } from '../../app/catalogue_documents.ts';
import { settings } from '../../app/settings.ts';
import { initData } from '../../app/startup.ts';
import { FakeHost } from '../../../tests/support/fake_ports.ts';
import { fixtureRoutes, HERO } from '../../../tests/support/engine_fixture.ts';
import { testState } from '../../../tests/support/test_catalogue.ts';

/** A catalogue as the app makes it: the enemy and effect registries' code is fetched when first needed. */
function appCatalogue(): Catalogue {
  const host = new FakeHost();
  host.serve(fixtureRoutes());
  return new Catalogue({ reader: new CatalogueDocuments(host.http), endpoint: settings.dataEndpoint });
}

describe('the registries fetched when first needed', () => {
  it('are refused until loaded', () => {
    const catalogue = appCatalogue();
    expect(() => catalogue.enemies).toThrow('the enemy registry is not loaded');
    expect(() => catalogue.effects).toThrow('the effect registry is not loaded');
  });

  it('are made once by loads that overlap', async () => {
    const catalogue = appCatalogue();
    // `loadEffects()` calls `loadEnemies()` itself, so the enemy registry is requested three times
    // before any import has finished; the `??=` after each import keeps the first instance made.
    const [enemies, effects, again] = await Promise.all([
      catalogue.loadEnemies(),
      catalogue.loadEffects(),
      catalogue.loadEffects(),
    ]);
    expect(again).toBe(effects);
    expect(catalogue.enemies).toBe(enemies);
    expect(catalogue.effects).toBe(effects);
    expect(await catalogue.loadEnemies()).toBe(enemies);
  });

  it('are loaded and filled by the start-up, after the lists', async () => {
    const state = testState(appCatalogue());
    await initData(state);
    const { enemies, effects } = state.catalogue;
    expect([...enemies.getEnemies().keys()]).toEqual(['boss', 'mook']);
    expect([...effects.getEffects().values()].map((e) => e.characterid)).toContain(HERO);
  });
});
