import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { GlobalState } from '../../app/global_state.ts';

/** The app state, provided once by the composition root. */
export const AppStateContext = createContext<GlobalState | null>(null);

/**
 * The app state without redrawing on its notifications: for parts that redraw with something
 * else (the calculator's totals) or only act on it.
 */
export function useAppStateInstance(): GlobalState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('the app state needs the AppStateContext provider of main.tsx');
  return state;
}

/**
 * The app state; the calling screen redraws on every notification, at once: for a screen whose
 * inputs show the state, so an edit shows in the frame that made it.
 */
export function useAppState(): GlobalState {
  const state = useAppStateInstance();
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  useSyncExternalStore(subscribe, () => state.version);
  return state;
}

/**
 * The app state for a large screen that only shows what has been loaded (a wiki page, the
 * enemy table, the showcase): it redraws on every notification too, but as a transition, in
 * slices between which the browser stays free, so a list arriving while the screen is shown
 * does not hold the browser up for the whole redraw.
 */
export function useAppStateInTransition(): GlobalState {
  const state = useAppStateInstance();
  const [, redraw] = useState(state.version);
  useEffect(() => {
    const follow = () => startTransition(() => redraw(state.version));
    // A notification between the first render and this subscription is caught up at once.
    follow();
    return state.subscribe(follow);
  }, [state]);
  return state;
}
