import path from 'node:path';
import type { Plugin } from 'vite';
import { createDataHost, optionsFromEnv } from './data_host.ts';

/** Mounts the embedded data host into the Vite dev and preview servers. */
export function dataHostPlugin(): Plugin {
  const host = () =>
    createDataHost({ catalogueDir: path.resolve('catalogue'), ...optionsFromEnv(process.env) });
  return {
    name: 'vesper-data-host',
    configureServer(server) {
      server.middlewares.use(host());
    },
    configurePreviewServer(server) {
      server.middlewares.use(host());
    },
  };
}
