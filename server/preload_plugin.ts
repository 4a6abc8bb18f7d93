import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { LIST_DOCUMENTS } from '../src/engine/catalogue/list_documents.ts';
import { NAME_FIELDS } from '../src/engine/catalogue/base_entity.ts';
import { buildSettings } from './build_settings.ts';
import { EARLY_ANSWERS, FIRST_ROW, PORTRAIT_RATIO, TILE_SIZES } from '../src/app/first_screen.ts';
import { SMALL_PICTURE_WIDTH } from '../src/engine/catalogue/small_pictures.ts';
import { APP_ENTRY, KEPT_SCREEN_ELEMENT } from '../src/app/kept_screen.ts';
import { firstVisitScreenScript, tileStyleClasses, type FirstVisitScreen } from './first_visit_screen.ts';

export interface EarlyRequestOptions {
  dataEndpoint: string;
  mirrorEndpoint: string;
  /** The folder of the translation tables, ending with "/". */
  langsBase: string;
  /** The catalogue documents the first screen needs; the first is the character list. */
  lists: readonly string[];
  languages: readonly string[];
  /** The address of the character tab, whose first row of pictures is asked for early. */
  home: string;
  /** The calculator's address: opened for a named character, its pictures are asked for early. */
  calculator: string;
  /** The files of the calculator's own code, from the site's root, asked for with the app's script. */
  calculatorCode: readonly string[];
  /** The global the answers are left under for the app, and the tiles' pictures (see first_screen). */
  early: string;
  /** The page's link that fetches the app's script; the first row's pictures wait for it unless the page draws them. */
  entry: string;
  firstRow: number;
  tileSizes: string;
  smallWidth: number;
  /** The wiki pages whose own document and pictures are asked for early, by page address. */
  detailPages: DetailPages;
  /** How to draw the first-visit screen; none in development, where no style is built yet. */
  firstScreen?: FirstVisitScreen;
}

type DetailKind = 'character' | 'lightcone' | 'relic';

/**
 * Per kind of wiki page ("character" for "/character/:id"): the list document that names its
 * items, and the files of the page's own code, from the site's root.
 */
export type DetailPages = { [page in DetailKind]: { list: string; code: readonly string[] } };

/** The calculator page's module, from the project's root. */
const CALCULATOR_MODULE = 'src/ui/pages/calculator/calculator_page.tsx';

/** The module of each kind of wiki page, from the project's root. */
const DETAIL_PAGE_MODULES: { [page in DetailKind]: string } = {
  character: 'src/ui/pages/wiki/character_detail.tsx',
  lightcone: 'src/ui/pages/wiki/lightcone_detail.tsx',
  relic: 'src/ui/pages/wiki/relic_detail.tsx',
};

/**
 * A script for the page's head that asks for what the first screen needs besides the app's own
 * script while that script is still on its way: the character list (its answer left for the
 * app's request to take up), the translation tables (as preloads), and, on the character tab,
 * the pictures of the first row of tiles as soon as the list is there, drawn on a first visit
 * (see first_visit_screen.ts). The other lists would
 * only slow the script down: they are read after the first screen has painted. The script guesses
 * what the app will choose (the catalogue source, the Trailblazer's form and spoiler mode from the
 * saved settings or the locale, the language from the saved choice or the browser's); a wrong
 * guess only costs a download.
 */
export function earlyRequestScript(options: EarlyRequestOptions): string {
  return `(function (o) {
  var mirror = false;
  var config = {};
  var languages = [];
  try {
    var saved = localStorage.getItem('appconfig');
    if (saved !== null) config = JSON.parse(saved) || {};
    if (saved !== null) mirror = config.cn_mode === true;
    else mirror = (localStorage.getItem('cnmode') || String(navigator.language.slice(-2) === 'CN')) === 'true';
    var chosen = localStorage.getItem('locale');
    if (chosen) languages.push(chosen);
  } catch (e) {}
  languages = languages.concat(navigator.languages || [navigator.language]);
  var language = 'en';
  for (var i = 0; i < languages.length; i++) {
    var code = String(languages[i]).split('-')[0].toLowerCase();
    if (o.languages.indexOf(code) >= 0) { language = code; break; }
  }
  var preload = function (href) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'fetch';
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  };
  // A page's own code, from the site's root, which the app's script would only ask for once it has run.
  var preloadModules = function (files) {
    for (var f = 0; f < files.length; f++) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = o.home + files[f];
      document.head.appendChild(link);
    }
  };
  var endpoint = mirror ? o.mirrorEndpoint : o.dataEndpoint;
  // A tile picture's source set, as the tiles offer it: its small copy and the picture itself.
  var sourceSet = function (src) {
    return src + '?w=' + o.smallWidth + ' ' + o.smallWidth + 'w, ' + src + ' ' + 2 * o.smallWidth + 'w';
  };
  // The tiles the character list opens with, as the app orders them: spoilers first, and only in
  // spoiler mode; each with its item and the address of its picture on the data host.
  var firstRow = function (list) {
    var shown = [];
    var items = (list && list.data) || [];
    for (var s = 0; s < 2; s++) {
      for (var k = 0; k < items.length && shown.length < o.firstRow; k++) {
        var c = items[k] || {};
        if ((c.spoiler === true) !== (s === 0) || (c.spoiler === true && config.spoiler_mode !== true)) continue;
        var path = config.male === true && c.imageurlalter ? c.imageurlalter : c.imageurl;
        if (typeof path === 'string' && path !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(path)) shown.push({ item: c, picture: endpoint + path.replace(/^\\/+/, '') });
      }
    }
    return shown;
  };
  var preloadPictures = function (row) {
    for (var p = 0; p < row.length; p++) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.fetchPriority = 'high';
      link.imageSrcset = sourceSet(row[p].picture);
      link.imageSizes = o.tileSizes;
      link.href = row[p].picture;
      document.head.appendChild(link);
    }
  };
${firstVisitScreenScript()}
  // An item's own document, its answer left for the app, and the pictures its page opens with,
  // at high priority; a picture on another host is left to the page.
  var itemRequests = function (item, paths) {
    if (typeof item.infourl === 'string' && item.infourl !== '' && !early[endpoint + item.infourl]) early[endpoint + item.infourl] = fetch(endpoint + item.infourl);
    for (var p = 0; p < paths.length; p++) {
      var path = paths[p];
      if (typeof path !== 'string' || path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path)) continue;
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.fetchPriority = 'high';
      link.href = endpoint + path.replace(/^\\/+/, '');
      document.head.appendChild(link);
    }
  };
${detailPageScript()}
  // The calculator shows the named character's portrait, the page's largest paint: asked for as
  // soon as the list says where it is, with the character's document, its answer left for the
  // app. The large picture behind it waits for the page, so it does not share the network. Its
  // code is asked for on any opening of the page.
  if (location.pathname === o.calculator) preloadModules(o.calculatorCode);
  var calculated = location.pathname === o.calculator && /[?&]character=([^&#]+)/.exec(location.search || '');
  var calculatorPictures = function (list) {
    var items = (list && list.data) || [];
    for (var k = 0; k < items.length; k++) {
      var c = items[k] || {};
      if (String(c.id) !== calculated[1]) continue;
      itemRequests(c, [config.male === true ? c.imageurlalter || c.imageurl : c.imageurl]);
      return;
    }
  };
  // Under a kept screen the first row's pictures wait for the app's script: the app's tiles are
  // drawn only once that has run, and the pictures arrive in time when they do not share the
  // network with it.
  var entry = document.querySelector(o.entry);
  var entryFetched = new Promise(function (resolve) {
    if (!entry) return resolve();
    entry.addEventListener('load', resolve);
    entry.addEventListener('error', resolve);
  });
  var early = (window[o.early] = {});
  var characters = endpoint + o.lists[0];
  early[characters] = fetch(characters).then(function (answer) {
    if (answer.ok && location.pathname === o.home) {
      answer.clone().json().then(function (list) {
        var row = firstRow(list);
        // Drawn, the first row's pictures are the first paint, and are fetched at once.
        if (!firstVisitScreen(row)) entryFetched.then(function () { preloadPictures(row); });
      }, function () {});
    }
    if (answer.ok && calculated) answer.clone().json().then(calculatorPictures, function () {});
    return answer;
  });
  detailPage(endpoint, early, config);
  for (var j = 1; j < o.lists.length; j++) preload(endpoint + o.lists[j]);
  preload(o.langsBase + language + '.json');
  if (language !== 'en') preload(o.langsBase + 'en.json');
})(${JSON.stringify(options).replace(/</g, '\\u003c')});`;
}

/**
 * The head script's part for a wiki page ("/character/:id", "/lightcone/:id", "/relic/:id"): as
 * soon as its kind's list names the item, the item's own document (its answer left for the app)
 * and the large pictures the page opens with, as the page shows them: the portrait in the
 * player's form, the light cone's picture, the set's pieces. A spoiler the page holds back gets
 * no pictures.
 */
function detailPageScript(): string {
  return `  var detailPage = function (endpoint, early, config) {
    var page = location.pathname.slice(o.home.length).split('/');
    var kind = page.length === 2 && page[1] !== '' && Object.prototype.hasOwnProperty.call(o.detailPages, page[0]) ? o.detailPages[page[0]] : undefined;
    if (!kind) return;
    preloadModules(kind.code);
    var id;
    try { id = decodeURIComponent(page[1]); } catch (e) { return; }
    var pictures = function (item) {
      if (page[0] === 'character') return [config.male === true && item.imagelargeurlalter ? item.imagelargeurlalter : item.imagelargeurl];
      if (page[0] === 'lightcone') return [item.imagelargeurl];
      var parts = item.set === '4' ? ['head', 'hands', 'body', 'feet'] : item.set === '2' ? ['sphere', 'rope'] : ['head', 'hands', 'body', 'feet', 'sphere', 'rope'];
      return parts.map(function (part) { return item[part]; });
    };
    var address = endpoint + kind.list;
    var answer = early[address] || (early[address] = fetch(address));
    answer.then(function (a) { return a.ok ? a.clone().json() : undefined; }).then(function (doc) {
      var items = (doc && doc.data) || [];
      for (var k = 0; k < items.length; k++) {
        var item = items[k] || {};
        if (item.id !== id) continue;
        // A spoiler the page holds back gets no pictures.
        itemRequests(item, item.spoiler === true && config.spoiler_mode !== true ? [] : pictures(item));
        return;
      }
    }, function () {});
  };`;
}

/**
 * The files of the chunk built from `module` and of the chunks it imports, less those the page's
 * entry loads already.
 */
function chunkFiles(bundle: Rolldown.OutputBundle, entry: Rolldown.OutputChunk, module: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const withImports = (start: Rolldown.OutputChunk): Set<string> => {
    const seen = new Set<string>();
    const visit = (c: Rolldown.OutputChunk | undefined) => {
      if (!c || seen.has(c.fileName)) return;
      seen.add(c.fileName);
      c.imports.forEach((file) => visit(byFile.get(file)));
    };
    visit(start);
    return seen;
  };
  const page = chunks.find((c) => c.facadeModuleId === path.resolve(module));
  if (!page) return [];
  const loaded = withImports(entry);
  return [...withImports(page)].filter((file) => !loaded.has(file));
}

/** Puts the early requests into the page's head, before the app's script. */
export function preloadPlugin(languages: readonly string[]): Plugin[] {
  let options: EarlyRequestOptions | undefined;
  const tileStyles = tileStyleClasses();
  const plugin: Plugin = {
    name: 'vesper-early-requests',
    configResolved(config) {
      const settings = buildSettings(config.mode, config.envDir || config.root);
      options = {
        dataEndpoint: settings.dataEndpoint,
        mirrorEndpoint: settings.mirrorEndpoint,
        langsBase: `${config.base}langs/`,
        lists: LIST_DOCUMENTS.slice(0, 1),
        languages,
        home: config.base,
        calculator: `${config.base}calculator`,
        calculatorCode: [],
        early: EARLY_ANSWERS,
        entry: APP_ENTRY,
        firstRow: FIRST_ROW,
        tileSizes: TILE_SIZES,
        smallWidth: SMALL_PICTURE_WIDTH,
        detailPages: {
          character: { list: LIST_DOCUMENTS[0], code: [] },
          lightcone: { list: LIST_DOCUMENTS[1], code: [] },
          relic: { list: LIST_DOCUMENTS[2], code: [] },
        },
      };
    },
    transformIndexHtml(_, { bundle, chunk }) {
      const pages = { ...options!.detailPages };
      let calculatorCode = options!.calculatorCode;
      let firstScreen: FirstVisitScreen | undefined;
      // Built code only: the development server serves modules as they are asked for.
      if (bundle && chunk) {
        for (const kind of Object.keys(pages) as DetailKind[]) {
          pages[kind] = { ...pages[kind], code: chunkFiles(bundle, chunk, DETAIL_PAGE_MODULES[kind]) };
        }
        calculatorCode = chunkFiles(bundle, chunk, CALCULATOR_MODULE);
        firstScreen = {
          element: KEPT_SCREEN_ELEMENT,
          classes: tileStyles.classes(),
          aspectRatio: PORTRAIT_RATIO,
          names: NAME_FIELDS,
        };
      }
      return [
        {
          tag: 'script',
          children: earlyRequestScript({ ...options!, detailPages: pages, calculatorCode, firstScreen }),
          injectTo: 'head',
        },
      ];
    },
  };
  return [tileStyles.plugin, plugin];
}
