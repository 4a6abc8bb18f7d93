import { useEffect, useMemo, useState } from 'react';
import type { Banner } from '../../app/ports.ts';
import { logger } from '../../engine/logging.ts';
import { usePorts } from './use_ports.ts';
import { errorMessage } from '../../engine/errors.ts';

/**
 * A page's banner slots: `count` banners requested when the page opens and released when it
 * closes. A slot's banner is shown once it has loaded, while no banner of the page has failed
 * since. With banners off nothing is requested.
 */
export function useBanners(count: number): boolean[] {
  const { banners } = usePorts();
  const [loaded, setLoaded] = useState<readonly boolean[]>(() => Array<boolean>(count).fill(false));
  const [adLoaded, setAdLoaded] = useState(false);
  useEffect(() => {
    if (!banners.enabled()) return;
    const held: Banner[] = [];
    let closed = false;
    for (let slot = 0; slot < count; slot++) {
      banners.request().then(
        (banner) => {
          if (closed) return banner.release();
          held.push(banner);
          setLoaded((l) => l.map((v, i) => v || i === slot));
          setAdLoaded(true);
        },
        (e: unknown) => {
          logger.error('Failed to load a banner ad: ' + errorMessage(e));
          if (!closed) setAdLoaded(false);
        },
      );
    }
    return () => {
      closed = true;
      for (const banner of held) banner.release();
    };
  }, [banners, count]);
  return useMemo(() => loaded.map((l) => l && adLoaded), [loaded, adLoaded]);
}
