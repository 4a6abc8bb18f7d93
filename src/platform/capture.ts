/**
 * Renders one laid-out element to PNG data at its own layout size (whatever transform scales it
 * on screen) times the device pixel ratio. Resolves with null when nothing could be drawn.
 */
export async function captureElementPng(element: HTMLElement): Promise<Blob | null> {
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  if (width === 0 || height === 0) return null;
  // Loaded on the first capture: no screen needs it to draw.
  const { toBlob } = await import('html-to-image');
  return toBlob(element, {
    width,
    height,
    pixelRatio: window.devicePixelRatio || 1,
    // A large ratio must not be scaled down behind our back: the size is part of the result.
    skipAutoScale: true,
    type: 'image/png',
  });
}
