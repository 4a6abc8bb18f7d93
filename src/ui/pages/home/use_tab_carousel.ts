import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logger } from '../../../engine/logging.ts';
import { errorMessage } from '../../../engine/errors.ts';
import { afterPaint } from '../../hooks/after_paint.ts';

/**
 * The swipeable track of the home screen's pages, in the viewport given to the returned ref. The
 * carousel's code is fetched once the first screen has been painted; until it is there, the track
 * stands at the selected page, and the tabs switch pages by tapping alone.
 */
export function useTabCarousel(selected: number) {
  // A ref object, not state: a state setter as the ref would redraw the whole screen in the
  // middle of its first commit, before the browser could paint it.
  const viewport = useRef<HTMLDivElement>(null);
  const [embla, setEmbla] = useState<EmblaCarouselType>();
  const startIndex = useRef(selected);
  useLayoutEffect(() => {
    startIndex.current = selected;
  }, [selected]);

  useEffect(() => {
    const node = viewport.current;
    if (!node) return;
    let api: EmblaCarouselType | undefined;
    let gone = false;
    void afterPaint()
      .then(() => import('embla-carousel'))
      .then(
        ({ default: EmblaCarousel }) => {
          if (gone) return;
          api = EmblaCarousel(node, { startIndex: startIndex.current, skipSnaps: false });
          setEmbla(api);
        },
        (e: unknown) => logger.warning(`The pages cannot be swiped: ${errorMessage(e)}`),
      );
    return () => {
      gone = true;
      api?.destroy();
      setEmbla(undefined);
    };
  }, []);

  // The carousel moves the track by its transform; before it comes, that is set here.
  useLayoutEffect(() => {
    const track = viewport.current?.firstElementChild;
    if (embla || !(track instanceof HTMLElement)) return;
    track.style.transform = `translate3d(${-100 * selected}%, 0px, 0px)`;
  }, [embla, selected]);

  return [viewport, embla] as const;
}
