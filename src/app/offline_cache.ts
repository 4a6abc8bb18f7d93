/**
 * What the service worker keeps for offline use. The app's own files are precached with each
 * version; catalogue documents and pictures are kept as they are read, from wherever the data
 * endpoints point. The import service's answers are never kept: a showcase must be fresh.
 */

/** The caches the service worker fills as the app reads the catalogue. */
export type CatalogueCache = 'documents' | 'pictures';

export const CACHE_NAMES: { [kind in CatalogueCache]: string } = {
  documents: 'catalogue-documents',
  pictures: 'catalogue-pictures',
};

/** How many answers each cache holds at most; the least recently used go first. */
export const CACHE_ENTRIES: { [kind in CatalogueCache]: number } = {
  documents: 400,
  pictures: 800,
};

/** The endpoints as absolute addresses, each ending with "/". */
export interface OfflineEndpoints {
  /** The data endpoint and its mirror. */
  catalogue: readonly string[];
  import: string;
}

export function offlineEndpoints(
  endpoints: { dataEndpoint: string; mirrorEndpoint: string; importEndpoint: string },
  origin: string,
): OfflineEndpoints {
  const absolute = (address: string) => new URL(address, origin).href;
  return {
    catalogue: [absolute(endpoints.dataEndpoint), absolute(endpoints.mirrorEndpoint)],
    import: absolute(endpoints.importEndpoint),
  };
}

const PICTURE = /\.(png|jpe?g|webp|gif|avif|svg)$/i;

/** The cache an answer for `url` is kept in, or undefined when it is not kept. */
export function catalogueCacheOf(url: URL, endpoints: OfflineEndpoints): CatalogueCache | undefined {
  const address = url.href;
  if (address.startsWith(endpoints.import)) return undefined;
  if (!endpoints.catalogue.some((endpoint) => address.startsWith(endpoint))) return undefined;
  if (url.pathname.endsWith('.json')) return 'documents';
  if (PICTURE.test(url.pathname)) return 'pictures';
  return undefined;
}

/**
 * Whether a navigation to `url` opens one of the app's pages, which the app's one page answers:
 * an address below the app's base (absolute) with no file extension, outside its bundled files
 * and the endpoints.
 */
export function isAppPage(url: URL, base: string, endpoints: OfflineEndpoints): boolean {
  const address = url.origin + url.pathname;
  if (!address.startsWith(base) || address.startsWith(`${base}assets/`)) return false;
  if ([...endpoints.catalogue, endpoints.import].some((endpoint) => address.startsWith(endpoint)))
    return false;
  const name = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return !name.includes('.');
}
