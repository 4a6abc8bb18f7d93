/**
 * Resolves once the browser has painted what the last change drew: after the next frame, or
 * after 100 ms where frames are not drawn (a hidden tab).
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 100);
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
