import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `count` parts to draw: the first with the render that shows them, each further one
 * in a transition of its own after the previous has been committed, so that no single task draws
 * them all. Starts over once `shown` turns false.
 */
export function useStepwiseCount(shown: boolean, count: number): number {
  const [drawn, setDrawn] = useState(1);
  if (!shown && drawn !== 1) setDrawn(1);
  useEffect(() => {
    if (!shown || drawn >= count) return;
    startTransition(() => setDrawn(drawn + 1));
  }, [shown, drawn, count]);
  return shown ? Math.min(drawn, count) : 0;
}
