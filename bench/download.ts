/** The compressed bytes of JavaScript and CSS the first screen loads, and of the whole app. */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

const gzipped = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Builds the app into a folder of its own and measures what it ships. */
export function downloadSizes(): { firstScreen: number; whole: number; outDir: string } {
  const outDir = mkdtempSync(path.join(tmpdir(), 'vesper-bench-'));
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--manifest', '--emptyOutDir'], {
    stdio: 'ignore',
  });
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as {
    [key: string]: ManifestEntry;
  };
  // The first screen is the entry and what it imports statically; lazy pages come later.
  const first = new Set<string>();
  const visit = (key: string) => {
    if (first.has(key)) return;
    first.add(key);
    for (const i of manifest[key].imports ?? []) visit(i);
  };
  visit(Object.keys(manifest).find((k) => manifest[k].isEntry)!);
  const files = new Set<string>();
  for (const key of first) {
    files.add(manifest[key].file);
    for (const css of manifest[key].css ?? []) files.add(css);
  }
  const firstScreen = [...files].reduce((n, f) => n + gzipped(path.join(outDir, f)), 0);
  const assets = readdirSync(path.join(outDir, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  const whole = assets.reduce((n, f) => n + gzipped(path.join(outDir, 'assets', f)), 0);
  return { firstScreen, whole, outDir };
}
