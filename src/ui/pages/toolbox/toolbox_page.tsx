/*
 * Shows a grid of picture tiles, one for each entry in a fixed list, and a last card that
 * announces more. A tile turns its entry into a link: the path goes through useTransitionLink, and
 * the picture carries the transition name that ties it to the header of the page it opens. Adding
 * a tool means adding an entry to the list.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { GameImage } from '../../components/game_image.tsx';
import { useTransitionLink } from '../../hooks/use_page_transition.ts';
import { veils } from '../../theme/colors.ts';

interface ToolTile {
  picture: string;
  /** Shared-element transition tag, matching the header of the page the tile opens. */
  transitionName: string;
  /**
   * Translation key, passed through t when the tile is drawn.
   */
  caption: string;
  /**
   * Path the tile opens. It is also the React key of the tile, so no two entries may share it.
   */
  to: string;
}

const TOOLS: readonly ToolTile[] = [
  {
    picture: 'images/damagecalc.jpeg',
    transitionName: 'damagecalc',
    caption: 'Vesper Damage Calculator',
    to: '/calculator?character=1102',
  },
  {
    picture: 'images/effecthit.jpg',
    transitionName: 'effecthit',
    caption: 'Effect Hit & Effect Res Calculator',
    to: '/effect-hit',
  },
  { picture: 'images/monster.jpg', transitionName: 'enemylist', caption: 'Enemy List', to: '/enemies' },
];

/**
 * Four times as wide as high, so a 600 pixel column gives a tile of 150. The relative position
 * anchors the absolutely placed link and picture, which have no height of their own to give the
 * card.
 */
const tileShape = { aspectRatio: '4 / 1', position: 'relative', overflow: 'hidden' } as const;

function Tile({ tool }: { tool: ToolTile }) {
  const { t } = useTranslation();
  // Spread onto the action area, which renders as a router Link; the target has to come from here,
  // as no other prop sets it.
  const link = useTransitionLink(tool.to);
  return (
    <Card sx={tileShape}>
      <CardActionArea component={Link} {...link} sx={{ position: 'absolute', inset: 0 }}>
        <GameImage
          path={tool.picture}
          remote={false}
          transitionName={tool.transitionName}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <Typography
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            px: 1.5,
            py: 0.75,
            color: 'common.white',
            fontWeight: 500,
            bgcolor: veils.strip,
            fontSize: 'clamp(13px, 2.2vw, 18px)',
          }}
          noWrap
        >
          {t(tool.caption)}
        </Typography>
      </CardActionArea>
    </Card>
  );
}

/** The toolbox tab: one tile per tool, one column below 1000 pixels and two from there. */
export default function ToolboxPage() {
  return (
    <Box
      sx={{
        display: 'grid',
        gap: 1.5,
        p: 1.5,
        gridTemplateColumns: '1fr',
        maxWidth: 1300,
        mx: 'auto',
        '@media (min-width: 1000px)': { gridTemplateColumns: '1fr 1fr' },
        // Wider than the column, it keeps to the start of the line.
        '@media (min-width: 1301px)': { mx: 0 },
      }}
    >
      {TOOLS.map((tool) => (
        <Tile key={tool.to} tool={tool} />
      ))}
      <Card sx={{ ...tileShape, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography color="text.secondary">More Coming soon...</Typography>
      </Card>
    </Box>
  );
}
