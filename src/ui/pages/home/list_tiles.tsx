/*
 * Draws the picture tiles of the catalogue lists. Three exported components each reduce a
 * catalogue item to plain props, and one shared memoised tile turns those into a link with
 * picture, corner icons and caption. A list redraw runs the outer components again, but the shared
 * tile redraws only when a value it was given differs.
 */
import { alpha } from '@mui/material/styles';
import { memo, type CSSProperties } from 'react';
import { Link } from 'react-router';
import { useTransitionLink } from '../../hooks/use_page_transition.ts';
import type { Character } from '../../../engine/catalogue/character.ts';
import type { Lightcone } from '../../../engine/catalogue/lightcone.ts';
import type { Relic } from '../../../engine/catalogue/relic.ts';
import { GameImage } from '../../components/game_image.tsx';
import type { GlobalState } from '../../../app/global_state.ts';
import styles from './list_tiles.module.css';
import { PORTRAIT_RATIO, TILE_SIZES } from '../../../app/first_screen.ts';
import { NEUTRAL, rarityAccents } from '../../theme/colors.ts';

/**
 * `sameTile` compares these with ===, apart from `cornerIcons`. A new prop holding an array,
 * object or function made on each render would redraw every tile each time, unless it gets its own
 * comparison there.
 */
interface TileProps {
  to: string;
  name: string;
  picture: string;
  /** Shared-element transition tag of the picture, the same as on the page the tile opens. */
  transitionName: string;
  /**
   * With `cover` the picture fills its box and may be cropped; with `contain` it is shown whole.
   */
  fit: CSSProperties['objectFit'];
  aspectRatio: string;
  /** The rarity bar under the name; none for relic sets. */
  barColor?: string;
  /**
   * Callers build a new array on each render, so it is compared by content and order. Empty
   * strings are dropped before drawing, and each path is also the React key, so the paths of one
   * tile must differ.
   */
  cornerIcons: readonly string[];
  /**
   * Passed through `alpha` for the glow, so it must be a colour format that function can parse,
   * not a CSS variable.
   */
  hoverColor: string;
  /** In the first row: its picture is fetched first. */
  priority: boolean;
}

/** A list redraw leaves its tiles alone unless what one shows has changed. */
const sameTile = (a: TileProps, b: TileProps) =>
  [...new Set([...Object.keys(a), ...Object.keys(b)])].every((key) =>
    key === 'cornerIcons'
      ? a.cornerIcons.join('\n') === b.cornerIcons.join('\n')
      : a[key as keyof TileProps] === b[key as keyof TileProps],
  );

/** The colours a tile's styles take from its item. */
type TileColours = CSSProperties & { [variable: `--${string}`]: string };

/** One picture tile of a catalogue list; it opens the item's page. */
const CatalogueTile = memo(function CatalogueTile({
  to,
  name,
  picture,
  transitionName,
  fit,
  aspectRatio,
  barColor,
  cornerIcons,
  hoverColor,
  priority,
}: TileProps) {
  const link = useTransitionLink(to);
  // Custom properties are inherited, so setting them on the outer element lets the styles of
  // everything inside the tile read them.
  const colours: TileColours = {
    aspectRatio,
    '--tile-hover': hoverColor,
    '--tile-glow': alpha(hoverColor, 0.6),
  };
  return (
    <div data-testid="catalogue-tile" className={styles.tile} style={colours}>
      <Link {...link} aria-label={name} className={styles.link}>
        <GameImage
          path={picture}
          fit={fit}
          transitionName={transitionName}
          className={styles.picture}
          sizes={TILE_SIZES}
          priority={priority}
        />
        <div className={styles.corner}>
          {cornerIcons
            .filter((icon) => icon !== '')
            .map((icon) => (
              <GameImage key={icon} path={icon} className={styles.cornerIcon} fit="contain" />
            ))}
        </div>
        <div className={styles.caption}>
          <div className={styles.name}>{name}</div>
          {barColor && (
            <div
              data-testid="rarity-bar"
              className={styles.bar}
              style={{ '--bar-line': alpha(barColor, 0.5), '--bar-color': barColor } as TileColours}
            />
          )}
        </div>
      </Link>
    </div>
  );
}, sameTile);

/**
 * Takes the whole state only to read `male`, which picks the picture; the shared tile receives
 * just the resulting path. Rarity '5' gets its own bar colour and any other value gets that of
 * '4'.
 */
export function CharacterTile({
  character,
  state,
  lang,
  priority,
}: {
  character: Character;
  state: GlobalState;
  lang: string;
  priority: boolean;
}) {
  // Encoded in the link but used as it is in the transition name: an id `a/b` would link to
  // `/character/a%2Fb`, keeping it one path segment.
  const id = character.entity.id;
  return (
    <CatalogueTile
      to={`/character/${encodeURIComponent(id)}`}
      name={character.getName(lang)}
      picture={character.getImageUrl(state.appConfig.male)}
      transitionName={`character-${id}`}
      fit="cover"
      aspectRatio={PORTRAIT_RATIO}
      barColor={character.entity.rarity === '5' ? rarityAccents['5'] : rarityAccents['4']}
      cornerIcons={[character.elementType.icon, character.pathType.icon]}
      hoverColor={character.elementType.color[500]}
      priority={priority}
    />
  );
}

/**
 * Rarities '5' and '4' pick their own bar colour and any other value falls back to '3', so a
 * rarity of '2' is drawn like '3'.
 */
export function LightconeTile({
  lightcone,
  lang,
  priority,
}: {
  lightcone: Lightcone;
  lang: string;
  priority: boolean;
}) {
  const e = lightcone.entity;
  return (
    <CatalogueTile
      to={`/lightcone/${encodeURIComponent(e.id)}`}
      name={lightcone.getName(lang)}
      picture={e.imageurl}
      transitionName={`lightcone-${e.id}`}
      fit="contain"
      aspectRatio={PORTRAIT_RATIO}
      barColor={rarityAccents[e.rarity === '5' || e.rarity === '4' ? e.rarity : '3']}
      cornerIcons={[lightcone.pathType.icon]}
      hoverColor={NEUTRAL}
      priority={priority}
    />
  );
}

/**
 * Passes no `barColor`, so the caption has no bar. The empty icon array is new on each render, yet
 * joins to the same empty string and causes no redraw. The box is square, unlike the portrait
 * ratio of the other two kinds.
 */
export function RelicTile({ relic, lang, priority }: { relic: Relic; lang: string; priority: boolean }) {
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
      hoverColor={NEUTRAL}
      priority={priority}
    />
  );
}
