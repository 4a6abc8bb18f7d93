import { MOBILE, browserBenchmark } from './browser.ts';
import { downloadSizes } from './download.ts';
import { engineBenchmark } from './engine.ts';
import { serverMemoryBenchmark } from './server_memory.ts';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const rows: [string, string, string][] = [];

const engine = await engineBenchmark();
rows.push([
  `engine: one calculator update / one registry pass (${engine.effects} effects; ${engine.update.toFixed(3)} ms / ${engine.pass.toFixed(4)} ms)`,
  engine.ratio.toFixed(2),
  '<= 10',
]);
rows.push([
  `engine: one full sub-stat ranking / one calculator update (${engine.ranking.toFixed(3)} ms / ${engine.update.toFixed(3)} ms)`,
  engine.rankingRatio.toFixed(2),
  '<= 13',
]);

const sizes = downloadSizes();
rows.push(['initial download: first screen JavaScript and CSS, gzip', kb(sizes.firstScreen), '<= 250 KB']);
rows.push(['initial download: whole app JavaScript and CSS, gzip', kb(sizes.whole), '(for comparison)']);

const browser = await browserBenchmark(sizes.outDir);
const { mobile, loopback } = browser;
const network = `${MOBILE.downloadKbps / 1000} Mbit/s, ${MOBILE.latencyMs} ms`;
rows.push([
  `start-up on mobile data (${network}): first painted character tile / the five lists alone (${mobile.firstTile.toFixed(0)} ms / ${mobile.lists.toFixed(0)} ms)`,
  mobile.ratio.toFixed(2),
  '<= 1.5',
]);
rows.push([
  `start-up on loopback, no network delay: the same (${loopback.firstTile.toFixed(0)} ms / ${loopback.lists.toFixed(0)} ms)`,
  loopback.ratio.toFixed(2),
  '(for comparison)',
]);
rows.push([
  `start-up on mobile data, returning visit (app files cached, lists revalidated): first tile / the lists' fresh fetch (${mobile.returningTile.toFixed(0)} ms / ${mobile.lists.toFixed(0)} ms)`,
  (mobile.returningTile / mobile.lists).toFixed(2),
  '(for comparison)',
]);
if (browser.interaction) {
  const { median, p95, steps, intervalP95 } = browser.interaction;
  rows.push([
    `interaction: slider step to next painted frame, median (${steps} steps)`,
    `${median.toFixed(1)} ms`,
    '',
  ]);
  rows.push([
    `interaction: 95th percentile / one 16.7 ms frame (${p95.toFixed(1)} ms)`,
    (p95 / 16.7).toFixed(2),
    '<= 1',
  ]);
  rows.push([
    'interaction: time from one slider step to the next, 95th percentile (one frame when none is late)',
    `${intervalP95.toFixed(1)} ms`,
    '(for comparison)',
  ]);
} else {
  rows.push(['interaction: slider step to next painted frame', 'failed', browser.interactionError ?? '']);
}

for (const address of ['/api/showcase/100000001?lang=en', '/data/lib/characterlist.json']) {
  const m = await serverMemoryBenchmark(address);
  rows.push([
    `server memory: ${m.requests} parallel Brotli requests for ${address}: resident before / at most / after ${m.idleSeconds} s idle (${mb(m.before)} / ${mb(m.peak)} / ${mb(m.afterIdle)}; ${m.failed} unanswered)`,
    (m.afterIdle / m.before).toFixed(2),
    '(for comparison)',
  ]);
}

const width = Math.max(...rows.map((r) => r[0].length));
console.log(`${'figure'.padEnd(width)}  measured  target`);
for (const [name, value, target] of rows)
  console.log(`${name.padEnd(width)}  ${value.padStart(8)}  ${target}`);
