import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT = /\.(js|css|html|json|svg)$/;

/**
 * Writes a copy of every text file of the build compressed with Brotli at its best, which the
 * server sends to browsers that take it. Compressing that hard takes too long to do per request;
 * the scripts come out about a sixth smaller than with the quick compression done per request.
 */
export function precompressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'vesper-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const name of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
        const file = path.join(outDir, name);
        if (!TEXT.test(name) || statSync(file).size < 1024) continue;
        const packed = brotliCompressSync(readFileSync(file), {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        });
        writeFileSync(`${file}.br`, packed);
      }
    },
  };
}
