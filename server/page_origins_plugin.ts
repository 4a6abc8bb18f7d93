import type { Plugin } from 'vite';
import { buildSettings } from './build_settings.ts';
import { PAGE_ORIGINS_FILE, type PageOrigins } from './page_policy.ts';

/** Notes the endpoints of the build beside its pages, so that the server lets the pages reach them. */
export function pageOriginsPlugin(): Plugin {
  let origins: PageOrigins | undefined;
  return {
    name: 'vesper-page-origins',
    apply: 'build',
    configResolved(config) {
      const settings = buildSettings(config.mode, config.envDir || config.root);
      origins = {
        images: [settings.dataEndpoint, settings.mirrorEndpoint],
        requests: [settings.dataEndpoint, settings.mirrorEndpoint, settings.importEndpoint],
      };
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PAGE_ORIGINS_FILE, source: JSON.stringify(origins) });
    },
  };
}
