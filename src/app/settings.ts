/**
 * Build-time settings. The defaults serve everything from the embedded data host on the same
 * origin; a deployment points them elsewhere with VITE_* variables.
 */
const env: { [key: string]: string | undefined } = (() => {
  try {
    return (import.meta.env ?? {}) as { [key: string]: string | undefined };
  } catch {
    return {};
  }
})();

/** The settings a build takes from its `VITE_*` variables. */
export function settingsFrom(vars: { [key: string]: string | undefined }) {
  const setting = (name: string, fallback: string): string => {
    const value = vars[name];
    return value === undefined || value === '' ? fallback : value;
  };
  return {
    /** Base address of the catalogue, ending with "/". */
    dataEndpoint: setting('VITE_DATA_ENDPOINT', '/data/'),
    /** The mirror of the catalogue used while the data-source switch is on. */
    mirrorEndpoint: setting('VITE_MIRROR_ENDPOINT', '/mirror/'),
    /** URL prefix of the import service, ending with "/"; the UID follows it. */
    importEndpoint: setting('VITE_IMPORT_ENDPOINT', '/api/showcase/'),
    /** Host name of the import service, named on the showcase card. */
    importHostName: setting('VITE_IMPORT_HOST_NAME', 'localhost'),
    /** The maker's web site, opened from the drawer. */
    makerSite: setting('VITE_MAKER_SITE', 'https://example.com/vesper/'),
    /** Banner ad unit id; banners stay off while it is empty. */
    bannerUnitId: setting('VITE_BANNER_UNIT_ID', ''),
    /** Analytics/push options as JSON text; analytics stays off while it is empty. */
    analyticsOptions: setting('VITE_ANALYTICS_OPTIONS', ''),
  };
}

export const settings = settingsFrom(env);
