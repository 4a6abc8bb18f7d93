import CloseIcon from '@mui/icons-material/Close';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { Box, ButtonBase, Dialog, IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * The card as the page shows it, scaled down to the screen; where it is scaled down, a tap opens
 * it at its own size in a full-screen view that scrolls both ways and can be pinched.
 */
export function ShowcaseFullView({
  scale,
  width,
  height,
  card,
  fullCard,
}: {
  scale: number;
  width: number;
  height: number;
  /** The card on the page (the one Save and Share captures). */
  card: ReactNode;
  /** A second drawing of the card for the full-size view. */
  fullCard: () => ReactNode;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const scaled = (
    <Box sx={{ width: width * scale, height: height * scale, overflow: 'hidden' }}>
      <Box sx={{ width, transform: `scale(${scale})`, transformOrigin: '0 0' }}>{card}</Box>
    </Box>
  );
  if (scale >= 1) return <Box sx={{ mx: 'auto', width }}>{scaled}</Box>;
  return (
    <>
      <ButtonBase
        aria-label={t('View at full size')}
        onClick={() => setOpen(true)}
        sx={{ display: 'block', position: 'relative', mx: 'auto', borderRadius: 1 }}
      >
        {scaled}
        <ZoomInIcon
          aria-hidden
          sx={{ position: 'absolute', right: 6, top: 6, color: 'common.white', opacity: 0.85 }}
        />
      </ButtonBase>
      <Dialog fullScreen open={open} onClose={() => setOpen(false)} aria-label={t('View at full size')}>
        <IconButton
          aria-label={t('Close')}
          onClick={() => setOpen(false)}
          sx={{
            position: 'fixed',
            top: 8,
            right: 8,
            zIndex: 2,
            color: 'common.white',
            bgcolor: 'action.selected',
          }}
        >
          <CloseIcon />
        </IconButton>
        <Box
          data-testid="showcase-full-size"
          sx={{ overflow: 'auto', flex: 1, touchAction: 'pan-x pan-y pinch-zoom', p: 1, pt: 7 }}
        >
          <Box sx={{ width, height }}>{fullCard()}</Box>
        </Box>
      </Dialog>
    </>
  );
}
