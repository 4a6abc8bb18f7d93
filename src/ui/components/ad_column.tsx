import { Box, type SxProps, type Theme } from '@mui/material';
import { useBanners } from '../hooks/use_banners.ts';
import { usePorts } from '../hooks/use_ports.ts';

/** The web advertising view: an empty element that takes no room. */
export function adsenseAdsView() {
  return <span style={{ display: 'inline-block', width: 0, height: 0 }} />;
}

/** The 320 × 50 box of a loaded banner. */
export function BannerSlot({ sx }: { sx?: SxProps<Theme> }) {
  return <Box data-testid="banner" sx={[{ width: 320, height: 50 }, ...(Array.isArray(sx) ? sx : [sx])]} />;
}

/**
 * A page's advertising column: one 320 × 50 banner, requested when the page opens and released
 * when it closes. With banners off (no unit id) the column takes no room at all.
 */
export function AdColumn() {
  const { banners } = usePorts();
  const [shown] = useBanners(1);
  if (!banners.enabled()) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 110 }} />
      {adsenseAdsView()}
      {shown && <BannerSlot />}
    </Box>
  );
}
