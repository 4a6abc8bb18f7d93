/*
 * Runs the embedded data host inside Vite's development and preview servers, with its catalogue
 * read from the `catalogue` folder under the working directory.
 */
import path from 'node:path';
import type { Plugin } from 'vite';
import { createDataHost, optionsFromEnv } from './data_host.ts';
import { errorMessage } from '../src/engine/errors.ts';

/** Mounts the embedded data host into the Vite dev and preview servers. */
export function dataHostPlugin(): Plugin {
  // Called from the server hooks only, so a plain build reads none of these settings and cannot be
  // stopped by them.
  const host = () => {
    try {
      return createDataHost({ catalogueDir: path.resolve('catalogue'), ...optionsFromEnv(process.env) });
    } catch (e) {
      console.error(`Cannot start the data host: ${errorMessage(e)}`);
      process.exit(1);
    }
  };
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
