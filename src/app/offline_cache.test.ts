/*
 * Checks how addresses are sorted for offline use: which belong to the cache of documents, which
 * to the cache of pictures, which to neither, and which count as pages of the app. Two sets of
 * endpoints are used, one of paths on the app's own origin and one of absolute addresses on other
 * hosts. Each address is resolved to a full URL first, so the host counts as well as the path.
 */
import { describe, expect, it } from 'vitest';
import { catalogueCacheOf, isAppPage, offlineEndpoints } from './offline_cache.ts';

const ORIGIN = 'https://app.example';
const BASE = `${ORIGIN}/`;
const embedded = offlineEndpoints(
  { dataEndpoint: '/data/', mirrorEndpoint: '/mirror/', importEndpoint: '/api/showcase/' },
  ORIGIN,
);
/**
 * The import endpoint lies below the data endpoint here, so a showcase address also starts with
 * the data address. It must still be left out of the caches, although it ends in .json.
 */
const elsewhere = offlineEndpoints(
  {
    dataEndpoint: 'https://cdn.example/vesper/',
    mirrorEndpoint: 'https://mirror.example/',
    importEndpoint: 'https://cdn.example/vesper/api/',
  },
  ORIGIN,
);

describe('catalogueCacheOf', () => {
  // Both the place and the file ending decide: a .txt below the data endpoint is not kept, nor is
  // a .json outside the endpoints. The ending's case does not matter, as the .PNG row shows. With
  // endpoints elsewhere, /data/ on the app's origin means nothing special.
  it.each([
    ['embedded', embedded, '/data/lib/characterlist.json', 'documents'],
    ['embedded', embedded, '/mirror/characters/1001.json', 'documents'],
    ['embedded', embedded, '/data/images/characters/1001.webp', 'pictures'],
    ['embedded', embedded, '/mirror/vesperres/icon/avatar/1001.PNG', 'pictures'],
    // A showcase must be fresh, and the app's own files come with its version.
    ['embedded', embedded, '/api/showcase/100000001?lang=en', undefined],
    ['embedded', embedded, '/langs/en.json', undefined],
    ['embedded', embedded, '/images/mascoticon.png', undefined],
    ['embedded', embedded, '/data/lib/readme.txt', undefined],
    ['elsewhere', elsewhere, 'https://cdn.example/vesper/lib/reliclist.json', 'documents'],
    ['elsewhere', elsewhere, 'https://mirror.example/images/a.jpg', 'pictures'],
    ['elsewhere', elsewhere, 'https://cdn.example/vesper/api/100000001.json', undefined],
    ['elsewhere', elsewhere, 'https://other.example/vesper/lib/reliclist.json', undefined],
    ['elsewhere', elsewhere, '/data/lib/characterlist.json', undefined],
  ])('%s endpoints: keeps %s in %s', (_setup, endpoints, address, kind) => {
    expect(catalogueCacheOf(new URL(address, ORIGIN), endpoints)).toBe(kind);
  });
});

describe('isAppPage', () => {
  // /data/lib has no file ending, just like a page address, yet it is no page because it lies
  // below the data endpoint.
  it.each([
    ['/', true],
    ['/calculator?character=1001', true],
    ['/character/1005', true],
    ['/index.html', false],
    ['/assets/index-abc.js', false],
    ['/data/lib/characterlist.json', false],
    ['/data/lib', false],
    ['/api/showcase/100000001', false],
    ['https://elsewhere.example/calculator', false],
  ])('%s: %s', (address, page) => {
    expect(isAppPage(new URL(address, ORIGIN), BASE, embedded)).toBe(page);
  });

  // With the app served from /vesper/, the same origin is not enough: /calculator lies outside
  // that base and is not one of its pages.
  it('stays below the base the app is served from', () => {
    const url = (address: string) => new URL(address, ORIGIN);
    expect(isAppPage(url('/vesper/calculator'), `${ORIGIN}/vesper/`, embedded)).toBe(true);
    expect(isAppPage(url('/calculator'), `${ORIGIN}/vesper/`, embedded)).toBe(false);
  });
});
