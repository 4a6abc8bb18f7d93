import { SMALL_PICTURE_WIDTH } from '../engine/catalogue/small_pictures.ts';

/**
 * What the page's head script and the app agree on for the first screen: where the head script
 * leaves the answers it asked for before the app's script arrived, and the tiles' pictures it
 * may ask for then.
 */

/** The global the head script leaves its answers under, by address: promises of `Response`s. */
export const EARLY_ANSWERS = '__vesperEarlyAnswers';

/** The tiles of the first row at the widest grid: their pictures are fetched first. */
export const FIRST_ROW = 8;

/** A tile is a quarter, a sixth or an eighth of the window wide, as the grid's columns go. */
export const TILE_SIZES = '(min-width: 1000px) 12.5vw, (min-width: 600px) 16.7vw, 25vw';

/** The shape of a character's or a light cone's tile, width to height. */
export const PORTRAIT_RATIO = '187 / 254';

/**
 * The source set of a tile's picture at `src` on the data host: its small copy and the picture
 * itself, whose width counts as twice the copy's.
 */
export const tileSourceSet = (src: string): string =>
  `${src}?w=${SMALL_PICTURE_WIDTH} ${SMALL_PICTURE_WIDTH}w, ${src} ${2 * SMALL_PICTURE_WIDTH}w`;

/**
 * The web manifest's file, beside the page. The page links it only once its first screen is
 * shown: the browser would otherwise fetch it and the app's icon while that screen loads.
 */
export const WEB_MANIFEST = 'manifest.webmanifest';
