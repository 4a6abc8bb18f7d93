/*
 * Draws the picture tiles of the character, light cone and relic lists, each a link to its item's
 * page. Three exported tiles turn an item into plain text, paths and colours, and one private tile
 * does all the drawing, so a change of layout there reaches every list. The tiles hold no state:
 * names come from the item in the language passed in, and only the character tile also needs the
 * app state, to choose its picture.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { Link } from 'react-router';
import type { Character } from '../characters/character.ts';
import type { Lightcone } from '../lightcones/lightcone.ts';
import type { Relic } from '../relics/relic.ts';
import { GameImage } from './game_image.tsx';
import type { GlobalState } from './global_state.ts';
import { RARITY_ACCENTS } from './list_filters.tsx';

const GREY = '#9E9E9E';
/** The icons at a tile's top right: a twentieth of the screen width, 50 pixels at most. */
const CORNER_ICON: CSSProperties = { width: 'min(5vw, 50px)', height: 'min(5vw, 50px)' };

/**
 * What the shared tile needs, already resolved by the caller: it knows nothing of items, languages
 * or rarities.
 */
interface TileProps {
  to: string;
  name: string;
  picture: string;
  /** Shared-element transition tag of the picture, the same as on the page the tile opens. */
  transitionName: string;
  /**
   * Portraits of characters use "cover", which fills the tile and may crop; light cones and relics
   * use "contain", which shows the whole picture.
   */
  fit: CSSProperties['objectFit'];
  aspectRatio: string;
  /** The rarity bar under the name; none for relic sets. */
  barColor?: string;
  /**
   * Image paths from top to bottom; empty ones are skipped. Each path is also the React key, so
   * the paths within one tile must differ.
   */
  cornerIcons: readonly string[];
  /**
   * Also passed to `alpha` for the glow, so it must be a colour format that function can parse,
   * such as a hex value.
   */
  hoverColor: string;
}

/** One picture tile of a catalogue list; it opens the item's page. */
function CatalogueTile({
  to,
  name,
  picture,
  transitionName,
  fit,
  aspectRatio,
  barColor,
  cornerIcons,
  hoverColor,
}: TileProps) {
  // Everything inside the card is positioned absolutely and adds no height, so `aspectRatio` and
  // the width given by the surrounding list set the tile's size. The picture comes first in the
  // markup, which lets the icons and the name lie on top of it. The outline is transparent until
  // hover or focus, so showing it does not shift the layout.
  return (
    <Card
      data-testid="catalogue-tile"
      sx={{
        aspectRatio,
        position: 'relative',
        bgcolor: '#1A1A1A',
        backgroundImage: 'none',
        borderRadius: '12px 12px 0 0',
        transition: 'box-shadow 150ms, outline-color 150ms',
        outline: '2px solid transparent',
        '&:hover, &:focus-within': {
          outlineColor: hoverColor,
          boxShadow: `0 0 12px ${alpha(hoverColor, 0.6)}`,
        },
      }}
    >
      <CardActionArea
        component={Link}
        to={to}
        viewTransition
        aria-label={name}
        sx={{ position: 'absolute', inset: 0 }}
      >
        <GameImage
          path={picture}
          fit={fit}
          transitionName={transitionName}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        />
        <Box
          sx={{
            position: 'absolute',
            top: 4,
            right: 4,
            display: 'flex',
            flexDirection: 'column',
            gap: '2px',
          }}
        >
          {cornerIcons
            .filter((icon) => icon !== '')
            .map((icon) => (
              <GameImage key={icon} path={icon} style={CORNER_ICON} fit="contain" />
            ))}
        </Box>
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <Typography
            component="div"
            sx={{
              px: 0.5,
              py: 0.25,
              bgcolor: 'rgba(0,0,0,0.6)',
              color: '#fff',
              textAlign: 'center',
              lineHeight: 1.25,
              fontSize: 'clamp(10px, 1.1vw + 6px, 14px)',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {name}
          </Typography>
          {barColor && (
            <Box
              data-testid="rarity-bar"
              sx={{ height: '1px', bgcolor: alpha(barColor, 0.5), boxShadow: `0 0 4px 1px ${barColor}` }}
            />
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}

/**
 * Width over height: a tile 187 pixels wide is 254 high.
 */
const PORTRAIT = '187 / 254';

export function CharacterTile({
  character,
  state,
  lang,
}: {
  character: Character;
  state: GlobalState;
  lang: string;
}) {
  // Encoded for the address, so an id such as "a/b" stays one path segment ("a%2Fb"), but used as
  // it is in the transition name, which must match the one on the opened page.
  const id = character.entity.id;
  return (
    <CatalogueTile
      to={`/character/${encodeURIComponent(id)}`}
      name={character.getName(lang)}
      picture={character.getImageUrl(state)}
      transitionName={`character-${id}`}
      fit="cover"
      aspectRatio={PORTRAIT}
      barColor={character.entity.rarity === '5' ? RARITY_ACCENTS['5'] : RARITY_ACCENTS['4']}
      cornerIcons={[character.elementType.icon, character.pathType.icon]}
      hoverColor={character.elementType.color[500]}
    />
  );
}

export function LightconeTile({ lightcone, lang }: { lightcone: Lightcone; lang: string }) {
  // Rarity is text, not a number. "5" and "4" choose their own accent and anything else falls back
  // to that of "3", so the lookup always has a key.
  const e = lightcone.entity;
  return (
    <CatalogueTile
      to={`/lightcone/${encodeURIComponent(e.id)}`}
      name={lightcone.getName(lang)}
      picture={e.imageurl}
      transitionName={`lightcone-${e.id}`}
      fit="contain"
      aspectRatio={PORTRAIT}
      barColor={RARITY_ACCENTS[e.rarity === '5' || e.rarity === '4' ? e.rarity : '3']}
      cornerIcons={[lightcone.pathType.icon]}
      hoverColor={GREY}
    />
  );
}

/**
 * Passes no `barColor`, which leaves the rarity bar out, and an empty icon list; the tile is
 * square instead of portrait.
 */
export function RelicTile({ relic, lang }: { relic: Relic; lang: string }) {
  const e = relic.entity;
  return (
    <CatalogueTile
      to={`/relic/${encodeURIComponent(e.id)}`}
      name={relic.getName(lang)}
      picture={e.imageurl}
      transitionName={`relic-${e.id}`}
      fit="contain"
      aspectRatio="1 / 1"
      cornerIcons={[]}
      hoverColor={GREY}
    />
  );
}
