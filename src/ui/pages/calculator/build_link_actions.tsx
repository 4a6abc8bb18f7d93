/*
 * Offers the current build as a link, to copy or to share. A tap encodes the build and the enemy
 * into an address, hands it to the platform's link port, and turns the outcome into a toast or an
 * error snack bar through SENT_TEXT.
 */
import LinkIcon from '@mui/icons-material/Link';
import ShareIcon from '@mui/icons-material/Share';
import { IconButton, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { buildLinkAddress, sendBuildLink, type LinkSent } from '../../../app/shared_build.ts';
import { useAppStateInstance } from '../../hooks/use_app_state.ts';
import { usePorts } from '../../hooks/use_ports.ts';

/**
 * Partial on purpose of its type: an outcome without an entry here ends silently. The texts are
 * translation keys, passed through `t` when shown.
 */
const SENT_TEXT: { [K in LinkSent]?: { text: string; error: boolean } } = {
  copied: { text: 'Link copied: it opens this build, with its buffs and enemy.', error: false },
  failed: { text: 'The link could not be copied.', error: true },
  tooLong: { text: 'This build has too many settings for a link.', error: true },
};

/** "Copy link" and, where the platform has a share sheet, "Share link": the build as an address. */
export function BuildLinkActions() {
  const { t } = useTranslation();
  const state = useAppStateInstance();
  const { links, notices } = usePorts();
  const send = async (how: 'copy' | 'share') => {
    // Built at the tap, not while drawing, so the link holds the edits made up to that moment.
    const address = buildLinkAddress(window.location.origin, { build: state.stats, enemy: state.enemyStats });
    const sent = SENT_TEXT[await sendBuildLink(links, address, how, t('Vesper Damage Calculator'))];
    if (!sent) return;
    if (sent.error) notices.showSnackBar(t(sent.text), { error: true });
    else notices.showToast(t(sent.text));
  };
  // An icon has no text of its own, so the label serves both as tooltip and as accessible name.
  const action = (how: 'copy' | 'share', label: string, icon: ReactNode) => (
    <Tooltip title={t(label)}>
      <IconButton aria-label={t(label)} onClick={() => void send(how)}>
        {icon}
      </IconButton>
    </Tooltip>
  );
  return (
    <>
      {action('copy', 'Copy link', <LinkIcon />)}
      {links.canShare() && action('share', 'Share link', <ShareIcon />)}
    </>
  );
}
