import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * Whether pictures other than the first screen's first ones (those it fetches at high priority)
 * may be fetched: on a phone's network they would share it with the pictures that are the
 * screen's largest paint, so they wait until those are shown.
 */
export interface PictureGate {
  readonly open: boolean;
  subscribe(listener: () => void): () => void;
}

/** A gate that opens once `shown` settles, and stays open. */
export function pictureGate(shown: Promise<unknown>): PictureGate {
  let open = false;
  const listeners = new Set<() => void>();
  const opened = () => {
    open = true;
    listeners.forEach((listener) => listener());
    listeners.clear();
  };
  void shown.then(opened, opened);
  return {
    get open() {
      return open;
    },
    subscribe(listener) {
      if (open) return () => {};
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const ALWAYS_OPEN: PictureGate = { open: true, subscribe: () => () => {} };

/** The start's gate, provided once by the composition root; open where none is provided. */
export const PictureGateContext = createContext<PictureGate>(ALWAYS_OPEN);

/** Whether a picture that is not among the first screen's first ones may be fetched yet. */
export function useLaterPictures(): boolean {
  const gate = useContext(PictureGateContext);
  return useSyncExternalStore(gate.subscribe, () => gate.open);
}
