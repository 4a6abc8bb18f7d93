/*
 * Packs RGBA pixels into a PNG byte stream. Pixels are copied into tight rows, each row is
 * filtered against unfiltered neighbours, and the filtered rows, each led by its filter number,
 * are deflated together. Header, data and end marker are then wrapped as chunks with a length and
 * a checksum.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit of the index, so crc32 can consume a whole byte with one lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed number, which writeUInt32BE would reject when
  // negative.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * Ties go to a, then b, then c; a decoder must break them the same way.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/**
 * Encodes 8-bit RGBA pixels as PNG: RGB when every pixel is opaque, and per row the filter whose
 * output has the smallest sum of magnitudes (the usual heuristic).
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(stride);
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) row[x * channels + c] = rgba[(y * width + x) * 4 + c];
    }
    rows.push(row);
  }
  const out = Buffer.alloc((stride + 1) * height);
  // Stands in for the row above the first one.
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const cur = rows[y];
    const up = y > 0 ? rows[y - 1] : zero;
    let best: Uint8Array | null = null;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      const f = new Uint8Array(stride);
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? cur[i - channels] : 0;
        const b = up[i];
        const c = i >= channels ? up[i - channels] : 0;
        const predictor =
          type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Wraps modulo 256, which the decoder's addition undoes: 3 predicted as 5 gives 254,
        // scored as 2 below.
        const v = (cur[i] - predictor) & 0xff;
        f[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      // Strict comparison keeps the lowest filter number on a tie; the first score is always below
      // Infinity, so best gets set.
      if (score < bestScore) {
        bestScore = score;
        best = f;
        bestType = type;
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best!, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
