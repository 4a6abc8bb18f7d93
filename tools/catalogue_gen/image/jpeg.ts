/*
 * Turns RGBA pixels into a complete JPEG in two passes over its entropy symbols. The picture is
 * cut into 8x8 blocks, and each block's luma and two chroma planes go through the DCT and
 * quantiser into one shared symbol list. Code tables are then built from the symbol counts, so no
 * picture bits can be written before the whole list exists. The header segments carry the same
 * quantisation and code tables the encoding used; a decoder needs them to match.
 */
import { canonicalCodes, codeLengths } from './huffman.ts';

/** Baseline JPEG (4:4:4, Huffman tables optimised for the picture). */

const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array<number>(32).fill(99),
];
/**
 * Row-order index of the coefficient at each output position. The coefficients and the DQT body
 * must share it, or quantisers end up paired with the wrong coefficients.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7,
  14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46,
  53, 60, 61, 54, 47, 55, 62, 63,
];

function scaledTable(base: number[], quality: number): number[] {
  // The clamp keeps quality 0 from dividing by zero below. Quality 50 gives scale 100 and leaves
  // the base table as it is; 85 gives 30, so a 16 becomes floor(530 / 100) = 5.
  const q = Math.min(100, Math.max(1, quality));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  // At least 1 because transform divides by it, at most 255 because each entry is written as one
  // byte.
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

const COS = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++)
    for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/** Forward DCT of one 8x8 block, quantised, in zigzag order. */
function transform(block: Float64Array, q: number[]): Int32Array {
  // The DCT is separable: rows first into tmp, then columns. A flat block of 100 gives 800 at
  // index 0 before quantising, and the rest rounds to 0.
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x * 8 + u];
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1);
    }
  }
  const out = new Int32Array(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u] * COS[y * 8 + v];
      const coeff = (s * (v === 0 ? Math.SQRT1_2 : 1)) / 4;
      out[v * 8 + u] = Math.round(coeff / q[v * 8 + u]);
    }
  }
  const zz = new Int32Array(64);
  for (let k = 0; k < 64; k++) zz[k] = out[ZIGZAG[k]];
  return zz;
}

const bitSize = (v: number) => {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
};

type Symbol = { table: number; symbol: number; bits: number; size: number };

/** The entropy-coding symbols of one block: DC size, then AC run/size pairs. */
function blockSymbols(
  zz: Int32Array,
  previousDc: number,
  dcTable: number,
  acTable: number,
  out: Symbol[],
): void {
  // DC is coded as the difference from the same component's previous block, so blocks must come in
  // the order they are written.
  const diff = zz[0] - previousDc;
  const dcSize = bitSize(diff);
  // A negative value is sent as value + 2^size - 1, which makes its top bit 0: -5 has size 3 and
  // becomes 2, binary 010.
  out.push({
    table: dcTable,
    symbol: dcSize,
    bits: diff < 0 ? diff + (1 << dcSize) - 1 : diff,
    size: dcSize,
  });
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const v = zz[k];
    if (v === 0) {
      run++;
      continue;
    }
    // The run has only four bits of the symbol byte, so longer ones first shed groups of 16 zeros:
    // 18 zeros become one 0xf0 and a run of 2.
    while (run > 15) {
      out.push({ table: acTable, symbol: 0xf0, bits: 0, size: 0 });
      run -= 16;
    }
    const size = bitSize(v);
    out.push({ table: acTable, symbol: (run << 4) | size, bits: v < 0 ? v + (1 << size) - 1 : v, size });
    run = 0;
  }
  // Trailing zeros collapse into one end-of-block symbol; a block whose last coefficient is
  // non-zero needs none.
  if (run > 0) out.push({ table: acTable, symbol: 0x00, bits: 0, size: 0 });
}

class ByteWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;

  bits(value: number, size: number): void {
    for (let i = size - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  private flushByte(): void {
    this.bytes.push(this.acc);
    // The zero stuffed after 0xff stops a decoder from taking the data byte for a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.n = 0;
  }
  finish(): number[] {
    // Pads the last byte with ones; flushByte resets n to 0, which ends the loop.
    while (this.n !== 0) this.bits(1, 1);
    return this.bytes;
  }
}

function segment(marker: number, body: number[]): number[] {
  // The stored length counts its own two bytes but not the marker.
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

/** Encodes 8-bit RGBA pixels (alpha ignored) as a baseline JPEG. */
export function encodeJpeg(width: number, height: number, rgba: Uint8Array, quality = 85): Buffer {
  const quant = [scaledTable(LUMA_Q, quality), scaledTable(CHROMA_Q, quality)];
  const symbols: Symbol[] = [];
  const prevDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let c = 0; c < 3; c++) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Blocks that overhang the right or bottom edge repeat the last column or row.
            const i = (Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)) * 4;
            const r = rgba[i];
            const g = rgba[i + 1];
            const b = rgba[i + 2];
            const v =
              c === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : c === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            block[y * 8 + x] = v - 128;
          }
        }
        const zz = transform(block, quant[c === 0 ? 0 : 1]);
        const t = c === 0 ? 0 : 1;
        blockSymbols(zz, prevDc[c], t, 2 + t, symbols);
        prevDc[c] = zz[0];
      }
    }
  }
  // Tables 0, 1: DC luma, chroma; 2, 3: AC luma, chroma. Symbol 256 reserves the all-ones code.
  const tables = [0, 1, 2, 3].map((t) => {
    const freqs = new Array<number>(257).fill(0);
    for (const s of symbols) if (s.table === t) freqs[s.symbol]++;
    freqs[256] = 1;
    const lengths = codeLengths(freqs, 16);
    // Dropped before codes are assigned, so the reserved symbol's share of the code space stays
    // unused and it never reaches the DHT.
    lengths[256] = 0;
    return { lengths, codes: canonicalCodes(lengths) };
  });
  const dht: number[] = [];
  tables.forEach((t, i) => {
    const counts = new Array<number>(16).fill(0);
    const values: number[] = [];
    // Values are listed by code length, then by symbol, because a decoder rebuilds the canonical
    // codes from this order alone.
    for (let len = 1; len <= 16; len++) {
      for (let s = 0; s < 256; s++) {
        if (t.lengths[s] === len) {
          counts[len - 1]++;
          values.push(s);
        }
      }
    }
    dht.push(i < 2 ? i : 0x10 | (i - 2), ...counts, ...values);
  });
  const w = new ByteWriter();
  for (const s of symbols) {
    const t = tables[s.table];
    w.bits(t.codes[s.symbol], t.lengths[s.symbol]);
    if (s.size > 0) w.bits(s.bits, s.size);
  }
  const dqt = [0, ...ZIGZAG.map((k) => quant[0][k]), 1, ...ZIGZAG.map((k) => quant[1][k])];
  const sof = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  const sos = [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, dqt),
    ...segment(0xc0, sof),
    ...segment(0xc4, dht),
    ...segment(0xda, sos),
    ...w.finish(),
    0xff,
    0xd9,
  ]);
}
