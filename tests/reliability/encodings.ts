/**
 * The bodies a host may send for one JSON text: other encodings, labelled or not, a byte order
 * mark, bytes that are not UTF-8. Characters an encoding cannot hold are written as JSON escapes,
 * so a correctly labelled body always reads back as the same document.
 */

export const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

const concat = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

/** The text with every UTF-16 unit that `holds` refuses written as a JSON escape. */
function escapeUnits(text: string, holds: (unit: number) => boolean): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out += holds(unit) ? text[i] : `\\u${unit.toString(16).padStart(4, '0')}`;
  }
  return out;
}

function utf16(text: string, littleEndian: boolean): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  const view = new DataView(out.buffer);
  for (let i = 0; i < text.length; i++) view.setUint16(i * 2, text.charCodeAt(i), littleEndian);
  return out;
}

/** ISO-8859-1 without the C1 range, where windows-1252 (what browsers read for the label) differs. */
function latin1(text: string): Uint8Array {
  const held = escapeUnits(text, (u) => u < 0x80 || (u >= 0xa0 && u <= 0xff));
  return Uint8Array.from(held, (c) => c.charCodeAt(0));
}

let shiftJisTable: Map<string, number[]> | undefined;

/** Character → Shift_JIS bytes, read off the platform's decoder. */
function shiftJisBytes(): Map<string, number[]> {
  if (shiftJisTable) return shiftJisTable;
  const table = new Map<string, number[]>();
  const decoder = new TextDecoder('shift_jis', { fatal: true });
  for (let b = 0; b < 0x80; b++) table.set(String.fromCharCode(b), [b]);
  for (let b = 0xa1; b <= 0xdf; b++) table.set(decoder.decode(Uint8Array.of(b)), [b]);
  const leads = [...range(0x81, 0x9f), ...range(0xe0, 0xfc)];
  for (const lead of leads) {
    for (const trail of [...range(0x40, 0x7e), ...range(0x80, 0xfc)]) {
      let c: string;
      try {
        c = decoder.decode(Uint8Array.of(lead, trail));
      } catch {
        continue;
      }
      if (c.length === 1 && !table.has(c)) table.set(c, [lead, trail]);
    }
  }
  return (shiftJisTable = table);
}

function* range(from: number, to: number): Generator<number> {
  for (let b = from; b <= to; b++) yield b;
}

function shiftJis(text: string): Uint8Array {
  const table = shiftJisBytes();
  const held = escapeUnits(text, (u) => table.has(String.fromCharCode(u)));
  return Uint8Array.from([...held].flatMap((c) => table.get(c)!));
}

const BROKEN_SEQUENCES = [[0xff], [0xc3, 0x28], [0x80], [0xed, 0xa0, 0x80], [0xf0, 0x9f]];

/** UTF-8 with a sequence that is not UTF-8 at `at`. */
function brokenUtf8(text: string, at: number): Uint8Array {
  const bytes = utf8(text);
  const cut = at % (bytes.length + 1);
  const bad = Uint8Array.from(BROKEN_SEQUENCES[at % BROKEN_SEQUENCES.length]);
  return concat(bytes.subarray(0, cut), bad, bytes.subarray(cut));
}

const BOM8 = Uint8Array.of(0xef, 0xbb, 0xbf);
const BOM16LE = Uint8Array.of(0xff, 0xfe);

export interface BodyEncoding {
  name: string;
  contentType: string | null;
  /** The body for `text`; `at` places what a variant inserts. */
  encode(text: string, at: number): Uint8Array;
}

const JSON_UTF8 = 'application/json; charset=utf-8';
const JSON_PLAIN = 'application/json';

/** The host's own form first: UTF-8, labelled. */
export const ENCODINGS: readonly BodyEncoding[] = [
  { name: 'UTF-8', contentType: JSON_UTF8, encode: utf8 },
  { name: 'UTF-8, no charset', contentType: JSON_PLAIN, encode: utf8 },
  { name: 'UTF-8, no Content-Type', contentType: null, encode: utf8 },
  { name: 'UTF-8 with BOM', contentType: JSON_UTF8, encode: (t) => concat(BOM8, utf8(t)) },
  { name: 'UTF-8 with BOM, no charset', contentType: JSON_PLAIN, encode: (t) => concat(BOM8, utf8(t)) },
  { name: 'UTF-16LE', contentType: 'application/json; charset=utf-16le', encode: (t) => utf16(t, true) },
  { name: 'UTF-16BE', contentType: 'application/json; charset="UTF-16BE"', encode: (t) => utf16(t, false) },
  {
    name: 'UTF-16 with BOM',
    contentType: 'application/json; charset=utf-16',
    encode: (t) => concat(BOM16LE, utf16(t, true)),
  },
  { name: 'UTF-16LE, no charset', contentType: JSON_PLAIN, encode: (t) => utf16(t, true) },
  {
    name: 'UTF-16 with BOM, no charset',
    contentType: JSON_PLAIN,
    encode: (t) => concat(BOM16LE, utf16(t, true)),
  },
  { name: 'ISO-8859-1', contentType: 'application/json; charset=ISO-8859-1', encode: latin1 },
  { name: 'ISO-8859-1, no charset', contentType: JSON_PLAIN, encode: latin1 },
  { name: 'Shift_JIS', contentType: 'text/plain; charset=Shift_JIS', encode: shiftJis },
  { name: 'Shift_JIS, no charset', contentType: 'text/plain', encode: shiftJis },
  { name: 'invalid UTF-8', contentType: JSON_UTF8, encode: brokenUtf8 },
  { name: 'invalid UTF-8, no charset', contentType: JSON_PLAIN, encode: brokenUtf8 },
  { name: 'unknown charset', contentType: 'application/json; charset=x-unheard-of', encode: utf8 },
];

function charsetOf(contentType: string | null): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]*)/i.exec(contentType ?? '');
  return m && m[1] !== '' ? m[1] : undefined;
}

/**
 * The text a catalogue document's body reads as: in the charset the Content-Type names, UTF-8
 * when it names none or one no decoder knows; bytes that do not decode become U+FFFD.
 */
export function documentTextOf(body: Uint8Array, contentType: string | null): string {
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(contentType) ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(body);
}

/** The text an import answer reads as: UTF-8 whatever the label, or undefined when it is not UTF-8. */
export function answerTextOf(body: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(body);
  } catch {
    return undefined;
  }
}

/** Whether two texts are the same JSON document (escapes aside), or the same text. */
export function sameDocument(a: string, b: string): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(JSON.parse(a)) === JSON.stringify(JSON.parse(b));
  } catch {
    return false;
  }
}
