import { afterEach, describe, expect, it } from 'vitest';
import { GlobalState } from './global_state.ts';
import { setHttpClient } from '../platform/http.ts';
import { settings } from './settings.ts';
import { AppConfig } from '../engine/build/app_config.ts';
import { getUrlEndpoint, loadLibJson, loadLibJsonString } from './catalogue_documents.ts';

const state = GlobalState.instance;
const requests: string[] = [];

function answer(status: number, body: Uint8Array, contentType: string | null) {
  requests.length = 0;
  setHttpClient(async (url) => {
    requests.push(url);
    return { status, body, contentType };
  });
}

afterEach(() => {
  setHttpClient();
  state.appConfig = new AppConfig();
});

describe('document access', () => {
  it.each([
    [false, settings.dataEndpoint],
    [true, settings.mirrorEndpoint],
  ])('with cnMode %s asks %s', async (cnMode, endpoint) => {
    state.appConfig.cnMode = cnMode;
    expect(getUrlEndpoint()).toBe(endpoint);
    answer(200, new TextEncoder().encode('{}'), 'application/json');
    await loadLibJsonString('lib/characterlist.json');
    expect(requests).toEqual([`${endpoint}lib/characterlist.json`]);
  });

  it('hands back the text of an error page', async () => {
    answer(404, new TextEncoder().encode('Not Found'), 'text/plain');
    expect(await loadLibJsonString('lib/x.json')).toBe('Not Found');
  });

  it.each([
    ['ISO-8859-1 without charset', new Uint8Array([0x22, 0xe9, 0x22]), 'application/json'],
    ['UTF-8 with charset', new TextEncoder().encode('"é"'), 'application/json; charset=utf-8'],
  ])('decodes %s', async (_name, body, contentType) => {
    answer(200, body, contentType);
    expect(await loadLibJsonString('a.json')).toBe('"é"');
    expect(await loadLibJson('a.json')).toBe('é');
  });

  it('fails to read JSON from an error page, even a JSON one', async () => {
    answer(500, new TextEncoder().encode('{"data":[]}'), 'application/json');
    await expect(loadLibJson('lib/x.json')).rejects.toThrow('lib/x.json answered with status 500');
  });
});
