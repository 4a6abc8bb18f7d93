import { useSyncExternalStore } from 'react';
import { GlobalState } from '../../app/global_state.ts';

const subscribe = (listener: () => void) => GlobalState.instance.subscribe(listener);
const version = () => GlobalState.instance.version;

/** The app state; the calling screen redraws on every notification. */
export function useAppState(): GlobalState {
  useSyncExternalStore(subscribe, version);
  return GlobalState.instance;
}
