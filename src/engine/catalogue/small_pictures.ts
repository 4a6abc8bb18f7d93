/**
 * The list tiles' pictures are written twice on the data host: at full size, and at this width
 * for tiles shown small (a phone's four columns). A client asks for the small copy by adding
 * `?w=187`; a host without one answers the query with the full picture.
 */
export const SMALL_PICTURE_WIDTH = 187;

/**
 * The file of a picture's small copy, whatever the picture's own format: "images/a/1001.jpg" holds
 * it at "images/a/1001.187w.webp".
 */
export const smallPictureFile = (file: string): string =>
  file.replace(/\.[A-Za-z0-9]+$/, `.${SMALL_PICTURE_WIDTH}w.webp`);
