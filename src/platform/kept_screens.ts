import type { CapturedScreen, KeptScreens } from '../app/ports.ts';
import { KEPT_SCREEN_ELEMENT, VERSION_SOURCES, widthClass } from '../app/kept_screen.ts';

/** The longest the app's first pictures are waited for before the kept screen goes. */
const PICTURE_WAIT_MS = 500;

const versionOf = (page: Document) =>
  [...page.querySelectorAll(VERSION_SOURCES)]
    .map((element) => element.getAttribute('src') ?? element.getAttribute('href'))
    .join(' ');

/**
 * The browser's kept screens. Made at start, before any part of the app fetched later adds its
 * own style sheet to the page, so the version is the one the page's head script sees.
 */
export function browserKeptScreens(): KeptScreens {
  const version = versionOf(document);
  return {
    // The copying code comes with the first copy, a while after the start.
    async capture(element: HTMLElement, leaveOut: string): Promise<CapturedScreen> {
      const { copyScreen } = await import('./screen_copy.ts');
      return {
        ...copyScreen(element, leaveOut),
        address: location.pathname + location.search,
        width: widthClass(window.innerWidth),
        version,
      };
    },
    release() {
      const kept = document.getElementById(KEPT_SCREEN_ELEMENT);
      if (!kept) return;
      kept.id = '';
      // The app's own first pictures are decoded before the kept ones go, so nothing blinks.
      const pictures = [...document.querySelectorAll<HTMLImageElement>('img[loading="eager"]')]
        .filter((img) => !kept.contains(img))
        .map((img) => img.decode().catch(() => undefined));
      const waited = new Promise((resolve) => setTimeout(resolve, PICTURE_WAIT_MS));
      void Promise.race([Promise.all(pictures), waited]).then(() => kept.remove());
    },
  };
}
