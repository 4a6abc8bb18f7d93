import type { CapturedScreen, KeyValueStore } from './ports.ts';
import { StoreKeys } from './store_keys.ts';
import { errorMessage } from '../engine/errors.ts';
import { logger } from '../engine/logging.ts';
import { fromPlain, stringifyJson } from '../engine/json/json_text.ts';

/**
 * The kept first screen: once the home screen has settled, the app keeps what it drew (the
 * markup of one screenful and the run-time style rules it needs) on the device, tagged with what
 * it depends on. At the next start the page's head script shows it, untouchable, before the
 * app's script has run, when every tag still matches; the app takes it away once it has drawn
 * its own.
 */

/**
 * The element the page shows the kept screen in; on a first visit, with no screen kept, the one
 * its head script draws from the character list. The app takes either away the same way.
 */
export const KEPT_SCREEN_ELEMENT = 'kept-screen';

/** The longest stored text of a kept screen, in characters: a larger screen is not kept. */
export const KEPT_SCREEN_LIMIT = 100_000;

/**
 * What is never part of a kept screen, whoever wrote it: elements that run, load or submit
 * something of their own.
 */
export const UNSAFE_ELEMENTS =
  'script, iframe, frame, object, embed, link, meta, base, style, template, form';

/** The window widths at which the home screen's layout changes: the grid's columns, the theme's breakpoints, the lists' alignment. */
export const WIDTH_STEPS: readonly number[] = [600, 905, 1000, 1300, 1440];

/** The band of window widths `width` falls in: the number of steps it has reached. */
export const widthClass = (width: number): number => WIDTH_STEPS.filter((step) => width >= step).length;

/**
 * The app's script in the page's head, fetched at once there and started from the end of the
 * body, so that a kept screen can be painted before the app runs.
 */
export const APP_ENTRY = 'head > link[rel="modulepreload"][data-app-entry]';

/** The app's script and style sheets in the page's head: their addresses change with every new version. */
export const VERSION_SOURCES = `${APP_ENTRY}, head > link[rel="stylesheet"][href]`;

/** The pictures a kept screen is painted with before the app starts: those the screen fetches first. */
export const FIRST_PICTURES = 'img[fetchpriority="high"]';

/** The longest the app waits for a kept screen's first pictures before it starts all the same. */
export const FIRST_PICTURES_WAIT_MS = 200;

/** What a kept screen depends on; it is shown only where every tag is the same again. */
export interface KeptScreenTags {
  /** The page's path and query. */
  address: string;
  /** The saved settings text, as stored: catalogue source, spoiler mode, Trailblazer form. */
  settings: string | null;
  /** The saved display language, as stored. */
  locale: string | null;
  /** `widthClass` of the window. */
  width: number;
  /** The addresses of `VERSION_SOURCES`, space-separated. */
  version: string;
}

/** The stored text of a kept screen: its tags, its markup and its styles. */
export function keptScreenText(tags: KeptScreenTags, markup: string, css: string): string {
  return stringifyJson(fromPlain({ tags, markup, css }));
}

/**
 * Keeps `screen` under "kept_screen", tagged with the saved settings and language. A screen too
 * large to keep, or a store that refuses it, leaves no kept screen (an older one would show
 * what the app no longer draws) and touches nothing else. Gives whether it was kept.
 */
export async function keepScreen(store: KeyValueStore, screen: CapturedScreen): Promise<boolean> {
  try {
    const { address, width, version } = screen;
    const tags: KeptScreenTags = {
      address,
      settings: await store.get(StoreKeys.appconfig),
      locale: await store.get(StoreKeys.locale),
      width,
      version,
    };
    const text = keptScreenText(tags, screen.markup, screen.css);
    if (text.length > KEPT_SCREEN_LIMIT)
      throw new Error(`${text.length} characters, more than ${KEPT_SCREEN_LIMIT}`);
    if ((await store.get(StoreKeys.keptScreen)) !== text) await store.set(StoreKeys.keptScreen, text);
    return true;
  } catch (e) {
    logger.info(`the first screen is not kept: ${errorMessage(e)}`);
    await store.remove(StoreKeys.keptScreen).catch(() => undefined);
    return false;
  }
}
