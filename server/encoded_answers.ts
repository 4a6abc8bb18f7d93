import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Coding = 'br' | 'gzip';

/** The coding the request's Accept-Encoding likes best of Brotli and gzip, if it takes either. */
export function preferredCoding(req: IncomingMessage): Coding | undefined {
  const weights = new Map<string, number>();
  for (const entry of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [coding, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (coding !== '' && !Number.isNaN(weight)) weights.set(coding, weight);
  }
  const weight = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce((a, b) => (weight(b) > weight(a) ? b : a));
  return weight(best) > 0 ? best : undefined;
}

const ENCODERS: { [coding in Coding]: (body: Buffer) => Buffer } = {
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

/**
 * Compressed copies of answers that repeat (a handful of small texts), each compressed once and
 * kept: compressing per request holds a compressor's memory for each answer under way.
 */
export class EncodedAnswers {
  private readonly copies = new Map<string, Buffer>();

  get(body: string, coding: Coding): Buffer {
    const key = `${coding}:${body}`;
    let copy = this.copies.get(key);
    if (copy === undefined) {
      copy = ENCODERS[coding](Buffer.from(body, 'utf8'));
      this.copies.set(key, copy);
    }
    return copy;
  }
}
