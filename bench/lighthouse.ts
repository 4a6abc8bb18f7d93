/** Lighthouse's default mobile run (simulated slow 4G, a four times slower processor) per page. */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startAppServer } from '../server/app_server.ts';
import { chromiumArgs, findChromium } from '../tests/e2e/chromium.ts';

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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Scores each page `runs` times against the production build served as `npm start` serves it,
 * with the sample catalogue, and gives each figure's median. The pages take turns, so a spell in
 * which the machine runs slow costs each page a run rather than one page all of its runs. Each
 * run starts with the browser's storage and cache cleared, as Lighthouse does by default.
 */
export async function lighthouseBenchmark(distDir: string, runs = 5): Promise<LighthouseFigures[]> {
  const server = await startAppServer({ port: 0, distDir });
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const measured = LIGHTHOUSE_PAGES.map(() => ({
      scores: [] as number[],
      lcps: [] as number[],
      tbts: [] as number[],
    }));
    for (let run = 0; run < runs; run++) {
      for (const [i, page] of LIGHTHOUSE_PAGES.entries()) {
        const result = await lighthouse(server.url + page.path, {
          port: chrome.port,
          onlyCategories: ['performance'],
          logLevel: 'error',
        });
        if (!result) throw new Error(`Lighthouse gave no result for ${page.name}`);
        const { lhr } = result;
        if (lhr.runtimeError) throw new Error(`Lighthouse on ${page.name}: ${lhr.runtimeError.message}`);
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
    chrome.kill();
    await server.close();
  }
}
