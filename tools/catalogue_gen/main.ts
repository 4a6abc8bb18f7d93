/**
 * Writes the sample catalogue (catalogue/), the app's local pictures (public/images/) and the demo
 * import service's answers (server/showcases/). Deterministic: the same sources give the same files.
 *
 *   npx tsx tools/catalogue_gen/main.ts            everything
 *   npx tsx tools/catalogue_gen/main.ts --no-images documents and answers only
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogueImages, localImages, type ImageJobs } from './images.ts';
import { buildCatalogue, catalogueDocuments, documentText } from './records.ts';
import { showcaseFiles } from './showcases.ts';
import { namedPaths } from './paths.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const withImages = !process.argv.includes('--no-images');

function write(file: string, content: string | Buffer): void {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

async function writeImages(dir: string, jobs: ImageJobs): Promise<void> {
  await Promise.all([...jobs].map(async ([p, job]) => write(path.join(dir, p), await job.bytes())));
}

const catalogue = buildCatalogue();
const documents = catalogueDocuments(catalogue);
const catalogueJobs = catalogueImages(catalogue);

// Every document and picture a record names must be written.
const missing = namedPaths(documents).filter((p) => !documents.has(p) && !catalogueJobs.has(p));
if (missing.length > 0) throw new Error(`records name files that are not generated: ${missing.join(', ')}`);

const catalogueDir = path.join(root, 'catalogue');
rmSync(path.join(catalogueDir, 'lib'), { recursive: true, force: true });
for (const dir of ['characters', 'lightcones', 'relics'])
  rmSync(path.join(catalogueDir, dir), { recursive: true, force: true });
for (const [p, doc] of documents) write(path.join(catalogueDir, p), documentText(doc));

const showcaseDir = path.join(root, 'server/showcases');
rmSync(showcaseDir, { recursive: true, force: true });
for (const [file, answer] of showcaseFiles(catalogue))
  write(path.join(showcaseDir, file), documentText(answer));

if (withImages) {
  for (const dir of ['images', 'vesperres'])
    rmSync(path.join(catalogueDir, dir), { recursive: true, force: true });
  await writeImages(catalogueDir, catalogueJobs);
  rmSync(path.join(root, 'public/images'), { recursive: true, force: true });
  await writeImages(path.join(root, 'public'), localImages());
}

console.log(`catalogue: ${documents.size} documents${withImages ? `, ${catalogueJobs.size} pictures` : ''}`);
