import type { HttpResponse } from './ports.ts';

/**
 * The labels the Encoding Standard folds into windows-1252 that mean ISO-8859-1 itself; those
 * decode byte for byte.
 */
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'csisolatin1',
  'ibm819',
  'cp819',
]);

/** The charset parameter of a Content-Type value, lower-cased; undefined when none is named. */
function charsetOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // In slices, so a large body does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

function decoderFor(charset: string): TextDecoder {
  try {
    return new TextDecoder(charset);
  } catch {
    // A label no decoder knows: JSON documents are UTF-8 unless told otherwise.
    return new TextDecoder('utf-8');
  }
}

/**
 * The body as text, in the charset the Content-Type names; UTF-8 when it names none. Bytes that
 * do not decode become U+FFFD.
 */
export function decodeBody(response: HttpResponse): string {
  const charset = charsetOf(response.contentType);
  if (charset !== undefined && LATIN1_LABELS.has(charset)) return decodeLatin1(response.body);
  return decoderFor(charset ?? 'utf-8').decode(response.body);
}
