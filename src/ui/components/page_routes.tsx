import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { matchRoutes, Route, Routes, useLocation } from 'react-router';
import { PageTransitionsContext, type PageTransitions } from '../hooks/use_page_transition.ts';
import { PageErrorBoundary } from './page_error_boundary.tsx';

export interface PageRoute {
  path: string;
  element: ReactNode;
  /** Fetches the page's code ahead of a navigation to it; none for a page in the first chunk. */
  preload?: () => Promise<unknown>;
  /**
   * The page draws from what the app has at once and fetches the rest itself: opened by its
   * address, its code is awaited before the app's first render, which then draws the page
   * rather than a spinner.
   */
  drawsFirst?: boolean;
}

/** The page the address `path` opens. */
const pageAt = (pages: readonly PageRoute[], path: string): PageRoute | undefined =>
  matchRoutes([...pages], path)?.[0]?.route;

/**
 * The code of the page at `path` when it draws first, fetched; a failed fetch is left to the
 * page's own loading, which shows it.
 */
export async function openingPageCode(pages: readonly PageRoute[], path: string): Promise<void> {
  const route = pageAt(pages, path);
  if (route?.drawsFirst) await route.preload?.().catch(() => undefined);
}

/** The app's pages, one per address, behind one error screen and with animated navigation. */
export function PageRoutes({ pages }: { pages: readonly PageRoute[] }) {
  const location = useLocation();
  const waiting = useRef<(() => void)[]>([]);
  useLayoutEffect(() => {
    for (const resolve of waiting.current.splice(0)) resolve();
  }, [location]);
  const transitions = useMemo<PageTransitions>(
    () => ({
      preload: async (to) => pageAt(pages, to)?.preload?.(),
      drawn: () => new Promise((resolve) => waiting.current.push(resolve)),
    }),
    [pages],
  );
  return (
    <PageTransitionsContext value={transitions}>
      <PageErrorBoundary resetKey={location.key}>
        <Routes>
          {pages.map(({ path, element }) => (
            <Route key={path} path={path} element={element} />
          ))}
        </Routes>
      </PageErrorBoundary>
    </PageTransitionsContext>
  );
}
