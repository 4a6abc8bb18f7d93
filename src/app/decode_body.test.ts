/*
 * Checks how a response body becomes text: which charset is taken from the Content-Type, what
 * becomes of bytes that do not fit it, and that a large body decodes whole.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody } from './decode_body.ts';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...b: number[]) => new Uint8Array(b);

describe('decodeBody', () => {
  // A lone 0xe9 opens a UTF-8 sequence that is never completed, so it becomes U+FFFD. Byte 0x80
  // under ISO-8859-1 has to give U+0080; a TextDecoder given that label would apply windows-1252
  // and give the euro sign.
  it.each([
    ['no header, UTF-8', null, utf8('café 星'), 'café 星'],
    ['no charset, UTF-8', 'application/json', utf8('café 星'), 'café 星'],
    ['no charset, bytes that are not UTF-8', 'application/json', bytes(0x63, 0x61, 0x66, 0xe9), 'caf\ufffd'],
    ['no charset, a byte order mark', 'application/json', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['UTF-8 named', 'application/json; charset=utf-8', utf8('café 星'), 'café 星'],
    ['a quoted, capitalised parameter', 'text/plain; Charset="UTF-8"', utf8('星'), '星'],
    ['an empty charset, read as UTF-8', 'text/plain; charset=', utf8('é'), 'é'],
    ['ISO-8859-1 named, byte for byte', 'text/plain;charset=ISO-8859-1', bytes(0x80, 0xff), '\u0080ÿ'],
    ['UTF-16 named', 'text/plain; charset=utf-16le', bytes(0x41, 0x00), 'A'],
    ['an unknown charset, read as UTF-8', 'text/plain; charset=x-unheard-of', utf8('星'), '星'],
    ['a byte order mark', 'application/json; charset=utf-8', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['a malformed UTF-8 byte', 'application/json; charset=utf-8', bytes(0x61, 0xff), 'a\ufffd'],
  ])('%s', (_name, contentType, body, text) => {
    expect(decodeBody({ status: 200, contentType, body })).toBe(text);
  });

  it('decodes a large ISO-8859-1 body', () => {
    // At 0x8000 (32,768) bytes a slice, this takes six full slices and one of 3,392, so bytes lost
    // or repeated at a slice edge would change the length.
    const body = new Uint8Array(200_000).fill(0xe9);
    expect(decodeBody({ status: 200, contentType: 'text/plain; charset=latin1', body })).toBe(
      'é'.repeat(200_000),
    );
  });
});
