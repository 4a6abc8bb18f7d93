import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { WEB_MANIFEST } from '../src/app/first_screen.ts';

/** The colour of the app's dark theme behind its pages, for the installed app's frame. */
const BACKGROUND = '#121212';

/** The web manifest's link, as the PWA plugin writes it into the built page. */
const MANIFEST_LINK = /\s*<link rel="manifest"[^>]*>/;

/** Takes the manifest link out of the built page: the app adds it once its first screen is shown. */
const lateManifest: Plugin = {
  name: 'vesper-late-manifest',
  apply: 'build',
  // After the PWA plugin's own, which writes the link.
  enforce: 'post',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      if (!MANIFEST_LINK.test(html)) throw new Error('the built page has no web manifest link to hold back');
      return html.replace(MANIFEST_LINK, '');
    },
  },
};

/**
 * Makes the built app installable and able to start offline: a web manifest with the app's
 * icons, and the service worker of `src/sw.ts` with every file of the build precached (the
 * translation tables and the app's own pictures too). The development server has none.
 */
export function pwaPlugin(): Plugin[] {
  const pwa = VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    registerType: 'prompt',
    manifestFilename: WEB_MANIFEST,
    // main.tsx registers it through workbox-window, after the first screen.
    injectRegister: false,
    devOptions: { enabled: false },
    manifest: {
      id: '/',
      name: 'Vesper Companion',
      short_name: 'Vesper',
      description: 'Wiki, damage calculator and player showcases for Vesper.',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      background_color: BACKGROUND,
      theme_color: BACKGROUND,
      icons: [
        { src: 'images/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'images/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'images/app-icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,json,png,jpg,jpeg,webp,woff2,svg}'],
    },
  });
  return [...pwa, lateManifest];
}
