import { createContext, use, useCallback, type MouseEvent } from 'react';
import { useNavigate } from 'react-router';

/** What the routes offer a navigation that animates between two pages. */
export interface PageTransitions {
  /** Fetches the code of the page at `to`, so the new view is the page and not its fallback. */
  preload: (to: string) => Promise<unknown>;
  /** Resolves once the next location has been drawn. */
  drawn: () => Promise<void>;
}

export const PageTransitionsContext = createContext<PageTransitions>({
  preload: () => Promise.resolve(),
  drawn: () => Promise.resolve(),
});

/**
 * The longest a tap waits for its page's code before it opens the page plainly, on its loading
 * state, so that on a slow network a tap is never left without an answer.
 */
const CODE_WAIT_MS = 400;

/** The history state of a page opened with a transition: the app's Back step plays one too. */
const OPENED_WITH_TRANSITION = { openedWithTransition: true } as const;

export const openedWithTransition = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && 'openedWithTransition' in state;

/**
 * Runs `step`, a navigation, inside a view transition that ends once its page is drawn, so the
 * browser morphs the tagged pictures (`view-transition-name`) from one page into the next; a
 * plain navigation where the browser has no view transitions.
 */
export function useViewTransition(): (step: () => void) => void {
  const { drawn } = use(PageTransitionsContext);
  return useCallback(
    (step: () => void) => {
      if (typeof document.startViewTransition !== 'function') {
        step();
        return;
      }
      document.startViewTransition(() => {
        step();
        return drawn();
      });
    },
    [drawn],
  );
}

/** Opens the page at `to` with a view transition once its code has arrived, or plainly if it is slow. */
export function usePageTransition(): (to: string) => void {
  const navigate = useNavigate();
  const { preload } = use(PageTransitionsContext);
  const transition = useViewTransition();
  return useCallback(
    (to: string) => {
      // A second tap while the code arrives replaces the entry the first one made, as a link does.
      const open = () => {
        const here = window.location.pathname + window.location.search === to;
        void navigate(to, { state: OPENED_WITH_TRANSITION, replace: here });
      };
      let opened = false;
      const openOnce = (how: () => void) => {
        clearTimeout(timer);
        if (opened) return;
        opened = true;
        how();
      };
      const timer = setTimeout(() => openOnce(open), CODE_WAIT_MS);
      // A page whose code fails to arrive opens plainly, on its error screen.
      preload(to).then(
        () => openOnce(() => transition(open)),
        () => openOnce(open),
      );
    },
    [navigate, preload, transition],
  );
}

/**
 * The props of a link that opens its page with the transition. It keeps its address, so a
 * modified or middle click still opens a new tab or window.
 */
export function useTransitionLink(to: string): { to: string; onClick: (event: MouseEvent) => void } {
  const open = usePageTransition();
  const onClick = (event: MouseEvent) => {
    const modified = event.metaKey || event.ctrlKey || event.shiftKey || event.altKey;
    if (event.defaultPrevented || event.button !== 0 || modified) return;
    event.preventDefault();
    open(to);
  };
  return { to, onClick };
}
