/** Links the web manifest at `href` from the page, once: the app is installable from then on. */
export function linkWebManifest(href: string): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = href;
  document.head.appendChild(link);
}
