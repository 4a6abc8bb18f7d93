/** Start-up measured in Chromium against the data host serving a synthetic catalogue. */
import { chromium, type Browser, type Page } from 'playwright-core';
import { startAppServer, type AppServer } from '../server/app_server.ts';
import { chromiumArgs, findChromium } from '../tests/e2e/chromium.ts';
import { LIST_DOCUMENTS } from '../src/engine/catalogue/list_documents.ts';
import { writeSyntheticCatalogue } from './synthetic_catalogue.ts';

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Records when the first character tile was painted with its picture, as time since navigation
 * started, and what the screen needed by then: the page, its scripts and styles, the character
 * list, the translation table and the pictures of the first row of tiles. A tile of the home
 * screen kept from an earlier visit, or drawn by the page from the character list on a first
 * visit, counts as the app's own once its picture is there.
 */
export const FIRST_TILE = `
  const TILES = '[data-testid="catalogue-tile"], [data-kept-testid="catalogue-tile"]';
  // A tile's picture is its first image; the icons in its corner come after it.
  const drawn = () => [...document.querySelectorAll(TILES)]
    .map((tile) => tile.querySelector('img'))
    .some((img) => img && img.complete && img.naturalWidth > 0);
  const record = () => {
    document.removeEventListener('load', check, true);
    requestAnimationFrame(() => setTimeout(() => {
      window.__firstTile = performance.now();
      const tiles = [...document.querySelectorAll(TILES)];
      const top = tiles[0].getBoundingClientRect().top;
      const firstRow = tiles.filter((t) => t.getBoundingClientRect().top === top)
        .map((t) => t.querySelector('img').currentSrc);
      const code = [...document.querySelectorAll('script[src], link[rel="stylesheet"]')]
        .map((e) => e.src || e.href);
      const documents = performance.getEntriesByType('resource').map((e) => e.name)
        .filter((a) => a.endsWith('/lib/characterlist.json') || a.includes('/langs/'));
      window.__needed = [location.href, ...code, ...new Set(documents), ...firstRow];
    }, 0));
  };
  const check = () => { if (drawn()) record(); };
  document.addEventListener('load', check, true);
`;

/** Waits until the app has kept its home screen for the next visit. */
export async function waitUntilScreenKept(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem('kept_screen') !== null, null, { timeout: 60_000 });
}

/** A phone on mobile data: the network the start-up target is set for. */
export const MOBILE = { downloadKbps: 4000, uploadKbps: 1000, latencyMs: 100 };

type Network = typeof MOBILE | undefined;

export async function openPage(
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
): Promise<{ time: number; needed: string[] }> {
  const { page, close } = await openPage(browser, network);
  await page.addInitScript(FIRST_TILE);
  const visit = async () => {
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __firstTile?: number }).__firstTile !== undefined,
      null,
      { timeout: 60_000 },
    );
    return page.evaluate(() => {
      const w = window as unknown as { __firstTile: number; __needed: string[] };
      return { time: w.__firstTile, needed: w.__needed };
    });
  };
  if (returning) {
    await visit();
    await page.waitForLoadState('networkidle');
    await waitUntilScreenKept(page);
  }
  const t = await visit();
  await close();
  return t;
}

export async function listsAlone(browser: Browser, url: string, network: Network): Promise<number> {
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

/**
 * The time the browser takes to fetch, all at once and bypassing its cache, the files the first
 * screen needed, read to their end: what start-up would take if nothing but the network counted.
 */
async function neededAlone(
  browser: Browser,
  url: string,
  network: Network,
  needed: string[],
): Promise<number> {
  const { page, close } = await openPage(browser, network);
  // A page of the same origin that starts nothing: one of the documents itself, opened as text.
  await page.goto(`${url}data/lib/reliclist.json`);
  const t = await page.evaluate(async (addresses) => {
    const start = performance.now();
    await Promise.all(addresses.map(async (a) => (await fetch(a, { cache: 'no-store' })).arrayBuffer()));
    return performance.now() - start;
  }, needed);
  await close();
  return t;
}

export interface StartupFigures {
  /** First painted tile / `needed`. */
  ratio: number;
  firstTile: number;
  /** The raw parallel fetch of what the first screen needed. */
  needed: number;
  /** How many files that was. */
  neededFiles: number;
  lists: number;
  /** The first painted tile on a returning visit. */
  returningTile: number;
}

export interface BrowserFigures {
  mobile: StartupFigures;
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
      const needs: number[] = [];
      const lists: number[] = [];
      const returning: number[] = [];
      let neededFiles = 0;
      for (let round = 0; round < rounds; round++) {
        const first = await firstTile(browser, url, network);
        tiles.push(first.time);
        needs.push(await neededAlone(browser, url, network, first.needed));
        neededFiles = first.needed.length;
        lists.push(await listsAlone(browser, url, network));
        returning.push((await firstTile(browser, url, network, true)).time);
      }
      return {
        ratio: median(tiles) / median(needs),
        firstTile: median(tiles),
        needed: median(needs),
        neededFiles,
        lists: median(lists),
        returningTile: median(returning),
      };
    };
    const figures: BrowserFigures = { mobile: await startup(MOBILE, 5) };
    return figures;
  } finally {
    await browser.close();
    await server?.close();
  }
}
