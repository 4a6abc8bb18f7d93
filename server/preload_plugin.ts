import type { Plugin } from 'vite';
import { LIST_DOCUMENTS } from '../src/engine/catalogue/list_documents.ts';
import { buildSettings } from './build_settings.ts';

export interface EarlyRequestOptions {
  dataEndpoint: string;
  mirrorEndpoint: string;
  /** The folder of the translation tables, ending with "/". */
  langsBase: string;
  /** The catalogue documents the first screen needs. */
  lists: readonly string[];
  languages: readonly string[];
}

/**
 * A script for the page's head that asks for what the first screen needs besides the app's own
 * script (the character list and the translation tables) while that script is still on its way,
 * as preloads that the app's requests then take up. The other lists would only slow the script
 * down: they are read after the first screen has painted. The script guesses what the app will
 * choose (the catalogue source from the saved settings or the locale, the language from the
 * saved choice or the browser's); a wrong guess only costs a download.
 */
export function earlyRequestScript(options: EarlyRequestOptions): string {
  return `(function (o) {
  var mirror = false;
  var languages = [];
  try {
    var saved = localStorage.getItem('appconfig');
    if (saved !== null) mirror = JSON.parse(saved).cn_mode === true;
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
  var endpoint = mirror ? o.mirrorEndpoint : o.dataEndpoint;
  for (var j = 0; j < o.lists.length; j++) preload(endpoint + o.lists[j]);
  preload(o.langsBase + language + '.json');
  if (language !== 'en') preload(o.langsBase + 'en.json');
})(${JSON.stringify(options).replace(/</g, '\\u003c')});`;
}

/** Puts the early requests into the page's head, before the app's script. */
export function preloadPlugin(languages: readonly string[]): Plugin {
  let options: EarlyRequestOptions | undefined;
  return {
    name: 'vesper-early-requests',
    configResolved(config) {
      const settings = buildSettings(config.mode, config.envDir || config.root);
      options = {
        dataEndpoint: settings.dataEndpoint,
        mirrorEndpoint: settings.mirrorEndpoint,
        langsBase: `${config.base}langs/`,
        lists: LIST_DOCUMENTS.slice(0, 1),
        languages,
      };
    },
    transformIndexHtml() {
      return [{ tag: 'script', children: earlyRequestScript(options!), injectTo: 'head' }];
    },
  };
}
