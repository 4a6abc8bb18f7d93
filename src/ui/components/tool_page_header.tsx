import { Box, Typography } from '@mui/material';
import { AdColumn } from './ad_column.tsx';
import { GameImage } from './game_image.tsx';
import { PageAppBar } from './item_detail_parts.tsx';
import { textShadows, veils } from '../theme/colors.ts';

/**
 * The top of a toolbox page: its title bar, a 100-pixel strip with the tool's picture (the end
 * of the shared-element transition from its toolbox tile) and the title over it, and the
 * advertising column.
 */
export function ToolPageHeader({
  title,
  picture,
  transitionName,
}: {
  title: string;
  picture: string;
  transitionName: string;
}) {
  return (
    <>
      <PageAppBar title={title} back="/toolbox" />
      <Box sx={{ position: 'relative', height: 100, overflow: 'hidden', flexShrink: 0 }}>
        <GameImage
          path={picture}
          remote={false}
          transitionName={transitionName}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            px: 2,
            background: `linear-gradient(90deg, ${veils.strip}, ${veils.faint})`,
          }}
        >
          <Typography
            component="h2"
            sx={{
              color: 'common.white',
              fontWeight: 700,
              fontSize: 'clamp(20px, 5vw, 34px)',
              lineHeight: 1.15,
              textShadow: textShadows.title,
            }}
          >
            {title}
          </Typography>
        </Box>
      </Box>
      <AdColumn />
    </>
  );
}
