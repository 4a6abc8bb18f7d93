/*
 * Runs the script text that earlyRequestScript builds in a fresh vm context whose globals are a
 * hand-made page, then checks what it fetched, preloaded and drew. A test describes the situation
 * (saved settings, browser languages, address, list contents) to earlyRequests, which runs the
 * script, waits for the answers to be read and hands back live records of the run. Some tests then
 * dispatch an event on the entry link or the page and look at the same records again, so those
 * must be read after the event and not copied before it. Expected values are literal addresses
 * that follow from OPTIONS and the sample lists.
 */
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { earlyRequestScript, type EarlyRequestOptions } from './preload_plugin.ts';

/**
 * With a row of 2 and a small width of 100, the expected pictures and source sets stay short
 * enough to write out. There is no firstScreen here, so a run with these options draws nothing;
 * the drawing tests use FIRST_SCREEN instead. The first list is fetched, while the second becomes
 * a preload link.
 */
const OPTIONS = {
  dataEndpoint: '/data/',
  mirrorEndpoint: '/mirror/',
  langsBase: '/langs/',
  lists: ['lib/characterlist.json', 'lib/skilllist.json'],
  languages: ['en', 'zh', 'ja'],
  home: '/',
  calculator: '/calculator',
  calculatorCode: ['assets/calculator.js', 'assets/shared.js'],
  early: '__early',
  entry: 'link[data-app-entry]',
  firstRow: 2,
  tileSizes: '25vw',
  smallWidth: 100,
  detailPages: {
    character: { list: 'lib/characterlist.json', code: ['assets/character.js', 'assets/shared.js'] },
    lightcone: { list: 'lib/lightconelist.json', code: [] },
    relic: { list: 'lib/reliclist.json', code: [] },
  },
};

/** Just enough of an element for the page's script to build a screen of them. */
class FakeElement {
  id = '';
  className = '';
  textContent = '';
  alt = '';
  draggable = true;
  sizes = '';
  srcset = '';
  src = '';
  rel = '';
  as = '';
  crossOrigin = '';
  href = '';
  style: { [property: string]: string } = {};
  attributes: { [name: string]: string } = {};
  children: FakeElement[] = [];
  parentNode: FakeElement | null = null;
  constructor(readonly tagName: string) {}
  /**
   * Gives null and not undefined for an element without children, as the DOM does, so a comparison
   * with null behaves the same here.
   */
  get firstChild() {
    return this.children[0] ?? null;
  }
  appendChild(child: FakeElement) {
    this.children.push(child);
    child.parentNode = this;
    return child;
  }
  /**
   * Puts a new array in place of the old one, so a test that kept a reference to children from
   * before would still see the removed element. Read children from the parent again after a
   * removal.
   */
  removeChild(child: FakeElement) {
    this.children = this.children.filter((c) => c !== child);
    child.parentNode = null;
  }
  /**
   * Attributes are kept apart from the properties above and neither updates the other. A test
   * therefore has to look where the script wrote: fetchpriority is read from attributes, src and
   * srcset from properties.
   */
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
}

/**
 * The part of a head link that the tests read. The optional members are set by the script on
 * picture links only, and imageSrcset and imageSizes just on those for the first row of tiles.
 */
interface Link {
  rel: string;
  as: string;
  crossOrigin: string;
  href: string;
  fetchPriority?: string;
  imageSrcset?: string;
  imageSizes?: string;
}

/**
 * Runs the script on a page at `pathname` with the given store and browser languages, the
 * character list answering `list`; gives the addresses it fetched and preloaded, in order, once
 * the list's answer has been read.
 */
async function earlyRequests(
  stored: { [key: string]: string },
  languages: string[],
  {
    pathname = '/',
    search = '',
    list = { data: [] } as unknown,
    lists = {} as { [address: string]: unknown },
    entry = undefined as EventTarget | undefined,
    options = OPTIONS as EarlyRequestOptions,
    drawn = { root: false, kept: false },
  } = {},
): Promise<{
  /**
   * Fetches and head links share this one list, in the order they were made, so a test that wants
   * only the fetches has to take out the addresses found in links.
   */
  addresses: string[];
  links: Link[];
  /**
   * The object the script keeps its answers in, not a copy: a document asked for after the list
   * was read shows up here too.
   */
  left: { [address: string]: Promise<Response> };
  body: FakeElement;
  /**
   * Where the script's window listeners are registered. Tests dispatch player input here, since
   * the page object itself is no EventTarget.
   */
  page: EventTarget;
}> {
  const addresses: string[] = [];
  const links: Link[] = [];
  // Not attached to the body, so that body.children holds nothing but what the script itself
  // draws.
  const root = new FakeElement('div');
  if (drawn.root) root.appendChild(new FakeElement('div'));
  const body = new FakeElement('body');
  // This object becomes the script's global scope. A new vm context brings the language's own
  // built-ins, such as Promise and JSON, but no browser or Node globals, so a browser name the
  // script uses has to be added here or it throws a ReferenceError.
  const page: { [name: string]: unknown } = {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    navigator: { language: languages[0], languages },
    location: { pathname, search },
    // Builds a new Response per call because a body can be read only once. An address missing from
    // lists is answered with list, item documents included; the script does not read those, so
    // their content does not matter. The status is 200, so only the script's paths for a good
    // answer run.
    fetch: (address: string) => {
      addresses.push(address);
      return Promise.resolve(Response.json(address in lists ? lists[address] : list));
    },
    document: {
      // Without an entry this gives null, and the script then treats the app's script as fetched
      // already, so the first row's pictures are not held back.
      querySelector: (selector: string) => (selector === OPTIONS.entry ? (entry ?? null) : null),
      getElementById: (id: string) =>
        id === 'root' ? root : id === 'kept-screen' && drawn.kept ? new FakeElement('div') : null,
      createElement: (tag: string) => new FakeElement(tag),
      head: {
        // Notes href at the moment of appending, so the script has to set it before it adds the
        // link; set later, an empty address would be recorded.
        appendChild: (link: Link) => {
          links.push(link);
          addresses.push(link.href);
        },
      },
      body,
    },
  };
  // The listener methods are bound because the script may call them as plain globals, and an
  // EventTarget method fails when its receiver is not an EventTarget.
  const events = new EventTarget();
  page.addEventListener = events.addEventListener.bind(events);
  page.removeEventListener = events.removeEventListener.bind(events);
  // The script leaves its answers on window; pointing window back at the page makes them readable
  // below as page.__early.
  page.window = page;
  vm.runInNewContext(earlyRequestScript(options), page);
  const left = page.__early as { [address: string]: Promise<Response> };
  // Covers only the requests made while the script ran, as the values are listed once. Item
  // documents are asked for later, when a list has been parsed; the timer turn below lets those
  // follow-up steps run before the results are returned.
  await Promise.all(Object.values(left));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { addresses, links, left, body, page: events };
}

/**
 * Fits only runs without picture or module links, since the check demands a fetch preload of every
 * link. The default empty list and the "/" address ensure that.
 */
async function preloaded(stored: { [key: string]: string }, languages: string[]): Promise<string[]> {
  const { addresses, links } = await earlyRequests(stored, languages);
  expect(links.every((l) => l.rel === 'preload' && l.as === 'fetch' && l.crossOrigin === 'anonymous')).toBe(
    true,
  );
  return addresses;
}

describe('the early requests of the page', () => {
  // The order is fixed: character list, other lists, guessed language, then English unless it was
  // the guess. Saved settings decide the mirror even when they say no, so zh-CN with cn_mode false
  // uses /data/; without them the older cnmode switch comes before the browser's region. Languages
  // are tried in turn by their first part: fr-FR is not offered, so ja-JP gives ja. Unreadable
  // settings throw before the mirror is decided, which leaves the data host and, for de-DE,
  // English.
  it.each<[string, { [key: string]: string }, string[], string[]]>([
    [
      'a new player with an English browser',
      {},
      ['en-US'],
      ['/data/lib/characterlist.json', '/data/lib/skilllist.json', '/langs/en.json'],
    ],
    [
      'a new player in China: the mirror, Chinese and the English fallback',
      {},
      ['zh-CN'],
      ['/mirror/lib/characterlist.json', '/mirror/lib/skilllist.json', '/langs/zh.json', '/langs/en.json'],
    ],
    [
      'saved settings without the mirror and a saved language',
      { appconfig: '{"cn_mode":false}', locale: 'ja' },
      ['zh-CN'],
      ['/data/lib/characterlist.json', '/data/lib/skilllist.json', '/langs/ja.json', '/langs/en.json'],
    ],
    [
      "an earlier release's mirror switch",
      { cnmode: 'true' },
      ['fr-FR', 'ja-JP'],
      ['/mirror/lib/characterlist.json', '/mirror/lib/skilllist.json', '/langs/ja.json', '/langs/en.json'],
    ],
    [
      'saved settings that cannot be read: the defaults',
      { appconfig: '{not json' },
      ['de-DE'],
      ['/data/lib/characterlist.json', '/data/lib/skilllist.json', '/langs/en.json'],
    ],
  ])('%s', async (_, stored, languages, expected) => {
    expect(await preloaded(stored, languages)).toEqual(expected);
  });

  it("leaves the character list's answer for the app, whole", async () => {
    const { left } = await earlyRequests({}, ['en'], { list: { data: [{ id: '1' }] } });
    expect(Object.keys(left)).toEqual(['/data/lib/characterlist.json']);
    // The script has read this list too by now, for the first row. A body can be read once, so
    // this passes only because the script reads a clone.
    expect(await (await left['/data/lib/characterlist.json']).json()).toEqual({ data: [{ id: '1' }] });
  });

  // One item per rule: both forms, a spoiler with an empty other form, a picture on another host,
  // and an item with no other form at all.
  const LIST = {
    data: [
      { id: '1', imageurl: 'images/1.jpg', imageurlalter: 'images/1_alt.jpg', spoiler: false },
      { id: '2', imageurl: 'images/2.jpg', imageurlalter: '', spoiler: true },
      { id: '3', imageurl: 'https://elsewhere.example/3.jpg', spoiler: false },
      { id: '4', imageurl: 'images/4.jpg', spoiler: false },
    ],
  };
  // The script goes through the list twice, spoilers first, until it has 2 pictures. By default
  // the spoiler is dropped and item 3 is skipped for its full address, leaving 1 and 4. In spoiler
  // mode item 2 comes first, with its usual picture as its other form is empty, then 1_alt fills
  // the row and item 4 is not reached.
  it.each<[string, { [key: string]: string }, string, string[]]>([
    ['a new player: no spoilers, the default form', {}, '/', ['/data/images/1.jpg', '/data/images/4.jpg']],
    [
      'spoiler mode, the other form, the mirror: the spoiler first',
      { appconfig: '{"spoiler_mode":true,"male":true,"cn_mode":true}' },
      '/',
      ['/mirror/images/2.jpg', '/mirror/images/1_alt.jpg'],
    ],
    ['another tab: none', {}, '/relics', []],
  ])(
    'asks for the first row of pictures as the app will show them: %s',
    async (_, stored, pathname, expected) => {
      const { links } = await earlyRequests(stored, ['en'], { pathname, list: LIST });
      const pictures = links.filter((l) => l.as === 'image');
      expect(pictures.map((l) => l.href)).toEqual(expected);
      for (const l of pictures) {
        expect(l).toMatchObject({ rel: 'preload', fetchPriority: 'high', imageSizes: '25vw' });
        // The full picture is offered as twice the small width: 2 × 100 gives 200w.
        expect(l.imageSrcset).toBe(`${l.href}?w=100 100w, ${l.href} 200w`);
      }
    },
  );

  // A failed fetch has to release the pictures as well, or they would not be asked for early at
  // all.
  it.each(['load', 'error'])(
    "asks for the first row's pictures once the app's script has been fetched (%s)",
    async (outcome) => {
      const entry = new EventTarget();
      const shown = earlyRequests({}, ['en'], { list: LIST, entry });
      // Filters the links anew at each call. Awaiting the same promise again gives the same array,
      // which the script goes on filling after the event.
      const pictures = async () => (await shown).links.filter((l) => l.as === 'image').map((l) => l.href);
      // The list has been read by this point, so an empty result shows that the pictures wait for
      // the entry and not for the list.
      expect(await pictures()).toEqual([]);
      entry.dispatchEvent(new Event(outcome));
      // The event only resolves a promise; the links are added in its callback, which needs a turn
      // to run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(await pictures()).toEqual(['/data/images/1.jpg', '/data/images/4.jpg']);
    },
  );

  // The element id has to match the one the page's getElementById knows, or the case of a screen
  // already kept could not be recognised. The names map a language to the item field that holds
  // its name.
  const FIRST_SCREEN: EarlyRequestOptions = {
    ...OPTIONS,
    firstScreen: {
      element: 'kept-screen',
      classes: {
        firstScreen: 'screen',
        firstScreenBar: 'bar',
        firstScreenGrid: 'below-chips',
        grid: 'grid',
        tile: 'tile',
        picture: 'picture',
        caption: 'caption',
        name: 'name',
      },
      aspectRatio: '3 / 4',
      names: { en: 'ENname', zh: 'CNname', ja: 'JAname' },
    },
  };
  // CNname is left out on purpose for the test of a missing name. The items are copied, so LIST
  // keeps its nameless form.
  const NAMED = { data: LIST.data.map((c) => ({ ...c, ENname: `Hero ${c.id}`, JAname: `ヒーロー${c.id}` })) };
  // Relies on the tile's structure: the picture first, then the caption with the name as its first
  // child. A change of that order in the drawing code has to be followed here.
  const tileOf = (tile: FakeElement) => {
    const [picture, caption] = tile.children;
    return {
      kind: tile.attributes['data-kept-testid'],
      shape: tile.style.aspectRatio,
      src: picture.src,
      srcset: picture.srcset,
      sizes: picture.sizes,
      priority: picture.attributes.fetchpriority,
      name: caption.children[0].textContent,
    };
  };

  describe('on a first visit to the character tab', () => {
    it('draws the first row from the list at once, named in the guessed language, its tiles fetching their pictures', async () => {
      // The app's script never arrives here: nothing waits for it.
      const entry = new EventTarget();
      const { body, links } = await earlyRequests({}, ['ja'], { list: NAMED, entry, options: FIRST_SCREEN });
      const [screen] = body.children;
      expect(screen).toMatchObject({ id: 'kept-screen', className: 'screen' });
      // Compares the whole set of attributes, so one more on the screen fails the test as much as
      // one missing.
      expect(screen.attributes).toEqual({ 'data-first-visit': '', inert: '', 'aria-hidden': 'true' });
      const [bar, grid] = screen.children;
      expect([bar.className, grid.className]).toEqual(['bar', 'grid below-chips']);
      const picture = (src: string) => ({
        src,
        srcset: `${src}?w=100 100w, ${src} 200w`,
        sizes: '25vw',
        priority: 'high',
      });
      expect(grid.children.map(tileOf)).toEqual([
        { kind: 'catalogue-tile', shape: '3 / 4', ...picture('/data/images/1.jpg'), name: 'ヒーロー1' },
        { kind: 'catalogue-tile', shape: '3 / 4', ...picture('/data/images/4.jpg'), name: 'ヒーロー4' },
      ]);
      // The drawn tiles load their own pictures, so the script must skip the preloads it would
      // otherwise make for the same row.
      expect(links.filter((l) => l.as === 'image')).toEqual([]);
    });

    it('names a tile with nothing where the list has no name in that language', async () => {
      const { body } = await earlyRequests({}, ['zh-CN'], { list: NAMED, options: FIRST_SCREEN });
      // zh-CN becomes zh, whose field CNname no item has. Both tiles are still drawn, each with an
      // empty name.
      expect(body.children[0].children[1].children.map((tile) => tileOf(tile).name)).toEqual(['', '']);
    });

    it.each(['pointerdown', 'keydown'])('takes the drawn screen away at the first %s', async (event) => {
      const { body, page } = await earlyRequests({}, ['en'], { list: NAMED, options: FIRST_SCREEN });
      // Makes sure there was a screen to take away; otherwise the empty body below would prove
      // nothing.
      expect(body.children).toHaveLength(1);
      page.dispatchEvent(new Event(event));
      // No wait is needed, as dispatchEvent runs its listeners before it returns.
      expect(body.children).toEqual([]);
    });

    it.each<
      [string, { search?: string; options?: EarlyRequestOptions; drawn?: { root: boolean; kept: boolean } }]
    >([
      ['over a kept screen', { drawn: { root: false, kept: true } }],
      ['once the app has drawn', { drawn: { root: true, kept: false } }],
      ['on a filtered list', { search: '?element=fire' }],
      ['in development, where no style is built', { options: OPTIONS }],
    ])("draws nothing %s, and the pictures wait for the app's script", async (_, situation) => {
      const entry = new EventTarget();
      // The situation is spread last so that it can replace the defaults, as the development case
      // does with options that have no firstScreen.
      const shown = earlyRequests({}, ['en'], { list: NAMED, entry, options: FIRST_SCREEN, ...situation });
      expect((await shown).body.children).toEqual([]);
      entry.dispatchEvent(new Event('load'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      const pictures = (await shown).links.filter((l) => l.as === 'image').map((l) => l.href);
      expect(pictures).toEqual(['/data/images/1.jpg', '/data/images/4.jpg']);
    });

    // An item without imageurl is passed over, so the row is empty although the list is not.
    it('draws nothing from a list without pictures', async () => {
      const { body } = await earlyRequests({}, ['en'], {
        list: { data: [{ id: '1' }] },
        options: FIRST_SCREEN,
      });
      expect(body.children).toEqual([]);
    });
  });

  // The other form's address starts with "/", which the script strips before joining: "/data/" and
  // "/images/7_large_alt.jpg" give "/data/images/7_large_alt.jpg".
  const CHARACTERS = {
    data: [
      {
        id: '7',
        imagelargeurl: 'images/7_large.jpg',
        imagelargeurlalter: '/images/7_large_alt.jpg',
        infourl: 'characters/7.json',
        spoiler: false,
      },
      { id: '8', imagelargeurl: 'images/8_large.jpg', infourl: 'characters/8.json', spoiler: true },
    ],
  };
  // Keyed by full address, as fetch receives it. Set 3 has a head that must not be asked for,
  // because a set of "2" takes only sphere and rope. Set 4 has an empty piece and one on another
  // host, and both are left out.
  const LISTS = {
    '/data/lib/lightconelist.json': {
      data: [
        { id: '21', imagelargeurl: 'images/21_large.jpg', infourl: 'lightcones/21.json', spoiler: false },
      ],
    },
    '/data/lib/reliclist.json': {
      data: [
        {
          id: '3',
          set: '2',
          head: 'images/3_0.png',
          sphere: 'images/3_4.png',
          rope: 'images/3_5.png',
          infourl: 'relics/3.json',
        },
        {
          id: '4',
          set: '4',
          head: 'images/4_0.png',
          hands: '',
          body: 'images/4_2.png',
          feet: 'https://x.example/4_3.png',
          infourl: 'relics/4.json',
        },
      ],
    },
  };
  // The last two columns are the fetches after the character list, then the pictures. A character
  // page adds no list fetch, since its list is the one already under way and that answer is
  // shared. A light cone or relic page fetches its own list first. An id that no item has yields
  // neither document nor picture, and an unknown kind of page does not even fetch another list.
  it.each<[string, string, { [key: string]: string }, string[], string[]]>([
    ['a character', '/character/7', {}, ['/data/characters/7.json'], ['/data/images/7_large.jpg']],
    [
      "a character in the player's other form",
      '/character/7',
      { appconfig: '{"male":true}' },
      ['/data/characters/7.json'],
      ['/data/images/7_large_alt.jpg'],
    ],
    ['a spoiler held back: its document only', '/character/8', {}, ['/data/characters/8.json'], []],
    [
      'a spoiler in spoiler mode',
      '/character/8',
      { appconfig: '{"spoiler_mode":true}' },
      ['/data/characters/8.json'],
      ['/data/images/8_large.jpg'],
    ],
    [
      'a light cone, its list asked for at once',
      '/lightcone/21',
      {},
      ['/data/lib/lightconelist.json', '/data/lightcones/21.json'],
      ['/data/images/21_large.jpg'],
    ],
    [
      "a planar set's two pieces",
      '/relic/3',
      {},
      ['/data/lib/reliclist.json', '/data/relics/3.json'],
      ['/data/images/3_4.png', '/data/images/3_5.png'],
    ],
    [
      'a four-piece set: only the pieces it has on the data host',
      '/relic/4',
      {},
      ['/data/lib/reliclist.json', '/data/relics/4.json'],
      ['/data/images/4_0.png', '/data/images/4_2.png'],
    ],
    ['an id no list holds', '/character/99', {}, [], []],
    ['a page of another kind', '/showcase/1', {}, [], []],
  ])(
    'on the page of %s: asks for its document and its large pictures',
    async (_, pathname, stored, documents, pictures) => {
      const { addresses, links, left } = await earlyRequests(stored, ['en'], {
        pathname,
        list: CHARACTERS,
        lists: LISTS,
      });
      const fetched = addresses.filter((a) => !links.some((l) => l.href === a));
      expect(fetched).toEqual(['/data/lib/characterlist.json', ...documents]);
      // Each answer is left for the app, which asks for it once.
      expect(Object.keys(left).sort()).toEqual(fetched.sort());
      const images = links.filter((l) => l.as === 'image');
      expect(images.map((l) => l.href)).toEqual(pictures);
      for (const l of images) expect(l).toMatchObject({ rel: 'preload', fetchPriority: 'high' });
    },
  );

  // The code is asked for from the address alone, before any list is read, so "/character/99" gets
  // it although no such item exists. The light cone page has no files in OPTIONS and so yields
  // none.
  it.each([
    ['/character/7', ['/assets/character.js', '/assets/shared.js']],
    ['/character/99', ['/assets/character.js', '/assets/shared.js']],
    ['/lightcone/21', []],
    ['/calculator', ['/assets/calculator.js', '/assets/shared.js']],
    ['/', []],
  ])("on %s asks for the page's own code at once", async (pathname, expected) => {
    const { links } = await earlyRequests({}, ['en'], { pathname, list: CHARACTERS, lists: LISTS });
    expect(links.filter((l) => l.rel === 'modulepreload').map((l) => l.href)).toEqual(expected);
  });

  // The large pictures are there to show that the calculator does not ask for them early. The
  // empty other form of 1001 makes the script fall back to imageurl.
  const LARGE = {
    data: [
      {
        id: '1001',
        infourl: 'characters/1001.json',
        imageurl: 'images/1001.jpg',
        imageurlalter: '',
        imagelargeurl: 'images/1001_large.jpg',
        imagelargeurlalter: 'images/1001_large_alt.jpg',
      },
      { id: '1002', imageurl: 'https://elsewhere.example/1002.jpg', imagelargeurl: 'images/1002_large.jpg' },
    ],
  };
  // The character is found anywhere in the query: "?import=1&character=1001" gives 1001 as well.
  // Without that parameter, or on another path, the list is not searched for a portrait.
  it.each<[string, { [key: string]: string }, string, string, string[]]>([
    ['a calculator opened for a character', {}, '/calculator', '?character=1001', ['/data/images/1001.jpg']],
    [
      'the other form, the mirror',
      { appconfig: '{"male":true,"cn_mode":true}' },
      '/calculator',
      '?import=1&character=1001',
      ['/mirror/images/1001.jpg'],
    ],
    ['a picture elsewhere left out', {}, '/calculator', '?character=1002', []],
    ['a character not in the list: none', {}, '/calculator', '?character=9', []],
    ['no character named: none', {}, '/calculator', '', []],
    ['another page: none', {}, '/enemies', '?character=1001', []],
  ])("asks for the calculator's portrait: %s", async (_, stored, pathname, search, expected) => {
    const { links } = await earlyRequests(stored, ['en'], { pathname, search, list: LARGE });
    const pictures = links.filter((l) => l.as === 'image');
    expect(pictures.map((l) => l.href)).toEqual(expected);
    for (const l of pictures) expect(l).toMatchObject({ rel: 'preload', fetchPriority: 'high' });
  });

  it("leaves the calculator's character document for the app", async () => {
    const { left } = await earlyRequests({}, ['en'], {
      pathname: '/calculator',
      search: '?character=1001',
      list: LARGE,
    });
    // The document comes second because its address is known only from the list's item.
    expect(Object.keys(left)).toEqual(['/data/lib/characterlist.json', '/data/characters/1001.json']);
  });

  it('keeps a setting that holds "</script>" inside the script text', () => {
    const text = earlyRequestScript({ ...OPTIONS, dataEndpoint: 'https://example.com/</script>/' });
    expect(text).not.toContain('</script>');
  });
});
