import { readFileSync } from 'node:fs';
import http from 'node:http';
import { runStartScript } from '../tests/support/server_fixture.ts';

export interface ServerMemory {
  address: string;
  requests: number;
  /** Resident memory of the server process, in bytes. */
  before: number;
  peak: number;
  /** Requests the server did not answer (a reset connection under the load). */
  failed: number;
  afterLoad: number;
  afterIdle: number;
  idleSeconds: number;
}

const REQUESTS = 5000;
const IDLE_MS = 15_000;

function residentBytes(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /^VmRSS:\s+(\d+) kB/m.exec(status);
  if (!kb) throw new Error(`no VmRSS for process ${pid}`);
  return Number(kb[1]) * 1024;
}

function get(url: string, agent: http.Agent): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent, headers: { 'Accept-Encoding': 'br' } }, (res) => {
        if (res.statusCode !== 200) reject(new Error(`answered ${res.statusCode}`));
        res.resume();
        res.on('end', resolve);
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resident memory of the server (`npm start`'s server, in a process of its own) before, during
 * and after 5,000 parallel Brotli requests for one address, and after the server has been idle.
 */
export async function serverMemoryBenchmark(address: string): Promise<ServerMemory> {
  const { origin, child } = await runStartScript({});
  const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });
  try {
    const pid = child.pid!;
    const url = origin + address;
    await get(url, agent);
    await pause(500);
    const before = residentBytes(pid);
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, residentBytes(pid))), 20);
    const results = await Promise.allSettled(Array.from({ length: REQUESTS }, () => get(url, agent)));
    clearInterval(sampler);
    const afterLoad = residentBytes(pid);
    peak = Math.max(peak, afterLoad);
    await pause(IDLE_MS);
    return {
      address,
      requests: REQUESTS,
      before,
      peak,
      failed: results.filter((r) => r.status === 'rejected').length,
      afterLoad,
      afterIdle: residentBytes(pid),
      idleSeconds: IDLE_MS / 1000,
    };
  } finally {
    agent.destroy();
    child.kill();
  }
}
