import { createHash } from 'node:crypto';
import type { Stats } from 'node:fs';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The CSP source of each inline script of a page (scripts without "src"), by the hash of its text. */
export function inlineScriptSources(html: string): string[] {
  const sources: string[] = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    sources.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return sources;
}

/** The origin of an absolute http(s) address; undefined for one on the page's own origin. */
function originOf(address: string): string | undefined {
  const self = 'http://self.invalid';
  const url = new URL(address, `${self}/`);
  if (url.origin === self || (url.protocol !== 'http:' && url.protocol !== 'https:')) return undefined;
  return url.origin;
}

export interface PageOrigins {
  /** Where the pictures come from: the data and mirror endpoints. */
  images: readonly string[];
  /** Where the app's requests go: the data, mirror and import endpoints. */
  requests: readonly string[];
}

/**
 * The endpoints a build was made with, written beside its pages for the server (a dot file, so
 * never served).
 */
export const PAGE_ORIGINS_FILE = '.page-origins.json';

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string');

/** The endpoints the build in this folder was made with; none (this origin only) if it did not say. */
export function readPageOrigins(distDir: string): PageOrigins {
  const file = path.join(distDir, PAGE_ORIGINS_FILE);
  if (!existsSync(file)) return { images: [], requests: [] };
  const read: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const { images, requests } = (read ?? {}) as { [key: string]: unknown };
  if (!isTextList(images) || !isTextList(requests)) throw new Error(`${file} is not a list of endpoints`);
  return { images, requests };
}

/**
 * The Content-Security-Policy of one of the app's pages: its scripts from this origin and its own
 * inline scripts by hash; inline styles, which the UI toolkit writes at run time; pictures and
 * requests from this origin and the configured endpoints; the service worker and the web manifest
 * from this origin; no framing by anyone.
 */
export function pagePolicy(html: string, origins: PageOrigins): string {
  const list = (addresses: readonly string[]) =>
    [...new Set(addresses.map(originOf).filter((o) => o !== undefined))].map((o) => ` ${o}`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${inlineScriptSources(html)
      .map((s) => ` ${s}`)
      .join('')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data:${list(origins.images)}`,
    "font-src 'self'",
    `connect-src 'self'${list(origins.requests)}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Policies of the pages as they are on disk, worked out again when a page changes. */
export function pagePolicies(origins: PageOrigins): (file: string, info: Stats) => string {
  const known = new Map<string, { version: string; policy: string }>();
  return (file, info) => {
    const version = `${info.mtimeMs}:${info.size}`;
    let entry = known.get(file);
    if (entry?.version !== version) {
      entry = { version, policy: pagePolicy(readFileSync(file, 'utf8'), origins) };
      known.set(file, entry);
    }
    return entry.policy;
  };
}
