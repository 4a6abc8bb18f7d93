import type { Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { contentType } from 'mime-types';
import send from 'send';
import { preferredCoding } from './encoded_answers.ts';
import { answerText, runGuarded } from './http_answers.ts';

export interface StaticFilesOptions {
  root: string;
  /** The file answered for a path ending with "/", if any. */
  index?: string;
  /** Serves `{file}.br`, written beside a file at build time, to clients that take Brotli. */
  precompressed?: boolean;
  /** Sets headers of a file's answer; `pathname` is the decoded path below the root. */
  setHeaders?: (res: ServerResponse, pathname: string, file: string, info: Stats) => void;
}

/**
 * Answers a request with the file at `rawPath` (a path below the root as it stands in the request,
 * still percent-encoded), or calls `notFound`.
 */
export type StaticFiles = (
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  notFound: () => void | Promise<void>,
) => Promise<void>;

/** The decoded path, or undefined when it holds a malformed escape or a NUL. */
function decodePath(pathname: string): string | undefined {
  try {
    const decoded = decodeURIComponent(pathname);
    return decoded.includes('\0') ? undefined : decoded;
  } catch {
    return undefined;
  }
}

/** ".." would climb out of the root, and dot files are nobody's business. */
const hidden = (decoded: string) => decoded.split(/[/\\]/).some((segment) => segment.startsWith('.'));

async function fileStats(file: string): Promise<Stats | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A suffix range longer than the file means the whole file; the range parser would find it
 * unsatisfiable instead.
 */
function clampSuffixRanges(req: IncomingMessage, size: number): void {
  const range = req.headers.range;
  if (range === undefined || !/^ *bytes=/.test(range)) return;
  req.headers.range = range.replace(/(=|,)(\s*)-(\d+)/g, (whole, sep: string, space: string, n: string) =>
    Number(n) > size ? `${sep}${space}0-` : whole,
  );
}

/**
 * Serves the files below a folder: conditional requests, byte ranges (one range answers 206,
 * several the whole file, none satisfiable 416) and HEAD.
 */
export function staticFiles(options: StaticFilesOptions): StaticFiles {
  const root = path.resolve(options.root);
  return async (req, res, rawPath, notFound) => {
    const decoded = decodePath(rawPath);
    if (decoded === undefined) return answerText(res, 400, 'Bad request');
    if (hidden(decoded)) return notFound();
    const relative = decoded.endsWith('/') && options.index ? decoded + options.index : decoded;
    const file = path.join(root, relative);
    const info = await fileStats(file);
    if (info === undefined) return notFound();
    const packed =
      options.precompressed && preferredCoding(req) === 'br' ? await fileStats(`${file}.br`) : undefined;
    if (options.precompressed) res.setHeader('Vary', 'Accept-Encoding');
    clampSuffixRanges(req, (packed ?? info).size);
    const encoded = relative.split('/').map(encodeURIComponent).join('/');
    send(req, packed === undefined ? encoded : `${encoded}.br`, {
      root,
      index: false,
      dotfiles: 'allow',
      cacheControl: false,
    })
      .on('headers', (sending: ServerResponse) => {
        sending.setHeader('Content-Type', contentType(path.extname(file)) || 'application/octet-stream');
        if (packed !== undefined) sending.setHeader('Content-Encoding', 'br');
        options.setHeaders?.(sending, relative, file, info);
      })
      .on('error', (e: { status?: number; headers?: { [name: string]: string } }) => {
        if (e.status === 404) return runGuarded(req, res, notFound);
        for (const name of ['Content-Encoding', 'Content-Length', 'ETag', 'Last-Modified'])
          res.removeHeader(name);
        for (const [name, value] of Object.entries(e.headers ?? {})) res.setHeader(name, value);
        const status = e.status ?? 500;
        answerText(res, status, STATUS_CODES[status] ?? 'Cannot serve the file');
      })
      .pipe(res);
  };
}
