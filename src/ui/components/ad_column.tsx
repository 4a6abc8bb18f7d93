import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { bannersEnabled, requestBanner } from '../../platform/banner_ads.ts';
import type { Banner } from '../../app/ports.ts';
import { adsenseAdsView } from './ad_placeholder.tsx';
import { logger } from '../../engine/logging.ts';

/**
 * A page's advertising column: one 320 × 50 banner, requested when the page opens and released
 * when it closes. With banners off (no unit id) the column takes no room at all.
 */
export function AdColumn() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    if (!bannersEnabled()) return;
    let banner: Banner | undefined;
    let closed = false;
    requestBanner().then(
      (b) => {
        if (closed) return b.release();
        banner = b;
        setLoaded(true);
      },
      (e: Error) => {
        logger.error('Failed to load a banner ad: ' + e.message);
        if (!closed) setLoaded(false);
      },
    );
    return () => {
      closed = true;
      banner?.release();
    };
  }, []);
  if (!bannersEnabled()) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 110 }} />
      {adsenseAdsView()}
      {loaded && <Box data-testid="banner" sx={{ width: 320, height: 50 }} />}
    </Box>
  );
}
