import { useEffect, useState } from 'react';

/** Work cut into steps, each small enough for the time a frame leaves over. */
export interface IdleJob<T> {
  steps: readonly (() => T)[];
  /** Checked before each step: once false, what the steps read has changed and the job is dropped. */
  current: () => boolean;
}

/** Time to leave free in an idle period, so that a step does not run into the next frame. */
const STEP_ROOM_MS = 3;

interface Deadline {
  didTimeout: boolean;
  timeRemaining(): number;
}

/** Calls `run` in the browser's next idle period; gives what cancels that call. */
function whenIdle(run: (deadline: Deadline) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    // A page that never idles still gets a step a second.
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  // Without idle periods to go by: one step per task, after a frame's time.
  const handle = setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), 16);
  return () => clearTimeout(handle);
}

/**
 * Runs a job's steps in the browser's idle periods, never inside a frame's own work, and gives
 * the results of the last job that finished; `pending` while a newer job is under way. A new job
 * replaces one that has not finished.
 */
export function useIdleResults<T>(job: IdleJob<T> | undefined): { results?: T[]; pending: boolean } {
  const [done, setDone] = useState<{ job: IdleJob<T>; results: T[] }>();
  useEffect(() => {
    if (!job) return;
    const results: T[] = [];
    const work = (deadline: Deadline) => {
      // An overdue period still makes one step of progress.
      let overdue = deadline.didTimeout;
      while (results.length < job.steps.length && (overdue || deadline.timeRemaining() > STEP_ROOM_MS)) {
        overdue = false;
        if (!job.current()) return;
        results.push(job.steps[results.length]());
      }
      if (results.length < job.steps.length) cancel = whenIdle(work);
      else setDone({ job, results });
    };
    let cancel = whenIdle(work);
    return () => cancel();
  }, [job]);
  return { results: done?.results, pending: job !== undefined && done?.job !== job };
}
