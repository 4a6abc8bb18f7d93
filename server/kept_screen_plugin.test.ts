/*
 * Runs the two generated page scripts in `node:vm` contexts with hand-made browser globals, then
 * checks how the plugin rewrites a page. `run` drives the script that shows a kept screen and
 * returns what reached the body. `runStart` drives the script that starts the app; its frames and
 * timers only queue up, so a test decides when they run and can check the order of painting and
 * starting without real time.
 */
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { appStartScript, keptScreenPlugin, keptScreenScript } from './kept_screen_plugin.ts';

/**
 * The script compares the saved settings as text, without parsing them, so the kept tag has to
 * match this string character for character.
 */
const SETTINGS = '{"male":false,"spoiler_mode":false,"cn_mode":false,"dmg_scale":10,"stat_scale":10}';
const VERSION = ['/assets/index-a.js', '/assets/index-b.css'];

/**
 * These are the values the script works out from the defaults of `run`: a window 390 wide falls in
 * band 0, and the version is the two addresses joined by a space.
 */
const TAGS = { address: '/', settings: SETTINGS, locale: 'en', width: 0, version: VERSION.join(' ') };
const KEPT = { tags: TAGS, markup: '<div>tiles</div>', css: '.grid{display:grid}' };

interface Page {
  stored: { [key: string]: string };
  address?: string;
  width?: number;
  version?: string[];
}

interface FakeElement {
  tag: string;
  id: string;
  attributes: { [name: string]: string };
  style: { cssText: string };
  textContent: string;
  children: FakeElement[];
}

/** Runs the script on a page; gives what it put into the body and the input it listens for. */
function run({ stored, address = '/', width = 390, version = VERSION }: Page) {
  const body: FakeElement[] = [];
  const listening: string[] = [];
  // The template's `content` reports no elements, so the script's two clean-up loops have nothing
  // to go through, and `innerHTML` merely holds the markup without parsing it.
  const element = (tag: string): FakeElement & { [more: string]: unknown } => ({
    tag,
    id: '',
    attributes: {},
    style: { cssText: '' },
    textContent: '',
    children: [],
    innerHTML: '',
    content: { querySelectorAll: () => [] },
    setAttribute(name: string, value: string) {
      this.attributes[name] = value;
    },
    appendChild(child: FakeElement) {
      this.children.push(child);
    },
  });
  // `/?element=fire` gives the path `/` and the search `?element=fire`; without a query the search
  // is an empty string, as in a browser, so that path and search add up to the kept address.
  const [path, query = ''] = address.split('?');
  const page: { [name: string]: unknown } = {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    location: { pathname: path, search: query && `?${query}` },
    innerWidth: width,
    document: {
      querySelectorAll: () =>
        version.map((source) => ({ getAttribute: (name: string) => (name === 'src' ? source : null) })),
      createElement: element,
      body: { appendChild: (e: FakeElement) => body.push(e) },
    },
    addEventListener: (type: string) => listening.push(type),
    removeEventListener: () => undefined,
  };
  // `page` becomes the global object of the context, which is how bare names in the script such as
  // `innerWidth` and `addEventListener` find these fakes.
  vm.runInNewContext(keptScreenScript(), page);
  return { body, listening };
}

/**
 * A string is stored as it stands, which lets a test keep broken JSON; anything else is serialised
 * first. `more` is spread last so that it can override the settings or the language.
 */
const storedWith = (kept: unknown, more: { [key: string]: string } = {}) => ({
  appconfig: SETTINGS,
  locale: 'en',
  kept_screen: typeof kept === 'string' ? kept : JSON.stringify(kept),
  ...more,
});

describe('the kept screen of the page', () => {
  it('is shown over the page, inert and hidden from assistive technology, until the first input', () => {
    const { body, listening } = run({ stored: storedWith(KEPT) });
    expect(body).toHaveLength(1);
    const [screen] = body;
    expect(screen).toMatchObject({ id: 'kept-screen', attributes: { inert: '', 'aria-hidden': 'true' } });
    expect(screen.style.cssText).toContain('position:fixed');
    expect(screen.children[0]).toMatchObject({ tag: 'style', textContent: KEPT.css });
    expect(listening.sort()).toEqual(['keydown', 'pointerdown']);
  });

  // Rows depart from the matching page in one respect. A width of 600 lands in a band other than
  // 0, a setting that is not saved reads as null, and the width tag '0' fails because tags are
  // compared strictly, type included.
  it.each<[string, Page]>([
    ['nothing kept', { stored: { appconfig: SETTINGS, locale: 'en' } }],
    ['a kept text that is not JSON', { stored: storedWith('{"tags":') }],
    ['a kept text past the limit', { stored: storedWith({ ...KEPT, markup: 'x'.repeat(100_000) }) }],
    ['kept markup that is not a text', { stored: storedWith({ ...KEPT, markup: { html: 'x' } }) }],
    ['no tags', { stored: storedWith({ markup: KEPT.markup, css: KEPT.css }) }],
    ['another address', { stored: storedWith(KEPT), address: '/relics' }],
    ['the same address with filters', { stored: storedWith(KEPT), address: '/?element=fire' }],
    ['another language', { stored: storedWith(KEPT, { locale: 'ja' }) }],
    ['no saved language', { stored: { appconfig: SETTINGS, kept_screen: JSON.stringify(KEPT) } }],
    [
      'spoiler mode on',
      {
        stored: storedWith(KEPT, {
          appconfig: SETTINGS.replace('"spoiler_mode":false', '"spoiler_mode":true'),
        }),
      },
    ],
    [
      'the other Trailblazer',
      { stored: storedWith(KEPT, { appconfig: SETTINGS.replace('"male":false', '"male":true') }) },
    ],
    [
      'the mirror',
      { stored: storedWith(KEPT, { appconfig: SETTINGS.replace('"cn_mode":false', '"cn_mode":true') }) },
    ],
    ['settings no longer saved', { stored: { locale: 'en', kept_screen: JSON.stringify(KEPT) } }],
    ['a wider window', { stored: storedWith(KEPT), width: 600 }],
    ['a new version of the app', { stored: storedWith(KEPT), version: ['/assets/index-c.js', VERSION[1]] }],
    ['a tag of another kind', { stored: storedWith({ ...KEPT, tags: { ...TAGS, width: '0' } }) }],
  ])('is not shown with %s', (_, page) => {
    expect(run(page).body).toEqual([]);
  });
});

interface StartPage {
  /** The kept screen's first pictures, by whether each has come; no kept screen when undefined. */
  pictures?: boolean[];
}

/**
 * Runs the start script on a page; gives the page's pictures, its input and what it queued, and
 * `started()`, the module scripts it has put into the head.
 */
function runStart({ pictures }: StartPage) {
  const started: { type: string; src: string; crossorigin?: string }[] = [];
  // Keyed by event type, so a test can call the listener for one input and see from the size
  // whether the script took its listeners away.
  const listeners = new Map<string, () => void>();
  const queue: { after: number; run: () => void }[] = [];
  const frames: (() => void)[] = [];
  // A picture that is already complete gets no handlers from the script, so `fire` is only for
  // those that were still loading.
  const images = (pictures ?? []).map((complete) => {
    const handlers: { [type: string]: () => void } = {};
    return {
      complete,
      addEventListener: (type: string, handler: () => void) => (handlers[type] = handler),
      fire: (type: 'load' | 'error') => handlers[type](),
    };
  });
  const screen = {
    querySelectorAll: (selector: string) => (selector === 'img[fetchpriority="high"]' ? images : []),
  };
  const entry = {
    href: 'http://app.test/assets/index-a.js',
    // An empty string means the attribute is present without a value; the script copies it because
    // it tests for null, not for emptiness.
    getAttribute: (name: string) => (name === 'crossorigin' ? '' : null),
  };
  const page = {
    document: {
      querySelector: (selector: string) =>
        selector === 'head > link[rel="modulepreload"][data-app-entry]' ? entry : null,
      // An empty list of pictures still counts as a kept screen, one with nothing to wait for;
      // only an undefined list means there is none.
      getElementById: (id: string) => (id === 'kept-screen' && pictures ? screen : null),
      createElement: () => {
        const script: { [name: string]: unknown } = {
          setAttribute: (name: string, value: string) => (script[name] = value),
        };
        return script;
      },
      head: { appendChild: (script: (typeof started)[number]) => started.push(script) },
    },
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
    setTimeout: (run: () => void, after: number) => queue.push({ run, after }),
    requestAnimationFrame: (run: () => void) => frames.push(run),
  };
  vm.runInNewContext(appStartScript(), page);
  /** Runs the frames asked for so far, then the tasks queued so far that are due by `ms`. */
  const nextFrame = () => frames.splice(0).forEach((run) => run());
  // The queue is emptied before its tasks run, so a task queued by one of them waits for the next
  // call. `ms` is compared with the delay a task was given and does not add up over calls; tasks
  // not yet due go back into the queue.
  const tasksDue = (ms: number) => {
    for (const task of queue.splice(0)) (task.after <= ms ? task.run : () => queue.push(task))();
  };
  return { started, images, listeners, nextFrame, tasksDue };
}

describe('the start of the app from the end of the page', () => {
  it('starts the app at once when no kept screen is shown', () => {
    const { started, listeners } = runStart({});
    expect(started).toEqual([
      expect.objectContaining({ type: 'module', src: 'http://app.test/assets/index-a.js', crossorigin: '' }),
    ]);
    expect(listeners.size).toBe(0);
  });

  // The last column holds one event for each picture not yet complete, in order: `[false, true,
  // false]` leaves two to wait for. An error counts as an arrival, since a broken picture must not
  // hold the app back.
  it.each<[string, boolean[], ('load' | 'error')[]]>([
    ['every first picture already there', [true, true], []],
    ['the first pictures arriving', [false, true, false], ['load', 'load']],
    ['a first picture that fails', [false, false], ['error', 'load']],
    ['no first pictures at all', [], []],
  ])(
    'over a kept screen, starts the app after the frame that paints it, with %s',
    (_, pictures, arrivals) => {
      const { started, images, nextFrame, tasksDue } = runStart({ pictures });
      const waiting = images.filter((image) => !image.complete);
      arrivals.forEach((arrival, i) => {
        nextFrame();
        tasksDue(0);
        expect(started).toEqual([]);
        waiting[i].fire(arrival);
      });
      // The last arrival has only asked for a frame. That frame queues a task with no delay, and
      // the task starts the app, so the three steps below have to run in this order.
      tasksDue(0);
      expect(started).toEqual([]);
      nextFrame();
      expect(started).toEqual([]);
      tasksDue(0);
      expect(started).toHaveLength(1);
      // This also runs the timer for the longest wait, which is still queued; the script's
      // `started` flag keeps it from adding a second module script.
      tasksDue(1_000);
      nextFrame();
      expect(started).toHaveLength(1);
    },
  );

  it('starts the app without its first pictures once it has waited long enough', () => {
    const { started, nextFrame, tasksDue } = runStart({ pictures: [false] });
    nextFrame();
    // The picture never arrives, so no frame was asked for and the timer alone can start the app:
    // not yet at 199 ms, but at 200.
    tasksDue(199);
    expect(started).toEqual([]);
    tasksDue(200);
    expect(started).toHaveLength(1);
  });

  it.each(['pointerdown', 'keydown'])(
    'starts the app at once on the first %s over a kept screen',
    (input) => {
      const { started, listeners } = runStart({ pictures: [false] });
      listeners.get(input)!();
      expect(started).toHaveLength(1);
      expect(listeners.size).toBe(0);
    },
  );
});

describe('the built page', () => {
  const transform = (html: string) => {
    const hook = keptScreenPlugin().transformIndexHtml as unknown as {
      handler: (html: string) => { html: string; tags: { injectTo: string }[] };
    };
    return hook.handler(html);
  };

  it('fetches the app’s script from its head and starts it from the end of its body', () => {
    const { html, tags } = transform(
      '<head><script type="module" crossorigin src="/assets/index-a.js"></script></head><body></body>',
    );
    expect(html).toBe(
      '<head><link rel="modulepreload" crossorigin href="/assets/index-a.js" data-app-entry></head><body></body>',
    );
    // The kept screen has to be in the body before the start script looks it up by id; otherwise
    // the app would start at once, as if none were shown.
    expect(tags.map((tag) => tag.injectTo)).toEqual(['body-prepend', 'body']);
  });

  // The entry script is replaced by a link that only fetches it, so a page without a match has
  // nothing to start, and the handler throws rather than return it.
  it('fails the build when the page has no script of the app to start', () => {
    expect(() => transform('<head></head><body></body>')).toThrow(/no module script/);
  });
});
