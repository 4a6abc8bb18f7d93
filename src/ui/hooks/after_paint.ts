import { FIRST_PICTURES } from '../../app/kept_screen.ts';

/**
 * Resolves once the browser has shown what the last change drew: at the start of the frame after
 * the one that painted it, by when that one has reached the screen; or after 100 ms where frames
 * are not drawn (a hidden tab).
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 100);
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/**
 * Resolves once the screen's first pictures (those it fetches at high priority) are shown, or
 * failed, and at the latest `wait` ms from now: a large picture is decoded, and so painted, a
 * frame or more after the screen around it.
 */
export function firstPicturesShown(wait: number): Promise<void> {
  const pictures = [...document.querySelectorAll<HTMLImageElement>(FIRST_PICTURES)];
  const decoded = Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
  const late = new Promise<void>((resolve) => setTimeout(resolve, wait));
  return Promise.race([decoded, late]).then(afterPaint);
}
