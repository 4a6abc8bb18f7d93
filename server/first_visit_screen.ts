import path from 'node:path';
import type { Plugin } from 'vite';
import { showOverPage } from './kept_screen_plugin.ts';

/** The style module of the list tiles, from the project's root: the first-visit screen wears its classes. */
const TILE_STYLES = 'src/ui/pages/home/list_tiles.module.css';

/** The classes of `TILE_STYLES` the first-visit screen is drawn with. */
const FIRST_SCREEN_CLASSES = [
  'firstScreen',
  'firstScreenBar',
  'firstScreenGrid',
  'grid',
  'tile',
  'picture',
  'caption',
  'name',
] as const;

type FirstScreenClass = (typeof FIRST_SCREEN_CLASSES)[number];

/** What the head script draws the first-visit screen with. */
export interface FirstVisitScreen {
  /** The element's id, the kept screen's: the app takes either away the same way. */
  element: string;
  /** The built names of `FIRST_SCREEN_CLASSES`. */
  classes: { [name in FirstScreenClass]: string };
  /** A character tile's shape, width to height. */
  aspectRatio: string;
  /** The field of the character list that holds a name, by language. */
  names: { [language: string]: string };
}

/**
 * The built class names of the tiles' style module, as the build writes them: `classes()` gives
 * them once the module has been built, and throws if one the screen needs is missing.
 */
export function tileStyleClasses(): { plugin: Plugin; classes: () => FirstVisitScreen['classes'] } {
  let root = process.cwd();
  let built: { [name: string]: string } | undefined;
  return {
    plugin: {
      name: 'vesper-tile-style-classes',
      apply: 'build',
      config: () => ({
        css: {
          modules: {
            getJSON(file: string, json: { [name: string]: string }) {
              if (path.resolve(root, file.split('?')[0]) === path.resolve(root, TILE_STYLES)) built = json;
            },
          },
        },
      }),
      configResolved(config) {
        root = config.root;
      },
    },
    classes() {
      const missing = FIRST_SCREEN_CLASSES.filter((name) => typeof built?.[name] !== 'string');
      if (missing.length > 0) throw new Error(`${TILE_STYLES} lacks the classes ${missing.join(', ')}`);
      return Object.fromEntries(FIRST_SCREEN_CLASSES.map((name) => [name, built![name]])) as {
        [name in FirstScreenClass]: string;
      };
    },
  };
}

/**
 * The head script's part that draws the first-visit screen: on the character tab, unfiltered,
 * when neither a kept screen nor the app has drawn anything, the first row of tiles from the
 * character list (pictures and names, in the language the script guessed) where the app will
 * draw them, out of reach of taps, keys and screen readers. A tap or a key takes it away, as the
 * app does once its own tiles are drawn. Gives whether it drew; every text from the list goes in
 * as text.
 */
export function firstVisitScreenScript(): string {
  return `  var firstVisitScreen = function (row) {
    var f = o.firstScreen;
    var root = document.getElementById('root');
    if (!f || row.length === 0 || location.search !== '' || !root || root.firstChild || document.getElementById(f.element)) return false;
    var part = function (tag, name, parent) {
      var element = document.createElement(tag);
      element.className = f.classes[name];
      parent.appendChild(element);
      return element;
    };
    var screen = document.createElement('div');
    screen.id = f.element;
    screen.className = f.classes.firstScreen;
    screen.setAttribute('data-first-visit', '');
    screen.setAttribute('inert', '');
    screen.setAttribute('aria-hidden', 'true');
    part('div', 'firstScreenBar', screen);
    var grid = part('div', 'grid', screen);
    grid.className += ' ' + f.classes.firstScreenGrid;
    for (var t = 0; t < row.length; t++) {
      var tile = part('div', 'tile', grid);
      tile.setAttribute('data-kept-testid', 'catalogue-tile');
      tile.style.aspectRatio = f.aspectRatio;
      var picture = part('img', 'picture', tile);
      picture.alt = '';
      picture.draggable = false;
      picture.setAttribute('fetchpriority', 'high');
      picture.style.objectFit = 'cover';
      picture.sizes = o.tileSizes;
      picture.srcset = sourceSet(row[t].picture);
      picture.src = row[t].picture;
      var name = row[t].item[f.names[language]];
      part('div', 'name', part('div', 'caption', tile)).textContent = typeof name === 'string' ? name : '';
    }
${showOverPage()}
    return true;
  };`;
}
