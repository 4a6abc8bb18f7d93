import { canonicalCodes, codeLengths } from './huffman.ts';

/**
 * Lossless WebP (VP8L) writer: no transforms and no colour cache, with backward references to
 * the pixel on the left and the pixel above, which is what flat artwork needs.
 */

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private n = 0;

  /** Writes the low `size` bits of `value`, least significant first. */
  bits(value: number, size: number): void {
    for (let i = 0; i < size; i++) {
      this.acc |= ((value >>> i) & 1) << this.n;
      if (++this.n === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  finish(): number[] {
    if (this.n > 0) this.bytes.push(this.acc);
    return this.bytes;
  }
}

const reverse = (code: number, len: number) => {
  let r = 0;
  for (let i = 0; i < len; i++) r |= ((code >> i) & 1) << (len - 1 - i);
  return r;
};

/** A prefix code ready for writing. A code with a single symbol writes no bits for it. */
class PrefixCode {
  readonly lengths: number[];
  private readonly codes: number[];
  private readonly single: boolean;

  constructor(freqs: number[], limit = 15) {
    const used = freqs.filter((f) => f > 0).length;
    if (used === 0) freqs = freqs.map((_, s) => (s === 0 ? 1 : 0));
    this.lengths = codeLengths(freqs, limit);
    this.codes = canonicalCodes(this.lengths).map((c, s) => reverse(c, this.lengths[s]));
    this.single = this.lengths.filter((l) => l > 0).length === 1;
  }

  write(w: BitWriter, symbol: number): void {
    if (this.single) return;
    const len = this.lengths[symbol];
    if (len === 0) throw new Error(`symbol ${symbol} has no code`);
    w.bits(this.codes[symbol], len);
  }
}

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/** Writes the header of a prefix code: the simple form when it fits, else the normal form. */
function writeCodeHeader(w: BitWriter, code: PrefixCode): void {
  const used = code.lengths.flatMap((l, s) => (l > 0 ? [s] : []));
  if (used.length <= 2 && used.every((s) => s < 256)) {
    w.bits(1, 1); // simple
    w.bits(used.length - 1, 1);
    const wide = used[0] > 1;
    w.bits(wide ? 1 : 0, 1);
    w.bits(used[0], wide ? 8 : 1);
    if (used.length === 2) w.bits(used[1], 8);
    return;
  }
  w.bits(0, 1); // normal
  // Run-length form of the code lengths: 16 repeats the previous length, 17 and 18 zeros.
  const tokens: { sym: number; extra: number; extraBits: number }[] = [];
  const lens = code.lengths;
  for (let i = 0; i < lens.length;) {
    const l = lens[i];
    let run = 1;
    while (i + run < lens.length && lens[i + run] === l) run++;
    i += run;
    if (l === 0) {
      while (run >= 11) {
        const k = Math.min(138, run);
        tokens.push({ sym: 18, extra: k - 11, extraBits: 7 });
        run -= k;
      }
      if (run >= 3) {
        tokens.push({ sym: 17, extra: run - 3, extraBits: 3 });
        run = 0;
      }
    } else {
      tokens.push({ sym: l, extra: 0, extraBits: 0 });
      run--;
      while (run >= 3) {
        const k = Math.min(6, run);
        tokens.push({ sym: 16, extra: k - 3, extraBits: 2 });
        run -= k;
      }
    }
    for (; run > 0; run--) tokens.push({ sym: l, extra: 0, extraBits: 0 });
  }
  const freqs = new Array<number>(19).fill(0);
  for (const t of tokens) freqs[t.sym]++;
  const lengthCode = new PrefixCode(freqs, 7);
  const lengthCodeLengths = lengthCode.lengths;
  let count = 19;
  while (count > 4 && lengthCodeLengths[CODE_LENGTH_ORDER[count - 1]] === 0) count--;
  w.bits(count - 4, 4);
  for (let i = 0; i < count; i++) w.bits(lengthCodeLengths[CODE_LENGTH_ORDER[i]], 3);
  w.bits(0, 1); // every symbol of the alphabet is listed
  for (const t of tokens) {
    lengthCode.write(w, t.sym);
    if (t.extraBits > 0) w.bits(t.extra, t.extraBits);
  }
}

/** The prefix form of a length or distance value (1-based): symbol and extra bits. */
function prefixOf(value: number): { sym: number; extra: number; extraBits: number } {
  const d = value - 1;
  if (d < 4) return { sym: d, extra: 0, extraBits: 0 };
  const h = 31 - Math.clz32(d);
  const second = (d >> (h - 1)) & 1;
  return { sym: 2 * h + second, extra: d & ((1 << (h - 1)) - 1), extraBits: h - 1 };
}

type Token = { argb: number } | { length: number; distanceCode: number };

const MAX_LENGTH = 4096;
const MIN_LENGTH = 3;
// Distance codes 1 and 2 name the pixel above and the pixel on the left.
const ABOVE = 1;
const LEFT = 2;

function tokenize(pixels: Uint32Array, width: number): Token[] {
  const tokens: Token[] = [];
  const n = pixels.length;
  for (let i = 0; i < n;) {
    let best = 0;
    let bestCode = 0;
    for (const [code, dist] of [
      [LEFT, 1],
      [ABOVE, width],
    ] as const) {
      if (i < dist) continue;
      let len = 0;
      while (i + len < n && len < MAX_LENGTH && pixels[i + len] === pixels[i + len - dist]) len++;
      if (len > best) {
        best = len;
        bestCode = code;
      }
    }
    if (best >= MIN_LENGTH) {
      tokens.push({ length: best, distanceCode: bestCode });
      i += best;
    } else {
      tokens.push({ argb: pixels[i] });
      i++;
    }
  }
  return tokens;
}

/** Encodes 8-bit RGBA pixels as a lossless WebP file. */
export function encodeWebp(width: number, height: number, rgba: Uint8Array): Buffer {
  const pixels = new Uint32Array(width * height);
  let alphaUsed = false;
  for (let i = 0; i < pixels.length; i++) {
    const a = rgba[i * 4 + 3];
    if (a !== 255) alphaUsed = true;
    pixels[i] = ((a << 24) | (rgba[i * 4] << 16) | (rgba[i * 4 + 1] << 8) | rgba[i * 4 + 2]) >>> 0;
  }
  const tokens = tokenize(pixels, width);
  const green = new Array<number>(256 + 24).fill(0);
  const red = new Array<number>(256).fill(0);
  const blue = new Array<number>(256).fill(0);
  const alpha = new Array<number>(256).fill(0);
  const dist = new Array<number>(40).fill(0);
  for (const t of tokens) {
    if ('argb' in t) {
      green[(t.argb >>> 8) & 255]++;
      red[(t.argb >>> 16) & 255]++;
      blue[t.argb & 255]++;
      alpha[t.argb >>> 24]++;
    } else {
      green[256 + prefixOf(t.length).sym]++;
      dist[prefixOf(t.distanceCode).sym]++;
    }
  }
  const codes = [green, red, blue, alpha, dist].map((f) => new PrefixCode(f));
  const [gc, rc, bc, ac, dc] = codes;

  const w = new BitWriter();
  w.bits(0x2f, 8);
  w.bits(width - 1, 14);
  w.bits(height - 1, 14);
  w.bits(alphaUsed ? 1 : 0, 1);
  w.bits(0, 3); // version
  w.bits(0, 1); // no transform
  w.bits(0, 1); // no colour cache
  w.bits(0, 1); // one set of prefix codes
  for (const c of codes) writeCodeHeader(w, c);
  for (const t of tokens) {
    if ('argb' in t) {
      gc.write(w, (t.argb >>> 8) & 255);
      rc.write(w, (t.argb >>> 16) & 255);
      bc.write(w, t.argb & 255);
      ac.write(w, t.argb >>> 24);
    } else {
      const len = prefixOf(t.length);
      gc.write(w, 256 + len.sym);
      w.bits(len.extra, len.extraBits);
      const d = prefixOf(t.distanceCode);
      dc.write(w, d.sym);
      w.bits(d.extra, d.extraBits);
    }
  }
  const payload = Buffer.from(w.finish());
  const padded = payload.length % 2 === 1 ? Buffer.concat([payload, Buffer.from([0])]) : payload;
  const head = Buffer.alloc(20);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(12 + padded.length, 4);
  head.write('WEBP', 8, 'ascii');
  head.write('VP8L', 12, 'ascii');
  head.writeUInt32LE(payload.length, 16);
  return Buffer.concat([head, padded]);
}
