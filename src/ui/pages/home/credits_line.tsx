import { Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { settings } from '../../../app/settings.ts';

/** The credits line at the bottom of every tab page. */
export function CreditsLine() {
  const { t } = useTranslation();
  return (
    <Typography
      component="footer"
      variant="caption"
      color="text.secondary"
      noWrap
      sx={{ display: 'block', textAlign: 'center', px: 1, py: 1.5, fontSize: 'clamp(9px, 2.6vw, 12px)' }}
    >
      {t('title')} · {settings.makerSite} · {t('Game assets are the property of their publisher.')}
    </Typography>
  );
}
