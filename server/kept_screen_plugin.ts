import type { Plugin } from 'vite';
import { StoreKeys } from '../src/app/store_keys.ts';
import {
  APP_ENTRY,
  FIRST_PICTURES,
  FIRST_PICTURES_WAIT_MS,
  KEPT_SCREEN_ELEMENT,
  KEPT_SCREEN_LIMIT,
  UNSAFE_ELEMENTS,
  VERSION_SOURCES,
  WIDTH_STEPS,
} from '../src/app/kept_screen.ts';

export interface KeptScreenOptions {
  key: string;
  settingsKey: string;
  localeKey: string;
  element: string;
  limit: number;
  widthSteps: readonly number[];
  versionSources: string;
  unsafe: string;
}

export const KEPT_SCREEN_OPTIONS: KeptScreenOptions = {
  key: StoreKeys.keptScreen,
  settingsKey: StoreKeys.appconfig,
  localeKey: StoreKeys.locale,
  element: KEPT_SCREEN_ELEMENT,
  limit: KEPT_SCREEN_LIMIT,
  widthSteps: WIDTH_STEPS,
  versionSources: VERSION_SOURCES,
  unsafe: UNSAFE_ELEMENTS,
};

/**
 * Script text that lays the element in `screen` over the page: it goes at the first tap or key,
 * which reach the app beneath, or when the app takes it away.
 */
export const showOverPage = () => `    document.body.appendChild(screen);
    var release = function () {
      if (screen.parentNode) screen.parentNode.removeChild(screen);
      removeEventListener('pointerdown', release, true);
      removeEventListener('keydown', release, true);
    };
    addEventListener('pointerdown', release, true);
    addEventListener('keydown', release, true);`;

/**
 * A script for the top of the page's body that shows the home screen the app kept (see
 * src/app/kept_screen.ts) at once, while the app's script is still on its way, when every tag
 * of it matches the page: its address, the saved settings and language, the window's width
 * band and the app's version. The stored text is read as untrusted: it is parsed inertly in a
 * template, and whatever could run or load on its own is dropped before it is shown. The kept
 * screen lies over the page, inert and hidden from assistive technology, so taps and keys reach
 * the app beneath; the first of them takes it away, as does the app once its own screen is
 * painted.
 */
export function keptScreenScript(options: KeptScreenOptions = KEPT_SCREEN_OPTIONS): string {
  return `(function (o) {
  try {
    var text = localStorage.getItem(o.key);
    if (!text || text.length > o.limit) return;
    var kept = JSON.parse(text) || {};
    var tags = kept.tags || {};
    var width = 0;
    while (width < o.widthSteps.length && innerWidth >= o.widthSteps[width]) width++;
    var sources = document.querySelectorAll(o.versionSources);
    var version = [];
    for (var s = 0; s < sources.length; s++) version.push(sources[s].getAttribute('src') || sources[s].getAttribute('href'));
    var page = {
      address: location.pathname + location.search,
      settings: localStorage.getItem(o.settingsKey),
      locale: localStorage.getItem(o.localeKey),
      width: width,
      version: version.join(' ')
    };
    for (var tag in page) if (tags[tag] !== page[tag]) return;
    if (typeof kept.markup !== 'string' || typeof kept.css !== 'string') return;
    var template = document.createElement('template');
    template.innerHTML = kept.markup;
    var unsafe = template.content.querySelectorAll(o.unsafe);
    for (var u = 0; u < unsafe.length; u++) unsafe[u].parentNode.removeChild(unsafe[u]);
    var elements = template.content.querySelectorAll('*');
    for (var e = 0; e < elements.length; e++) {
      for (var a = elements[e].attributes.length - 1; a >= 0; a--) {
        var attribute = elements[e].attributes[a];
        if (/^on/i.test(attribute.name) || /^\\s*javascript:/i.test(attribute.value)) elements[e].removeAttribute(attribute.name);
      }
    }
    var screen = document.createElement('div');
    screen.id = o.element;
    screen.setAttribute('inert', '');
    screen.setAttribute('aria-hidden', 'true');
    screen.style.cssText = 'position:fixed;inset:0;z-index:2000;overflow:hidden;background:inherit';
    var style = document.createElement('style');
    style.textContent = kept.css;
    screen.appendChild(style);
    screen.appendChild(template.content);
${showOverPage()}
  } catch (e) {}
})(${JSON.stringify(options).replace(/</g, '\\u003c')});`;
}

export interface AppStartOptions {
  entry: string;
  element: string;
  firstPictures: string;
  wait: number;
}

export const APP_START_OPTIONS: AppStartOptions = {
  entry: APP_ENTRY,
  element: KEPT_SCREEN_ELEMENT,
  firstPictures: FIRST_PICTURES,
  wait: FIRST_PICTURES_WAIT_MS,
};

/**
 * A script for the end of the page's body that starts the app's script, which the head only
 * fetches. Without a kept screen it starts at once. Over a kept screen it starts once the screen
 * has been painted with its first pictures, so that the app's first long task does not hold that
 * frame back; at the latest after `wait` ms, or at the first tap or key.
 */
export function appStartScript(options: AppStartOptions = APP_START_OPTIONS): string {
  return `(function (o) {
  var entry = document.querySelector(o.entry);
  if (!entry) return;
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    removeEventListener('pointerdown', start, true);
    removeEventListener('keydown', start, true);
    var script = document.createElement('script');
    script.type = 'module';
    var credentials = entry.getAttribute('crossorigin');
    if (credentials !== null) script.setAttribute('crossorigin', credentials);
    script.src = entry.href;
    document.head.appendChild(script);
  };
  var screen = document.getElementById(o.element);
  if (!screen) return start();
  addEventListener('pointerdown', start, true);
  addEventListener('keydown', start, true);
  setTimeout(start, o.wait);
  // After the frame that paints them: a task queued from that frame's callback runs once it is drawn.
  var painted = function () { requestAnimationFrame(function () { setTimeout(start, 0); }); };
  var pictures = screen.querySelectorAll(o.firstPictures);
  var waiting = 0;
  var arrived = function () { if (--waiting === 0) painted(); };
  for (var p = 0; p < pictures.length; p++) {
    if (pictures[p].complete) continue;
    waiting++;
    pictures[p].addEventListener('load', arrived);
    pictures[p].addEventListener('error', arrived);
  }
  if (waiting === 0) painted();
})(${JSON.stringify(options).replace(/</g, '\\u003c')});`;
}

/** The app's script as the build writes it into the page's head. */
const ENTRY_SCRIPT = /<script type="module" (crossorigin )?src="([^"]+)"><\/script>/;

/**
 * Has the built page fetch the app's script from its head and start it from the end of its body
 * (`appStartScript`), and puts the kept-screen script at the top of the body. The development
 * server has neither: its code changes without a new version to tell a kept screen by.
 */
export function keptScreenPlugin(): Plugin {
  return {
    name: 'vesper-kept-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = ENTRY_SCRIPT.exec(html);
        if (!entry) throw new Error('the built page has no module script of the app to start');
        const [, crossorigin = '', src] = entry;
        return {
          html: html.replace(
            entry[0],
            `<link rel="modulepreload" ${crossorigin}href="${src}" data-app-entry>`,
          ),
          tags: [
            { tag: 'script', children: keptScreenScript(), injectTo: 'body-prepend' },
            { tag: 'script', children: appStartScript(), injectTo: 'body' },
          ],
        };
      },
    },
  };
}
