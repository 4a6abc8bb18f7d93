import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { earlyRequestScript } from './preload_plugin.ts';

const OPTIONS = {
  dataEndpoint: '/data/',
  mirrorEndpoint: '/mirror/',
  langsBase: '/langs/',
  lists: ['lib/characterlist.json', 'lib/skilllist.json'],
  languages: ['en', 'zh', 'ja'],
};

/** Runs the script on a page with the given store and browser languages; returns what it preloaded. */
function preloaded(stored: { [key: string]: string }, languages: string[]): string[] {
  const links: { rel: string; as: string; crossOrigin: string; href: string }[] = [];
  const page = {
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    navigator: { language: languages[0], languages },
    document: {
      createElement: () => ({ rel: '', as: '', crossOrigin: '', href: '' }),
      head: { appendChild: (link: (typeof links)[number]) => links.push(link) },
    },
  };
  vm.runInNewContext(earlyRequestScript(OPTIONS), page);
  expect(links.every((l) => l.rel === 'preload' && l.as === 'fetch' && l.crossOrigin === 'anonymous')).toBe(
    true,
  );
  return links.map((l) => l.href);
}

describe('the early requests of the page', () => {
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
  ])('%s', (_, stored, languages, expected) => {
    expect(preloaded(stored, languages)).toEqual(expected);
  });

  it('keeps a setting that holds "</script>" inside the script text', () => {
    const text = earlyRequestScript({ ...OPTIONS, dataEndpoint: 'https://example.com/</script>/' });
    expect(text).not.toContain('</script>');
  });
});
