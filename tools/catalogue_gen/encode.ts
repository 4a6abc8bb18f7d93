import sharp from 'sharp';
import type { Picture } from './art/svg.ts';

/** How one kind of picture is written: its size in pixels, its file format and, for WebP, its quality. */
export interface PictureKind {
  width: number;
  height: number;
  format: 'png' | 'jpeg' | 'webp';
  quality?: number;
}

const kind = (
  width: number,
  height: number,
  format: PictureKind['format'],
  quality?: number,
): PictureKind => ({ width, height, format, quality });

/**
 * Each kind at twice the size in CSS pixels at which the app shows it (phones have two or more
 * device pixels to the CSS pixel). Where that size follows the window, a reference stands in: a
 * list tile counts as 187 x 254, the tile's own proportions and its width in a window about 1,560
 * wide (phones show it smaller), which makes the portrait the showcase card's 374 x 508 exactly;
 * the large pictures stand as tall as a desktop window, about 900, once over. The catalogue's
 * pictures with smooth light on them (portraits, artwork) are lossy WebP, about half a JPEG's bytes;
 * flat and see-through ones palette PNGs, or WebP where the app names it; the app's own banners
 * JPEGs.
 */
export const KINDS = {
  portrait: kind(374, 508, 'webp', 75),
  lightconeCard: kind(363, 508, 'png'), // fitted into the tile
  relicSet: kind(374, 374, 'png'),
  // The tiles' small copies, for a phone's four columns (about 95 wide) at two device pixels: the
  // first screen's largest download, so lossy WebP, about half a JPEG's or a PNG's bytes.
  portraitSmall: kind(187, 254, 'webp', 75),
  lightconeCardSmall: kind(187, 262, 'webp', 75),
  relicSetSmall: kind(187, 187, 'webp', 75),
  characterLarge: kind(600, 900, 'webp', 75),
  lightconeLarge: kind(643, 900, 'webp', 75),
  relicPiece: kind(390, 390, 'png'), // half a 390-wide phone on the set's page
  enemy: kind(160, 160, 'png'), // 80 in the calculator's enemy panel
  enemyLarge: kind(256, 256, 'png'), // named by the records, shown nowhere in the app
  avatar: kind(160, 160, 'png'), // 80 on the import page
  skill: kind(200, 200, 'png'), // 100 on the character page's cards
  property: kind(80, 80, 'png'), // 40 beside a minor trace
  typeIcon: kind(100, 100, 'webp'), // element and path: 50 in tile corners and chips
  slotIcon: kind(90, 90, 'png'), // 45 on the calculator's relic rows
  enemyTableIcon: kind(50, 50, 'webp'), // factions and statuses: 25 in the enemy table
  tabIcon: kind(44, 44, 'png'), // 22 on the home screen's tabs
  mascot: kind(90, 90, 'png'), // 45 on the floating button
  favicon: kind(32, 32, 'png'), // the browser tab's icon, fetched with the first screen
  banner: kind(800, 400, 'jpeg'),
  appIcon: kind(192, 192, 'png'), // the installed app's icon, as launchers ask for it
  appIconLarge: kind(512, 512, 'png'), // the same for splash screens and stores // a toolbox tile, a phone wide or half the toolbox on a desktop
} as const;

const EXTENSIONS: { [format in PictureKind['format']]: readonly string[] } = {
  png: ['.png'],
  jpeg: ['.jpg', '.jpeg'],
  webp: ['.webp'],
};

/** Whether a file of this name may hold a picture of this kind. */
export const extensionFits = (file: string, k: PictureKind) =>
  EXTENSIONS[k.format].some((e) => file.endsWith(e));

/** The picture rasterised at the kind's size and encoded in its format. */
export function encode(picture: Picture, k: PictureKind): Promise<Buffer> {
  const image = sharp(Buffer.from(picture.svg(k.width, k.height)));
  switch (k.format) {
    case 'png':
      // Up to 256 colours, as few as keep the look; light dithering hides the steps of gradients.
      return image
        .png({ palette: true, quality: 90, dither: 0.5, effort: 10, compressionLevel: 9 })
        .toBuffer();
    case 'jpeg':
      return image.jpeg({ quality: 80, mozjpeg: true }).toBuffer();
    case 'webp':
      return image.webp({ quality: k.quality ?? 90, alphaQuality: 100 }).toBuffer();
  }
}
