import { startAppServer } from './app_server.ts';
import { optionsFromEnv } from './data_host.ts';
import { errorMessage } from '../src/engine/errors.ts';

/**
 * Serves the built app and the embedded data host on one origin. Settings: PORT (8080), HOST
 * (127.0.0.1), DIST_DIR (dist), and the data host's DATA_HOST_FAULTS and DATA_HOST_CONTROL
 * (see data_host.ts). A setting it cannot use stops it with one line saying which.
 */
try {
  const server = await startAppServer({
    port: Number(process.env.PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    distDir: process.env.DIST_DIR ?? 'dist',
    ...optionsFromEnv(process.env),
  });
  console.log(`Vesper Companion is running at ${server.url}`);
} catch (e) {
  console.error(`Cannot start the server: ${errorMessage(e)}`);
  process.exit(1);
}
