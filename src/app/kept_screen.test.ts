/*
 * Checks that the drawn home screen is stored with the tags it depends on, and that window widths
 * fall into the right bands. The fake store starts with the player's settings, language and data
 * beside an earlier kept screen. Its contents are compared before and after, so a refused screen
 * must remove the earlier one and change nothing else.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_SCREEN_LIMIT, keepScreen, widthClass } from './kept_screen.ts';
import type { CapturedScreen, KeyValueStore } from './ports.ts';
import { fakeStore } from '../../tests/support/fake_ports.ts';

const SETTINGS = '{"male":false,"spoiler_mode":true,"cn_mode":false,"dmg_scale":10,"stat_scale":10}';

const SCREEN: CapturedScreen = {
  markup: '<div class="grid"><div data-kept-testid="catalogue-tile">Corvina</div></div>',
  css: '.grid{display:grid}',
  address: '/',
  width: 1,
  version: '/assets/index-a.js /assets/index-b.css',
};

/** A store holding the player's data and an earlier kept screen. */
const playersStore = () =>
  fakeStore(
    new Map([
      ['appconfig', SETTINGS],
      ['locale', 'ja'],
      ['playerinfo', '{"uid":"100000001"}'],
      ['kept_screen', '{"tags":{},"markup":"earlier","css":""}'],
    ]),
  );

describe('keeping the home screen', () => {
  it('keeps the screen tagged with the saved settings and language, as they are stored', async () => {
    const store = playersStore();
    expect(await keepScreen(store, SCREEN)).toBe(true);
    // The settings tag is the stored text itself, not the object parsed from it, so a difference
    // in spacing or key order alone would count as a change.
    expect(JSON.parse(store.texts.get('kept_screen')!)).toEqual({
      tags: { address: '/', settings: SETTINGS, locale: 'ja', width: 1, version: SCREEN.version },
      markup: SCREEN.markup,
      css: SCREEN.css,
    });
  });

  it('tags a screen with no saved language or settings as such', async () => {
    const store = fakeStore();
    await keepScreen(store, SCREEN);
    expect(JSON.parse(store.texts.get('kept_screen')!).tags).toMatchObject({ settings: null, locale: null });
  });

  // A store that refuses only the kept screen's key. Reads, removals and other writes still reach
  // the player's store, and `texts` is the same map, so the test sees what really remains.
  const refusing = (): KeyValueStore & { texts: Map<string, string> } => {
    const store = playersStore();
    return {
      ...store,
      set: async (key, value) => {
        if (key === 'kept_screen')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        await store.set(key, value);
      },
    };
  };
  // In the first row the markup alone has as many characters as the limit allows; the tags, styles
  // and JSON punctuation around it push the stored text over.
  it.each<[string, () => KeyValueStore & { texts: Map<string, string> }, CapturedScreen]>([
    ['a screen larger than the limit', playersStore, { ...SCREEN, markup: 'x'.repeat(KEPT_SCREEN_LIMIT) }],
    ['a store that refuses it', refusing, SCREEN],
  ])('keeps no screen for %s, and leaves the player’s data alone', async (_, store, screen) => {
    const kept = store();
    // A copy, since the store's own map changes during the call.
    const before = new Map(kept.texts);
    expect(await keepScreen(kept, screen)).toBe(false);
    // The earlier screen would show what the app no longer draws: it goes, and nothing else.
    before.delete('kept_screen');
    expect(kept.texts).toEqual(before);
  });
});

describe('the window width bands of a kept screen', () => {
  // The band is the number of steps reached, and a width equal to a step has reached it: 999 has
  // passed 600 and 905 and gives 2, while 1000 gives 3.
  it.each([
    [390, 0],
    [599, 0],
    [600, 1],
    [904, 1],
    [905, 2],
    [999, 2],
    [1000, 3],
    [1300, 4],
    [1439, 4],
    [1440, 5],
    [2560, 5],
  ])('a window %i pixels wide is in band %i', (width, band) => {
    expect(widthClass(width)).toBe(band);
  });
});
