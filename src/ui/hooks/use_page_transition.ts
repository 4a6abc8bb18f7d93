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
 * A navigation that lets the browser morph the tagged pictures (`view-transition-name`) from one
 * page into the next; a plain one where the browser has no view transitions.
 */
export function usePageTransition(): (to: string) => void {
  const navigate = useNavigate();
  const { preload, drawn } = use(PageTransitionsContext);
  return useCallback(
    (to: string) => {
      if (typeof document.startViewTransition !== 'function') {
        void navigate(to);
        return;
      }
      preload(to).then(
        () =>
          document.startViewTransition(() => {
            void navigate(to);
            return drawn();
          }),
        // The page's own error screen says what failed.
        () => void navigate(to),
      );
    },
    [navigate, preload, drawn],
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
