import { useState } from 'react';
import { shownStop, type HeldStop } from '../../view/calc_sliders.ts';

/**
 * The position a slider shows (see `shownStop`), and `hold` to record a move. `valueOf` maps a
 * position to the stored value it stands for.
 */
export function useHeldStop(
  value: number,
  valueOf: (stop: number) => number,
): [number, (stop: number) => void] {
  const [held, setHeld] = useState<HeldStop>();
  // Once the panel has redrawn with another value, the move is no longer pending.
  if (held?.from !== undefined && held.from !== value) setHeld({ stop: held.stop });
  return [shownStop(held, value, valueOf), (stop) => setHeld({ stop, from: value })];
}
