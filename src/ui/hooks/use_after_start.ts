import { useEffect, useState } from 'react';

/**
 * Becomes true once the page has loaded (its pictures included) and the browser has a moment to
 * spare: the time to fetch the parts of the screen that wait for the player, such as the drawer,
 * so the first screen does not share the network with them.
 */
export function useAfterStart(): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let idle: number | undefined;
    const start = () => {
      idle = window.requestIdleCallback
        ? window.requestIdleCallback(() => setStarted(true), { timeout: 2000 })
        : window.setTimeout(() => setStarted(true), 200);
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
    return () => {
      window.removeEventListener('load', start);
      if (idle === undefined) return;
      if (window.cancelIdleCallback) window.cancelIdleCallback(idle);
      else window.clearTimeout(idle);
    };
  }, []);
  return started;
}
