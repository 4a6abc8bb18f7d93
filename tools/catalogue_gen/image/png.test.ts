/*
 * Round-trip test for the PNG writer: generated pictures are encoded, decoded again by a small
 * reader written here, and compared byte for byte. The reader walks the chunks, checks each
 * checksum, inflates the joined image data and undoes the row filters. It handles just the two
 * layouts the writer emits, RGB and RGBA.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng } from './png.ts';

/** Reads back what `encodePng` writes: the IHDR fields and the unfiltered pixels. */
function decode(png: Buffer): { width: number; height: number; channels: number; pixels: Uint8Array } {
  let at = 8;
  let ihdr: Buffer | undefined;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + len);
    // The checksum covers the type and the body, but not the length field.
    expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
    if (type === 'IHDR') ihdr = body;
    if (type === 'IDAT') idat.push(body);
    // 12 is the length, type and checksum fields, four bytes each.
    at += 12 + len;
  }
  const width = ihdr!.readUInt32BE(0);
  const height = ihdr!.readUInt32BE(4);
  const channels = ihdr![9] === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // Neighbours come from pixels already rebuilt, so rows must run downwards and bytes left to
      // right; those outside the picture count as 0.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? pixels[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The row's filter number picks the predictor from this list.
      const pred = [0, a, b, (a + b) >> 1, paeth][type];
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + pred) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

function picture(width: number, height: number, alpha: (x: number, y: number) => number): Uint8Array {
  const px = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      px.set([(x * 37) & 255, (y * 11 + x) & 255, (x * y) & 255, alpha(x, y)], i);
    }
  }
  return px;
}

describe('PNG writer', () => {
  // The second picture's alpha peaks at 12 + 20 = 32, so it must stay RGBA; the single pixel has
  // no neighbours at all.
  it.each([
    ['opaque, as RGB', 17, 9, () => 255, 3],
    ['with transparency, as RGBA', 13, 21, (x: number, y: number) => (x + y) % 256, 4],
    ['a single pixel', 1, 1, () => 0, 4],
  ])('keeps every pixel of a picture %s', (_what, w, h, alpha, channels) => {
    const px = picture(w, h, alpha);
    const back = decode(encodePng(w, h, px));
    expect([back.width, back.height, back.channels]).toEqual([w, h, channels]);
    // The RGB result has no alpha, so every fourth source byte is dropped before comparing.
    const expected = channels === 4 ? px : px.filter((_, i) => i % 4 !== 3);
    expect(Buffer.from(back.pixels).equals(Buffer.from(expected))).toBe(true);
  });
});
