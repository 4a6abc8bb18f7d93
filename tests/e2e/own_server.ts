import { startAppServer, type AppServer } from '../../server/app_server.ts';

/**
 * A server of the test's own, for tests that switch the data host's faults (through its
 * `dataHost`, in this process): the shared server stays healthy for the tests that run beside
 * them. Serves the same build as the shared one.
 */
export function startOwnServer(faults = '', catalogueDir?: string): Promise<AppServer> {
  return startAppServer({
    port: 0,
    distDir: process.env.DIST_DIR ?? 'dist',
    faults,
    catalogueDir,
  });
}
