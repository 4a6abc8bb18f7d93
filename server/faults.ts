/**
 * Fault switches of the embedded data host, for tests of the app's failure paths.
 *
 * A fault list is a comma-separated list of `path=fault`:
 *   - `path` is a catalogue path such as `lib/characterlist.json` (under both /data/ and /mirror/),
 *     or an exact request path starting with "/" (`/mirror/lib/reliclist.json`, `/api/showcase/100000001`);
 *   - `fault` is an HTTP status (`500`, `404`, …), `invalid` (200 with a body that is not JSON), or
 *     `slow:<ms>` (the normal answer after a delay).
 * Example: `lib/characterlist.json=500,lib/reliclist.json=invalid,lib/enemylist.json=slow:3000`.
 */

export type Fault = { kind: 'status'; status: number } | { kind: 'invalid' } | { kind: 'slow'; ms: number };

export type Faults = Map<string, Fault>;

const MAX_DELAY_MS = 120_000;

function parseFault(text: string): Fault {
  if (text === 'invalid') return { kind: 'invalid' };
  const slow = /^slow:(\d+)$/.exec(text);
  if (slow) {
    const ms = Number(slow[1]);
    if (ms > MAX_DELAY_MS) throw new Error(`delay ${ms} ms is longer than ${MAX_DELAY_MS} ms`);
    return { kind: 'slow', ms };
  }
  if (/^\d{3}$/.test(text)) {
    const status = Number(text);
    if (status >= 200 && status <= 599) return { kind: 'status', status };
  }
  throw new Error(`unknown fault "${text}" (use a status such as 500, "invalid" or "slow:<ms>")`);
}

/** Reads a fault list; throws with a readable message on anything it does not understand. */
export function parseFaults(faultList: string): Faults {
  const faults: Faults = new Map();
  for (const item of faultList.split(',')) {
    const entry = item.trim();
    if (entry === '') continue;
    const eq = entry.lastIndexOf('=');
    if (eq <= 0) throw new Error(`fault "${entry}" is not of the form path=fault`);
    const key = entry.slice(0, eq).trim();
    try {
      faults.set(key, parseFault(entry.slice(eq + 1).trim()));
    } catch (e) {
      throw new Error(`fault "${entry}": ${(e as Error).message}`, { cause: e });
    }
  }
  return faults;
}

/** The fault list in its text form. */
export function formatFaults(faults: Faults): string {
  return [...faults]
    .map(
      ([key, f]) =>
        `${key}=${f.kind === 'status' ? f.status : f.kind === 'slow' ? `slow:${f.ms}` : 'invalid'}`,
    )
    .join(',');
}

/** The fault for a request path; `cataloguePath` is the path below the mount for catalogue requests. */
export function faultFor(faults: Faults, requestPath: string, cataloguePath?: string): Fault | undefined {
  return faults.get(requestPath) ?? (cataloguePath === undefined ? undefined : faults.get(cataloguePath));
}
