import { Box, Card, CardActionArea, type SxProps, type Theme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Character } from '../../../engine/catalogue/character.ts';
import { GameImage } from '../../components/game_image.tsx';
import { useAppStateInstance } from '../../hooks/use_app_state.ts';

/** A card tinted with a colour; tapping it runs `onClick`. */
export function TintedCard({
  color,
  onClick,
  label,
  children,
  sx,
}: {
  color: string;
  onClick?: () => void;
  label?: string;
  children: ReactNode;
  sx?: SxProps<Theme>;
}) {
  const body = (
    <Box sx={{ p: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{children}</Box>
  );
  return (
    <Card sx={{ bgcolor: alpha(color, 0.28), backgroundImage: 'none', my: 1, ...sx }}>
      {onClick ? (
        <CardActionArea onClick={onClick} aria-label={label}>
          {body}
        </CardActionArea>
      ) : (
        body
      )}
    </Card>
  );
}

/** The character's portrait on a card of its element's colour, the panel's largest picture. */
export function PortraitCard({
  character,
  name,
  onClick,
}: {
  character: Character;
  /** The picture's text; none for a portrait shown only while the build loads. */
  name?: string;
  onClick?: () => void;
}) {
  const { appConfig } = useAppStateInstance();
  return (
    <TintedCard color={character.elementType.color[500]} onClick={onClick} label={name}>
      <GameImage
        path={character.getImageUrl(appConfig.male)}
        width={180}
        height={245}
        fit="contain"
        alt={name}
        priority
      />
    </TintedCard>
  );
}

/** The room the page's header picture takes above the panel's content. */
export const HEADER_SPACE = 110;

/**
 * While the build loads: the portrait where the panel will show it, in the first column's place
 * over the page, so it is in sight before the documents and the totals are there.
 */
export function LoadingPortrait({ character }: { character: Character }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: HEADER_SPACE,
        left: 0,
        width: { xs: '100%', md: '50%', lg: '25%' },
        px: 1,
        pointerEvents: 'none',
      }}
    >
      <PortraitCard character={character} />
    </Box>
  );
}
