/**
 * The data endpoint and the mirror serving catalogues of their own, each answering after its
 * own delay, so a test can switch the source while a load runs and let either answer first.
 */
import type { HttpClient } from '../../src/app/ports.ts';
import { settings } from '../../src/app/settings.ts';
import { jsonAnswer, toResponse, type FakeAnswer } from './fake_ports.ts';

/** The documents of one source, every id starting with `prefix` ("D" data, "M" mirror). */
function sourceRoutes(prefix: string): Map<string, FakeAnswer> {
  const list = (...ids: string[]) => jsonAnswer({ data: ids.map((id) => ({ id, spoiler: false })) });
  const character = (id: string) => ({ id, spoiler: false, infourl: `lib/characters/${id}.json` });
  return new Map([
    ['lib/characterlist.json', jsonAnswer({ data: [character(`${prefix}1`), character(`${prefix}2`)] })],
    [`lib/characters/${prefix}1.json`, jsonAnswer({ id: `${prefix}1`, ENname: `${prefix}1 in full` })],
    ['lib/lightconelist.json', list(`${prefix}L`)],
    ['lib/reliclist.json', list(`${prefix}R`)],
    ['lib/enemylist.json', list(`${prefix}E`)],
    [
      'lib/skilllist.json',
      jsonAnswer({ data: [{ characterid: `${prefix}1`, id: `${prefix}11`, effect: [{ iid: '1' }] }] }),
    ],
  ]);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** An HTTP client over both sources; each answers after its delay in milliseconds. */
export function twoSources(delays: { data: number; mirror: number }): HttpClient {
  const sources = [
    { endpoint: settings.dataEndpoint, routes: sourceRoutes('D'), delay: delays.data },
    { endpoint: settings.mirrorEndpoint, routes: sourceRoutes('M'), delay: delays.mirror },
  ];
  return async (url) => {
    const source = sources.find((s) => url.startsWith(s.endpoint));
    if (!source) throw new TypeError(`nothing answers ${url}`);
    await wait(source.delay);
    const answer = source.routes.get(url.slice(source.endpoint.length));
    return toResponse(answer ?? { status: 404, body: 'Not Found' });
  };
}
