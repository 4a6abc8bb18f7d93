import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { keptScreenScript } from './kept_screen_plugin.ts';

const SETTINGS = '{"male":false,"spoiler_mode":false,"cn_mode":false,"dmg_scale":10,"stat_scale":10}';
const VERSION = ['/assets/index-a.js', '/assets/index-b.css'];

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
  vm.runInNewContext(keptScreenScript(), page);
  return { body, listening };
}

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
