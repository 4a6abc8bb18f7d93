import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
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

/** The app state; the calling screen redraws on every notification. */
export function useAppState(): GlobalState {
  const state = useAppStateInstance();
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  useSyncExternalStore(subscribe, () => state.version);
  return state;
}
