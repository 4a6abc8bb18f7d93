/** Start-up measured in Chromium against the data host serving a synthetic catalogue. */
import { chromium, type Browser, type Page } from 'playwright-core';
import { startAppServer, type AppServer } from '../server/app_server.ts';
import { chromiumArgs, findChromium } from '../tests/e2e/chromium.ts';
import { LIST_DOCUMENTS } from '../src/engine/catalogue/list_documents.ts';
import { writeSyntheticCatalogue } from './synthetic_catalogue.ts';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Records when the first character tile was painted, as time since navigation started. */
const FIRST_TILE = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="catalogue-tile"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstTile = performance.now(); }, 0));
  }).observe(document, { childList: true, subtree: true });
`;

/** A phone on mobile data: the network the start-up target is set for. */
export const MOBILE = { downloadKbps: 4000, uploadKbps: 1000, latencyMs: 100 };

type Network = typeof MOBILE | undefined;

async function openPage(
  browser: Browser,
  network: Network,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: (network.downloadKbps * 1000) / 8,
      uploadThroughput: (network.uploadKbps * 1000) / 8,
    });
  }
  return { page, close: () => context.close() };
}

/**
 * Time to the first painted tile in a fresh browser profile; on a returning visit, the second
 * opening of the app in that profile, with what the first left in the browser's cache.
 */
async function firstTile(
  browser: Browser,
  url: string,
  network: Network,
  returning = false,
): Promise<number> {
  const { page, close } = await openPage(browser, network);
  await page.addInitScript(FIRST_TILE);
  const visit = async () => {
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __firstTile?: number }).__firstTile !== undefined,
      null,
      { timeout: 60_000 },
    );
    return page.evaluate(() => (window as unknown as { __firstTile: number }).__firstTile);
  };
  if (returning) {
    await visit();
    await page.waitForLoadState('networkidle');
  }
  const t = await visit();
  await close();
  return t;
}

async function listsAlone(browser: Browser, url: string, network: Network): Promise<number> {
  const { page, close } = await openPage(browser, network);
  // A page of the same origin that starts nothing: one of the documents itself, opened as text.
  await page.goto(`${url}data/lib/reliclist.json`);
  const t = await page.evaluate(
    async (addresses) => {
      const start = performance.now();
      await Promise.all(addresses.map(async (a) => (await fetch(a)).text()));
      return performance.now() - start;
    },
    // The query keeps the browser from reusing the document it opened above.
    LIST_DOCUMENTS.map((d) => `${url}data/${d}?alone`),
  );
  await close();
  return t;
}

export interface StartupFigures {
  ratio: number;
  firstTile: number;
  lists: number;
  /** The first painted tile on a returning visit. */
  returningTile: number;
}

export interface BrowserFigures {
  mobile: StartupFigures;
  loopback: StartupFigures;
}

export async function browserBenchmark(distDir: string): Promise<BrowserFigures> {
  const catalogueDir = writeSyntheticCatalogue();
  let server: AppServer | undefined;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    server = await startAppServer({ port: 0, distDir, catalogueDir });
    const url = server.url;
    const startup = async (network: Network, rounds: number): Promise<StartupFigures> => {
      await firstTile(browser, url, network);
      await listsAlone(browser, url, network);
      const tiles: number[] = [];
      const lists: number[] = [];
      const returning: number[] = [];
      for (let round = 0; round < rounds; round++) {
        tiles.push(await firstTile(browser, url, network));
        lists.push(await listsAlone(browser, url, network));
        returning.push(await firstTile(browser, url, network, true));
      }
      return {
        ratio: median(tiles) / median(lists),
        firstTile: median(tiles),
        lists: median(lists),
        returningTile: median(returning),
      };
    };
    const figures: BrowserFigures = {
      mobile: await startup(MOBILE, 5),
      loopback: await startup(undefined, 7),
    };
    return figures;
  } finally {
    await browser.close();
    await server?.close();
  }
}
