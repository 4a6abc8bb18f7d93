/** Lighthouse's default mobile run (simulated slow 4G, a four times slower processor) per page. */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startAppServer } from '../server/app_server.ts';
import { chromiumArgs, findChromium } from '../tests/e2e/chromium.ts';
import { median } from './browser.ts';

/** The pages scored, as addresses on the app's origin. */
export const LIGHTHOUSE_PAGES = [
  { name: 'home screen', path: '' },
  { name: 'calculator', path: 'calculator?character=1001' },
  { name: 'character page', path: 'character/1001' },
] as const;

export interface LighthouseFigures {
  name: string;
  /** 0 to 100. */
  score: number;
  runs: number;
  lcpMs: number;
  tbtMs: number;
}

/**
 * Scores each page `runs` times against the production build served as `npm start` serves it,
 * with the sample catalogue, and gives each figure's median. The pages take turns, so a spell in
 * which the machine runs slow costs each page a run rather than one page all of its runs. Each
 * run has a browser of its own, with nothing stored and nothing cached.
 */
export async function lighthouseBenchmark(distDir: string, runs = 5): Promise<LighthouseFigures[]> {
  const server = await startAppServer({ port: 0, distDir });
  try {
    const measured = LIGHTHOUSE_PAGES.map(() => ({
      scores: [] as number[],
      lcps: [] as number[],
      tbts: [] as number[],
    }));
    for (let run = 0; run < runs; run++) {
      for (const [i, page] of LIGHTHOUSE_PAGES.entries()) {
        const { lhr } = await lighthouseRun(server.url + page.path, page.name);
        measured[i].scores.push((lhr.categories.performance.score ?? 0) * 100);
        measured[i].lcps.push(lhr.audits['largest-contentful-paint'].numericValue ?? NaN);
        measured[i].tbts.push(lhr.audits['total-blocking-time'].numericValue ?? NaN);
      }
    }
    return LIGHTHOUSE_PAGES.map((page, i) => ({
      name: page.name,
      score: median(measured[i].scores),
      runs,
      lcpMs: median(measured[i].lcps),
      tbtMs: median(measured[i].tbts),
    }));
  } finally {
    await server.close();
  }
}

/**
 * One run in a browser of its own, as Lighthouse's command line makes it: in a browser kept from
 * run to run, each later run of a page reads slower than the first (the browser keeps, among
 * other things, its connections to the server open), where a first visit has nothing kept.
 */
async function lighthouseRun(url: string, name: string) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${name}`);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse on ${name}: ${result.lhr.runtimeError.message}`);
    return result;
  } finally {
    chrome.kill();
  }
}
