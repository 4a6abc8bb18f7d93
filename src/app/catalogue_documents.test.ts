/*
 * Exercises reading catalogue documents over a client that returns one fixed answer and records
 * the addresses asked for. The endpoint chosen from the settings goes in front of a path, the
 * answer's status is checked, and its body is decoded and parsed. The recorded addresses show when
 * a read reaches the client and when it takes a prefetched answer instead.
 */
import { describe, expect, it } from 'vitest';
import { settings } from './settings.ts';
import { AppConfig } from '../engine/build/app_config.ts';
import { CatalogueDocuments, getUrlEndpoint } from './catalogue_documents.ts';
import type { HttpResponse } from './ports.ts';

/** Documents over a client that gives every request the same answer, noting the addresses. */
function answering(status: number, body: Uint8Array, contentType: string | null) {
  const requests: string[] = [];
  const documents = new CatalogueDocuments(async (url): Promise<HttpResponse> => {
    requests.push(url);
    return { status, body, contentType };
  });
  return { documents, requests };
}

describe('document access', () => {
  it.each([
    [false, settings.dataEndpoint],
    [true, settings.mirrorEndpoint],
  ])('with cnMode %s reads below %s', async (cnMode, endpoint) => {
    const config = new AppConfig();
    config.cnMode = cnMode;
    expect(getUrlEndpoint(config)).toBe(endpoint);
    const { documents, requests } = answering(200, new TextEncoder().encode('{}'), 'application/json');
    await documents.read(getUrlEndpoint(config), 'lib/characterlist.json');
    // Endpoint and path are joined with nothing between them, so an endpoint has to end in its own
    // slash.
    expect(requests).toEqual([`${endpoint}lib/characterlist.json`]);
  });

  it.each([
    ['UTF-8 without charset', new TextEncoder().encode('"é"'), 'application/json'],
    ['UTF-8 with charset', new TextEncoder().encode('"é"'), 'application/json; charset=utf-8'],
  ])('decodes %s', async (_name, body, contentType) => {
    const { documents } = answering(200, body, contentType);
    expect(await documents.read('/data/', 'a.json')).toBe('é');
  });

  // The 500 row carries valid JSON, so only the status check, which comes before parsing, can
  // reject it; the last row passes that check and fails in the parser.
  it.each([
    ['an error page', 404, 'Not Found', 'lib/x.json answered with status 404'],
    ['a JSON error page', 500, '{"data":[]}', 'lib/x.json answered with status 500'],
    ['a body that is not JSON', 200, 'Not Found', 'lib/x.json is not valid JSON'],
  ])('fails on %s', async (_name, status, body, message) => {
    const { documents } = answering(status, new TextEncoder().encode(body), 'application/json');
    await expect(documents.read('/data/', 'lib/x.json')).rejects.toThrow(message);
  });

  it('uses a prefetched answer once, then asks the host again', async () => {
    const { documents, requests } = answering(200, new TextEncoder().encode('[]'), 'application/json');
    documents.prefetch('/mirror/', ['lib/a.json', 'lib/b.json']);
    // Nothing is awaited before this: the client notes the address within the call itself, so both
    // are there as soon as prefetch returns.
    expect(requests).toEqual(['/mirror/lib/a.json', '/mirror/lib/b.json']);
    await documents.read('/mirror/', 'lib/a.json');
    await documents.read('/mirror/', 'lib/b.json');
    // The first read of this address took its entry out of the prefetched map, so this one calls
    // the client.
    await documents.read('/mirror/', 'lib/a.json');
    expect(requests).toEqual(['/mirror/lib/a.json', '/mirror/lib/b.json', '/mirror/lib/a.json']);
  });
});
