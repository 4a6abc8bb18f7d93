import { useLocation, useNavigate } from 'react-router';
import { openedWithTransition, useViewTransition } from './use_page_transition.ts';

/**
 * One step back in the app's history, else to `fallback` (for a page opened directly). A page
 * opened with a view transition goes back with one.
 */
export function useBack(fallback: string): () => void {
  const navigate = useNavigate();
  const { state } = useLocation();
  const transition = useViewTransition();
  return () => {
    const idx = (window.history.state as { idx?: number } | null)?.idx ?? 0;
    const back = () => void navigate(-1);
    if (idx === 0) void navigate(fallback, { replace: true });
    else if (openedWithTransition(state)) transition(back);
    else back();
  };
}
