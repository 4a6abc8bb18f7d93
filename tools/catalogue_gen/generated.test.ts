/*
 * Runs the generator in memory and compares its results with the files on disk, writing nothing.
 * The catalogue is built once when the module loads, and both suites derive their expected
 * documents, answers and pictures from it. Documents are compared as text, pictures first by their
 * metadata and then by their bytes.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { catalogueImages, localImages, type ImageJob } from './images.ts';
import { buildCatalogue, catalogueDocuments, documentText } from './records.ts';
import { showcaseFiles } from './showcases.ts';

/**
 * Taken from the working directory, so the tests have to be started at the top of the repository.
 */
const root = path.resolve('.');

/**
 * Paths come back relative to the folder, with forward slashes on every platform, so that they
 * compare equal to the generator's keys. Both sides of each comparison use the default sort.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .sort();
}

// The generated files are committed; they must be what the generator writes today.
const catalogue = buildCatalogue();

describe('the committed output of the catalogue generator', () => {
  const documents = catalogueDocuments(catalogue);

  it('matches every catalogue document', () => {
    const stale = [...documents].filter(
      ([p, doc]) => readFileSync(path.join(root, 'catalogue', p), 'utf8') !== documentText(doc),
    );
    expect(stale.map(([p]) => p)).toEqual([]);
  });

  it('matches every showcase answer, and no other file is there', () => {
    const answers = showcaseFiles(catalogue);
    // Compared before any file is read, so a missing or surplus answer shows up by name rather
    // than as a read error.
    expect(filesUnder(path.join(root, 'server/showcases'))).toEqual([...answers.keys()].sort());
    for (const [file, answer] of answers) {
      expect(readFileSync(path.join(root, 'server/showcases', file), 'utf8')).toBe(documentText(answer));
    }
  });

  it('holds exactly the documents and pictures the generator writes', () => {
    // Documents and pictures share the catalogue folder, so their names are merged before sorting.
    const expected = [...documents.keys(), ...catalogueImages(catalogue).keys()].sort();
    expect(filesUnder(path.join(root, 'catalogue'))).toEqual(expected);
    expect(filesUnder(path.join(root, 'public/images'))).toEqual(
      [...localImages().keys()].map((p) => p.slice('images/'.length)).sort(),
    );
  });
});

describe('the committed pictures of the catalogue generator', () => {
  const pictures: [string, ImageJob][] = [
    ...[...catalogueImages(catalogue)].map(([p, job]): [string, ImageJob] => [
      path.join('catalogue', p),
      job,
    ]),
    ...[...localImages()].map(([p, job]): [string, ImageJob] => [path.join('public', p), job]),
  ];

  /** What is wrong with each picture, by `check`, over all of them at once. */
  async function faults(check: (file: string, job: ImageJob, bytes: Buffer) => Promise<string | undefined>) {
    // The files are read one after another, while the checks themselves overlap.
    const found = await Promise.all(
      pictures.map(([file, job]) => check(file, job, readFileSync(path.join(root, file)))),
    );
    return found.filter((f) => f !== undefined).sort();
  }

  it('each decode to the format and size of their kind, the PNGs with a palette', async () => {
    const wrong = await faults(async (file, { kind }, bytes) => {
      const m = await sharp(bytes).metadata();
      // A correct avatar, for example, reads "png 160 x 160 palette" on both sides.
      const shown = `${m.format} ${m.width} x ${m.height}${m.isPalette ? ' palette' : ''}`;
      const meant = `${kind.format} ${kind.width} x ${kind.height}${kind.format === 'png' ? ' palette' : ''}`;
      return shown === meant ? undefined : `${file}: ${shown}, meant ${meant}`;
    });
    expect(wrong).toEqual([]);
  });

  // Making every picture again takes long, hence the limit of 60 seconds. Even an invisible change
  // in encoding makes a file stale.
  it('are byte for byte what the generator writes', async () => {
    const stale = await faults(async (file, job, bytes) =>
      (await job.bytes()).equals(bytes) ? undefined : file,
    );
    expect(stale).toEqual([]);
  }, 60_000);
});
