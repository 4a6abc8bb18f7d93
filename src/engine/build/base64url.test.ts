/*
 * Checks the URL-safe base64 pair against Node's own encoder for random byte arrays, then pins
 * what the reader does with foreign characters and with texts cut at each length.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeBase64Url, encodeBase64Url } from './base64url.ts';

describe('URL-safe base64', () => {
  it('writes what Node writes and reads it back', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const text = encodeBase64Url(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64url'));
        expect(decodeBase64Url(text)).toEqual(bytes);
      }),
    );
  });

  it('refuses a character outside the alphabet', () => {
    expect(['a+b/', 'ab=', 'a b'].map(decodeBase64Url)).toEqual([undefined, undefined, undefined]);
  });

  // Four characters carry 24 bits, three bytes. 'AQI' carries 18, so two bytes are read and the
  // last 2 bits dropped; 'A' carries 6 and gives no byte.
  it('reads the whole bytes of a text cut anywhere', () => {
    expect(decodeBase64Url('AQID')).toEqual(new Uint8Array([1, 2, 3]));
    expect(decodeBase64Url('AQI')).toEqual(new Uint8Array([1, 2]));
    expect(decodeBase64Url('AQ')).toEqual(new Uint8Array([1]));
    expect(decodeBase64Url('A')).toEqual(new Uint8Array([]));
  });
});
