import { Box, Typography } from '@mui/material';
import { Children, startTransition, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLanguageCode } from '../../hooks/use_language.ts';
import { buildList } from '../../../view/catalogue_filter.ts';
import {
  elementOptions,
  FilterChipRow,
  pathOptions,
  rarityOptions,
  relicSetOptions,
  useFilterSets,
  type FilterGroup,
} from './list_filters.tsx';
import { CharacterTile, LightconeTile, RelicTile } from './list_tiles.tsx';
import styles from './list_tiles.module.css';
import { FIRST_ROW } from '../../../app/first_screen.ts';
import { LoadingState } from '../../components/loading_state.tsx';
import { useAppState } from '../../hooks/use_app_state.ts';
import { ListFailure } from '../../components/list_failure.tsx';
import { listFailure, type CatalogueList } from '../../../app/startup.ts';
import { usePorts } from '../../hooks/use_ports.ts';

/** About the tiles of one screen at the widest: the first redraw of a list draws only these. */
const FIRST_TILES = 24;

/**
 * How many tiles to draw: at first the screenful, then all of them in a redraw that follows the
 * first paint, so the first tiles show without waiting for the whole list.
 */
function useShownTiles(): number {
  const [shown, setShown] = useState(FIRST_TILES);
  useEffect(() => startTransition(() => setShown(Infinity)), []);
  return shown;
}

/** The tiles of a list in its grid, or a short note when nothing is left to show. */
function TileGrid({ count, children }: { count: number; children: ReactNode }) {
  const { t } = useTranslation();
  const shown = useShownTiles();
  if (count === 0) {
    return (
      <Typography color="text.secondary" sx={{ textAlign: 'center', p: 4 }}>
        {t('Nothing to show.')}
      </Typography>
    );
  }
  return (
    <div data-testid="catalogue-grid" className={styles.grid}>
      {Children.toArray(children).slice(0, shown)}
    </div>
  );
}

/** A list page: its filter chips, then its grid once its kind is loaded. */
function ListPage({
  groups,
  sets,
  onToggle,
  list,
  loaded,
  count,
  children,
}: {
  groups: readonly FilterGroup[];
  sets: readonly ReadonlySet<string>[];
  onToggle: (group: number, value: string) => void;
  list: CatalogueList;
  loaded: boolean;
  count: number;
  children: ReactNode;
}) {
  const failed = listFailure(useAppState(), list) !== undefined;
  const { keptScreens } = usePorts();
  // The list drawn, the screen kept from an earlier start has had its time.
  useEffect(() => {
    if (loaded) keptScreens.release();
  }, [loaded, keptScreens]);
  return (
    <Box>
      <FilterChipRow groups={groups} sets={sets} onToggle={onToggle} />
      {!loaded && <LoadingState />}
      {loaded && <ListFailure list={list} />}
      {/* A failed list says so above; an empty grid would only repeat it. */}
      {loaded && !(failed && count === 0) && <TileGrid count={count}>{children}</TileGrid>}
    </Box>
  );
}

const CHARACTER_GROUPS: FilterGroup[] = [
  { param: 'rarity', options: rarityOptions(['5', '4']) },
  { param: 'element', options: elementOptions() },
  { param: 'path', options: pathOptions() },
];

/** The characters tab. */
export function CharacterList() {
  const state = useAppState();
  const lang = useLanguageCode();
  const { sets, toggle } = useFilterSets(CHARACTER_GROUPS);
  const [rarity, element, path] = sets;
  const characters = buildList(
    state.catalogue.characters.getCharacters().values(),
    state.appConfig.spoilerMode,
    [
      { selected: rarity, valueOf: (c) => c.entity.rarity },
      { selected: element, valueOf: (c) => c.elementType.key },
      { selected: path, valueOf: (c) => c.pathType.key },
    ],
  );
  return (
    <ListPage
      groups={CHARACTER_GROUPS}
      sets={sets}
      onToggle={toggle}
      list="characters"
      loaded={state.characterLoaded}
      count={characters.length}
    >
      {characters.map((c, i) => (
        <CharacterTile key={c.entity.id} character={c} state={state} lang={lang} priority={i < FIRST_ROW} />
      ))}
    </ListPage>
  );
}

const LIGHTCONE_GROUPS: FilterGroup[] = [
  { param: 'rarity', options: rarityOptions(['5', '4', '3']) },
  { param: 'path', options: pathOptions() },
];

/** The light cones tab. */
export function LightconeList() {
  const state = useAppState();
  const lang = useLanguageCode();
  const { sets, toggle } = useFilterSets(LIGHTCONE_GROUPS);
  const [rarity, path] = sets;
  const lightcones = buildList(
    state.catalogue.lightcones.getLightcones().values(),
    state.appConfig.spoilerMode,
    [
      { selected: rarity, valueOf: (l) => l.entity.rarity },
      { selected: path, valueOf: (l) => l.pathType.key },
    ],
  );
  return (
    <ListPage
      groups={LIGHTCONE_GROUPS}
      sets={sets}
      onToggle={toggle}
      list="lightcones"
      loaded={state.lightconeLoaded}
      count={lightcones.length}
    >
      {lightcones.map((l, i) => (
        <LightconeTile key={l.entity.id} lightcone={l} lang={lang} priority={i < FIRST_ROW} />
      ))}
    </ListPage>
  );
}

const RELIC_GROUPS: FilterGroup[] = [{ param: 'set', options: relicSetOptions() }];

/** The relic sets tab. */
export function RelicList() {
  const state = useAppState();
  const lang = useLanguageCode();
  const { sets, toggle } = useFilterSets(RELIC_GROUPS);
  const relics = buildList(state.catalogue.relics.getRelics().values(), state.appConfig.spoilerMode, [
    { selected: sets[0], valueOf: (r) => r.entity.xSet },
  ]);
  return (
    <ListPage
      groups={RELIC_GROUPS}
      sets={sets}
      onToggle={toggle}
      list="relics"
      loaded={state.relicLoaded}
      count={relics.length}
    >
      {relics.map((r, i) => (
        <RelicTile key={r.entity.id} relic={r} lang={lang} priority={i < FIRST_ROW} />
      ))}
    </ListPage>
  );
}
