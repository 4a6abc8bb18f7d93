/*
 * Runs the benchmarks one after another and prints their figures as a table beside their targets.
 * Each benchmark's result is turned into rows of text, which are held until the end and printed
 * together. The production build made for the download sizes is the one the Lighthouse, browser,
 * returning-visit and slider runs are given, so it has to come before them. A benchmark that
 * throws ends the script before anything is printed, except the slider's, whose failure becomes a
 * row.
 */
import { MOBILE, browserBenchmark } from './browser.ts';
import { downloadSizes } from './download.ts';
import { engineBenchmark } from './engine.ts';
import { returningVisitBenchmark } from './returning_visit.ts';
import { lighthouseBenchmark } from './lighthouse.ts';
import { serverMemoryBenchmark } from './server_memory.ts';
import { FRAME_MS, sliderBenchmark } from './slider.ts';

/**
 * Units of 1024 bytes: 174,080 bytes reads as 170.0 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
/**
 * Figure, measured value and target, all as text. The targets are only printed: a missed one
 * neither stops the run nor changes its exit status.
 */
const rows: [string, string, string][] = [];

const engine = await engineBenchmark();
rows.push([
  `engine: one calculator update / one registry pass (${engine.effects} effects; ${engine.update.toFixed(3)} ms / ${engine.pass.toFixed(4)} ms)`,
  engine.ratio.toFixed(2),
  '<= 5',
]);
rows.push([
  `engine: one full sub-stat ranking / one calculator update (${engine.ranking.toFixed(3)} ms / ${engine.update.toFixed(3)} ms)`,
  engine.rankingRatio.toFixed(2),
  '<= 13',
]);

/**
 * Builds the app into a new temporary folder; `sizes.outDir` is what the later benchmarks serve.
 */
const sizes = downloadSizes();
rows.push(['initial download: first screen JavaScript and CSS, gzip', kb(sizes.firstScreen), '<= 170 KB']);
rows.push(['initial download: whole app JavaScript and CSS, gzip', kb(sizes.whole), '(for comparison)']);

// Lighthouse scores each page several times and gives the medians, against the sample catalogue.
for (const page of await lighthouseBenchmark(sizes.outDir)) {
  // Matches the name given in `LIGHTHOUSE_PAGES`; if the home screen is renamed there, its target
  // drops to 90 without an error.
  const target = page.name === 'home screen' ? '>= 95' : '>= 90';
  rows.push([
    `Lighthouse mobile: ${page.name}, performance (${page.runs} runs)`,
    page.score.toFixed(0),
    target,
  ]);
  rows.push([
    `Lighthouse mobile: ${page.name}, largest contentful paint`,
    `${(page.lcpMs / 1000).toFixed(2)} s`,
    '<= 2.5 s',
  ]);
  rows.push([
    `Lighthouse mobile: ${page.name}, total blocking time`,
    `${page.tbtMs.toFixed(0)} ms`,
    '<= 200 ms',
  ]);
}

const browser = await browserBenchmark(sizes.outDir);
const { mobile } = browser;
const network = `${MOBILE.downloadKbps / 1000} Mbit/s, ${MOBILE.latencyMs} ms`;
// The ratio divides one median by another: a first tile at 1500 ms against a fetch of 1200 ms
// gives 1.25, just on target.
rows.push([
  `start-up on mobile data (${network}): first tile painted with its picture / a raw parallel fetch of the ${mobile.neededFiles} files it needed (${mobile.firstTile.toFixed(0)} ms / ${mobile.needed.toFixed(0)} ms)`,
  mobile.ratio.toFixed(2),
  '<= 1.25',
]);
rows.push([
  `start-up on mobile data, returning visit (app files cached, lists revalidated): first tile / the lists' fresh fetch (${mobile.returningTile.toFixed(0)} ms / ${mobile.lists.toFixed(0)} ms)`,
  (mobile.returningTile / mobile.lists).toFixed(2),
  '(for comparison)',
]);
const returning = await returningVisitBenchmark(sizes.outDir);
rows.push([
  `returning visit on mobile data, from what the service worker kept: first painted tile / the five lists' fresh fetch (${returning.returningTile.toFixed(0)} ms / ${returning.lists.toFixed(0)} ms)`,
  returning.ratio.toFixed(2),
  '<= 0.5',
]);
// `offlineTile` stays undefined when the offline visit threw, and the row then carries the first
// line of that error.
rows.push([
  returning.offlineTile === undefined
    ? `returning visit with the network off: no tile drawn (${returning.offlineError ?? ''})`
    : `returning visit with the network off: first painted tile (${returning.offlineTile.toFixed(0)} ms)`,
  returning.offlineTile === undefined ? 'no' : 'yes',
  'yes',
]);
// Caught here so that a failing slider run still leaves the figures gathered so far to be printed.
try {
  const slider = await sliderBenchmark(sizes.outDir);
  rows.push([
    `slider step to its painted frame, 95th percentile / ${FRAME_MS} ms (${slider.steps} steps; median ${slider.median.toFixed(1)} ms, p95 ${slider.p95.toFixed(1)} ms)`,
    (slider.p95 / FRAME_MS).toFixed(2),
    '<= 1',
  ]);
  rows.push([
    `time from one slider step to the next, 95th percentile / ${FRAME_MS} ms (median ${slider.intervalMedian.toFixed(1)} ms, p95 ${slider.intervalP95.toFixed(1)} ms)`,
    (slider.intervalP95 / FRAME_MS).toFixed(2),
    '<= 1',
  ]);
  rows.push([
    `the same on a page holding one bare slider, the harness's floor (p95 ${slider.floorIntervalP95.toFixed(1)} ms)`,
    (slider.floorIntervalP95 / FRAME_MS).toFixed(2),
    '(for comparison)',
  ]);
} catch (e) {
  rows.push(['slider step in the calculator', 'failed', (e as Error).message.split('\n')[0]]);
}

// Each address is measured on a server process started for it, so the first load does not raise
// the second's starting memory. The ratio is memory after idling over memory before: 120 MB
// against 80 MB gives 1.50.
for (const address of ['/api/showcase/100000001?lang=en', '/data/lib/characterlist.json']) {
  const m = await serverMemoryBenchmark(address);
  rows.push([
    `server memory: ${m.requests} parallel Brotli requests for ${address}: resident before / at most / after ${m.idleSeconds} s idle (${mb(m.before)} / ${mb(m.peak)} / ${mb(m.afterIdle)}; ${m.failed} unanswered)`,
    (m.afterIdle / m.before).toFixed(2),
    '(for comparison)',
  ]);
}

/**
 * Taken once all rows are in, since the longest label sets the column; values are padded to 8, the
 * length of the heading `measured`.
 */
const width = Math.max(...rows.map((r) => r[0].length));
console.log(`${'figure'.padEnd(width)}  measured  target`);
for (const [name, value, target] of rows)
  console.log(`${name.padEnd(width)}  ${value.padStart(8)}  ${target}`);
