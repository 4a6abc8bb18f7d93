import VisibilityOffIcon from '@mui/icons-material/VisibilityOffOutlined';
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppStateInstance } from '../hooks/use_app_state.ts';
import { useBack } from '../hooks/use_back.ts';
import { NoticeCard } from './notice_card.tsx';

/**
 * Whether a page opened by its address must hold back a spoiler item while spoiler mode is off,
 * and the way to view it anyway (for this visit of the page only).
 */
export function useSpoilerGate(item: { readonly spoiler: boolean } | undefined): [boolean, () => void] {
  const [revealed, setRevealed] = useState(false);
  const spoilerMode = useAppStateInstance().appConfig.spoilerMode;
  const hidden = item !== undefined && item.spoiler && !spoilerMode && !revealed;
  return [hidden, () => setRevealed(true)];
}

/** What a held-back spoiler page shows: what it is, View anyway and Back. */
export function SpoilerNotice({ onView, back }: { onView: () => void; back: string }) {
  const { t } = useTranslation();
  const goBack = useBack(back);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <NoticeCard
        icon={<VisibilityOffIcon color="warning" sx={{ fontSize: 40 }} />}
        title={t('This page holds spoilers.')}
        heading="h2"
        text={t('Spoiler mode is off, so the lists leave this item out. View it anyway, or go back.')}
      >
        <Button variant="contained" onClick={onView}>
          {t('View anyway')}
        </Button>
        <Button variant="outlined" onClick={goBack}>
          {t('Back')}
        </Button>
      </NoticeCard>
    </Box>
  );
}
