/**
 * A returning visit on mobile data, once the service worker has kept the app and the catalogue
 * and the app its home screen: the first painted tile against the five lists' fresh fetch, and
 * whether the app still draws its first tile with the network off.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { startAppServer, type AppServer } from '../server/app_server.ts';
import { chromiumArgs, findChromium } from '../tests/e2e/chromium.ts';
import { waitUntilKept } from '../tests/e2e/kept_catalogue.ts';
import { FIRST_TILE, MOBILE, listsAlone, median, openPage, waitUntilScreenKept } from './browser.ts';
import { writeSyntheticCatalogue } from './synthetic_catalogue.ts';

export interface ReturningVisitFigures {
  /** The first painted tile of a returning visit, in ms since navigation. */
  returningTile: number;
  /** The five lists fetched alone, fresh. */
  lists: number;
  ratio: number;
  /** The first painted tile of a returning visit with the network off; undefined if none came. */
  offlineTile?: number;
  offlineError?: string;
}

/** Opens `url` and gives the time its first tile was painted. */
async function paintedTile(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const tile = () => (window as unknown as { __firstTile?: number }).__firstTile;
  await page.waitForFunction(tile, null, { timeout: 60_000 });
  return page.evaluate(tile) as Promise<number>;
}

/** One visit that leaves the service worker with the app and the catalogue, then a returning one. */
async function returningVisit(
  browser: Browser,
  url: string,
  between: (page: Page) => Promise<void> = async () => {},
): Promise<number> {
  const { page, close } = await openPage(browser, MOBILE);
  try {
    await page.addInitScript(FIRST_TILE);
    await paintedTile(page, url);
    await waitUntilKept(page, `${url}data/`, 60_000);
    await waitUntilScreenKept(page);
    await between(page);
    return await paintedTile(page, url);
  } finally {
    await close();
  }
}

export async function returningVisitBenchmark(distDir: string, rounds = 5): Promise<ReturningVisitFigures> {
  const catalogueDir = writeSyntheticCatalogue();
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const servers: AppServer[] = [];
  const serve = async () => {
    const server = await startAppServer({ port: 0, distDir, catalogueDir });
    servers.push(server);
    return server;
  };
  try {
    const { url } = await serve();
    await returningVisit(browser, url);
    const tiles: number[] = [];
    const lists: number[] = [];
    for (let round = 0; round < rounds; round++) {
      tiles.push(await returningVisit(browser, url));
      lists.push(await listsAlone(browser, url, MOBILE));
    }
    const figures: ReturningVisitFigures = {
      returningTile: median(tiles),
      lists: median(lists),
      ratio: median(tiles) / median(lists),
    };
    // Network off: the browser says it is offline and the host no longer answers at all.
    const own = await serve();
    try {
      figures.offlineTile = await returningVisit(browser, own.url, async (page) => {
        await page.context().setOffline(true);
        await own.close();
      });
    } catch (e) {
      figures.offlineError = (e as Error).message.split('\n')[0];
    }
    return figures;
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}
