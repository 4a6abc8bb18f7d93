import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { dataHostPlugin } from './server/vite_plugin.ts';

export default defineConfig({
  plugins: [react(), dataHostPlugin()],
  test: {
    environment: 'node',
    setupFiles: ['tests/unit_setup.ts'],
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/reliability/**/*.test.ts'],
  },
});
