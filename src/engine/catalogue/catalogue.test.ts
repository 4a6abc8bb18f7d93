import { describe, expect, it } from 'vitest';
import { Catalogue } from './catalogue.ts';
import { CatalogueDocuments } from '../../app/catalogue_documents.ts';
import { settings } from '../../app/settings.ts';
import { initData } from '../../app/startup.ts';
import { FakeHost } from '../../../tests/support/fake_ports.ts';
import { fixtureRoutes, HERO } from '../../../tests/support/engine_fixture.ts';
import { testState } from '../../../tests/support/test_catalogue.ts';

/** A catalogue as the app makes it: the effect registry's code is fetched when first needed. */
function appCatalogue(): Catalogue {
  const host = new FakeHost();
  host.serve(fixtureRoutes());
  return new Catalogue({ reader: new CatalogueDocuments(host.http), endpoint: settings.dataEndpoint });
}

describe('the effect registry, fetched when first needed', () => {
  it('is refused until loaded, and loads that overlap make one registry', async () => {
    const catalogue = appCatalogue();
    expect(() => catalogue.effects).toThrow('the effect registry is not loaded');
    const [first, second] = await Promise.all([catalogue.loadEffects(), catalogue.loadEffects()]);
    expect(second).toBe(first);
    expect(catalogue.effects).toBe(first);
    expect(await catalogue.loadEffects()).toBe(first);
  });

  it('is loaded and filled by the start-up, after the lists', async () => {
    const state = testState(appCatalogue());
    await initData(state);
    const owners = [...state.catalogue.effects.getEffects().values()].map((e) => e.characterid);
    expect(owners).toContain(HERO);
  });
});
