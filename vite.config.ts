import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { supportedLanguages } from './src/app/languages.ts';
import { precompressPlugin } from './server/precompress_plugin.ts';
import { preloadPlugin } from './server/preload_plugin.ts';
import { pageOriginsPlugin } from './server/page_origins_plugin.ts';
import { dataHostPlugin } from './server/vite_plugin.ts';
import { pwaPlugin } from './server/pwa_plugin.ts';

export default defineConfig({
  plugins: [
    react(),
    dataHostPlugin(),
    preloadPlugin(supportedLanguages),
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
});
