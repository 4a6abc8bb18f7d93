/*
 * Starts the real server as a child process and sends it plain HTTP requests. A test awaits the
 * start script's origin, then passes that origin to the request helper, which gathers the whole
 * answer before resolving. The caller owns the returned child and has to stop it, since nothing
 * here does.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export interface RawRequest {
  method?: string;
  body?: string;
  headers?: http.OutgoingHttpHeaders;
}

/** One request with the path sent exactly as written (fetch would resolve "." and ".."). */
export function rawRequest(
  origin: string,
  rawPath: string,
  { method = 'GET', body, headers = {} }: RawRequest = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, so a character split between two chunks stays whole.
        const buf = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: buf, text: buf.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Runs `server/start.ts` (on a free port unless `env` names one) until it prints its address. */
export async function runStartScript(
  env: NodeJS.ProcessEnv,
): Promise<{ origin: string; child: ChildProcess }> {
  // The caller's `env` is spread last and so overrides the defaults. The script path is relative,
  // so the working directory must be the project root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is collected because the address may arrive in pieces; the pattern waits for the
  // closing slash, so a half-printed port never matches.
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /running at (http:\/\/[^/\s]+)\//.exec(out);
      if (m) resolve(m[1]);
    });
    // Once the origin is resolved, a later exit changes nothing.
    child.on('exit', (code) => reject(new Error(`start.ts exited with ${code}: ${out}`)));
  });
  return { origin, child };
}
