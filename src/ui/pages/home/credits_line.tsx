import { useTranslation } from 'react-i18next';
import { settings } from '../../../app/settings.ts';
import { FitText } from '../../components/fit_text.tsx';

/**
 * The credits line at the bottom of every tab page, scaled down to fit its width. On a phone it
 * keeps clear of the mascot in the corner when scrolled to the end.
 */
export function CreditsLine() {
  const { t } = useTranslation();
  return (
    <FitText
      component="footer"
      fontSize={12}
      sx={{
        textAlign: 'center',
        px: 1,
        pt: 1.5,
        pb: { xs: 11, sm: 1.5 },
        color: 'text.secondary',
        typography: 'caption',
      }}
      text={`${t('title')} · ${settings.makerSite} · ${t('Game assets are the property of their publisher.')}`}
    />
  );
}
