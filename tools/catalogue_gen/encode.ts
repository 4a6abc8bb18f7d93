import sharp from 'sharp';
import type { Picture } from './art/svg.ts';

/** How one kind of picture is written: its size in pixels and its file format. */
export interface PictureKind {
  width: number;
  height: number;
  format: 'png' | 'jpeg' | 'webp';
}

const kind = (width: number, height: number, format: PictureKind['format']): PictureKind => ({
  width,
  height,
  format,
});

/** Each kind of picture at the size it has always had. */
export const KINDS = {
  portrait: kind(256, 348, 'png'),
  lightconeCard: kind(180, 252, 'png'),
  relicSet: kind(160, 160, 'png'),
  characterLarge: kind(600, 900, 'jpeg'),
  lightconeLarge: kind(434, 608, 'jpeg'),
  relicPiece: kind(128, 128, 'png'),
  enemy: kind(128, 128, 'png'),
  enemyLarge: kind(256, 256, 'png'),
  avatar: kind(128, 128, 'png'),
  skill: kind(112, 112, 'png'),
  property: kind(64, 64, 'png'),
  typeIcon: kind(128, 128, 'webp'),
  slotIcon: kind(64, 64, 'png'),
  enemyTableIcon: kind(64, 64, 'webp'),
  tabIcon: kind(64, 64, 'png'),
  mascot: kind(128, 128, 'png'),
  banner: kind(800, 400, 'jpeg'),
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
      return image.webp({ quality: 90, alphaQuality: 100 }).toBuffer();
  }
}
