/*
 * Sets up one Vite configuration that serves development, the production build and the Vitest unit
 * tests. The command Vite passes in decides only how the router is resolved; the plugin list and
 * test settings are the same for each run.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { supportedLanguages } from './src/app/languages.ts';
import { precompressPlugin } from './server/precompress_plugin.ts';
import { preloadPlugin } from './server/preload_plugin.ts';
import { keptScreenPlugin } from './server/kept_screen_plugin.ts';
import { inlineStylePlugin } from './server/inline_style_plugin.ts';
import { pageOriginsPlugin } from './server/page_origins_plugin.ts';
import { dataHostPlugin } from './server/vite_plugin.ts';
import { pwaPlugin } from './server/pwa_plugin.ts';
import { plainThemePlugin } from './server/plain_theme_plugin.ts';

/**
 * The router's package names only its development build, which differs from the production one by
 * its warnings to developers; a build for players takes the production one.
 */
const productionRouter = {
  'react-router': fileURLToPath(
    new URL('node_modules/react-router/dist/production/index.mjs', import.meta.url),
  ),
};

/**
 * Exported as a function because the alias depends on the command: `build` swaps in the production
 * router, while the dev server and Vitest run as `serve` and get an empty alias, keeping the
 * developer warnings. Vite runs plugins of equal priority in array order, so moving one can change
 * what later ones receive. Tests run without a DOM, and a `.test.tsx` file would match none of the
 * patterns.
 */
export default defineConfig(({ command }) => ({
  resolve: { alias: command === 'build' ? productionRouter : {} },
  plugins: [
    react(),
    plainThemePlugin(),
    dataHostPlugin(),
    preloadPlugin(supportedLanguages),
    keptScreenPlugin(),
    inlineStylePlugin(),
    pageOriginsPlugin(),
    pwaPlugin(),
    precompressPlugin(),
  ],
  test: {
    environment: 'node',
    setupFiles: ['tests/support/unit_setup.ts'],
    include: [
      'src/**/*.test.ts',
      'server/**/*.test.ts',
      'tools/**/*.test.ts',
      'tests/reliability/**/*.test.ts',
    ],
  },
}));
