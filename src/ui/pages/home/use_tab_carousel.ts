import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logger } from '../../../engine/logging.ts';
import { errorMessage } from '../../../engine/errors.ts';

/**
 * The swipeable track of the home screen's pages, in the viewport given to the returned ref. The
 * carousel's code is fetched once the first screen has been drawn; until it is there, the track
 * stands at the selected page, and the tabs switch pages by tapping alone.
 */
export function useTabCarousel(selected: number) {
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const [embla, setEmbla] = useState<EmblaCarouselType>();
  const startIndex = useRef(selected);
  useLayoutEffect(() => {
    startIndex.current = selected;
  }, [selected]);

  useEffect(() => {
    if (!viewport) return;
    let api: EmblaCarouselType | undefined;
    let gone = false;
    import('embla-carousel').then(
      ({ default: EmblaCarousel }) => {
        if (gone) return;
        api = EmblaCarousel(viewport, { startIndex: startIndex.current, skipSnaps: false });
        setEmbla(api);
      },
      (e: unknown) => logger.warning(`The pages cannot be swiped: ${errorMessage(e)}`),
    );
    return () => {
      gone = true;
      api?.destroy();
      setEmbla(undefined);
    };
  }, [viewport]);

  // The carousel moves the track by its transform; before it comes, that is set here.
  useLayoutEffect(() => {
    const track = viewport?.firstElementChild;
    if (embla || !(track instanceof HTMLElement)) return;
    track.style.transform = `translate3d(${-100 * selected}%, 0px, 0px)`;
  }, [viewport, embla, selected]);

  return [setViewport, embla] as const;
}
