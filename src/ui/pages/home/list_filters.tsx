import Looks4Icon from '@mui/icons-material/Looks4';
import LooksTwoIcon from '@mui/icons-material/LooksTwo';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { Box, Chip } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useMemo,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router';
import { ElementType } from '../../../engine/vocabulary/element_type.ts';
import { PathType } from '../../../engine/vocabulary/path_type.ts';
import { GameImage } from '../../components/game_image.tsx';
import { NEUTRAL, rarityAccents, surfaces } from '../../theme/colors.ts';
import styles from './list_filters.module.css';

/** One filter chip: the value it adds to its set, its label (a translation key) and its look. */
export interface ChipOption {
  value: string;
  label: string;
  icon: ReactNode;
  /** The colour of the chip while selected, at half opacity. */
  tint: string;
}

export function rarityOptions(rarities: readonly string[]): ChipOption[] {
  return rarities.map((rarity) => ({
    value: rarity,
    label: `${rarity} stars`,
    icon: <StarBorderIcon sx={{ fontSize: 30, color: rarityAccents[rarity] }} />,
    tint: rarityAccents[rarity],
  }));
}

export function elementOptions(): ChipOption[] {
  return ElementType.validValues().map((element) => ({
    value: element.key,
    label: element.key,
    icon: <GameImage path={element.icon} width={30} alt="" />,
    tint: element.color[500],
  }));
}

export function pathOptions(): ChipOption[] {
  return PathType.values
    .filter((path) => path !== PathType.diy)
    .map((path) => ({
      value: path.key,
      label: path.key,
      icon: <GameImage path={path.icon} width={30} alt="" />,
      tint: NEUTRAL,
    }));
}

export function relicSetOptions(): ChipOption[] {
  return [
    {
      value: '4',
      label: '4-piece sets',
      icon: <Looks4Icon sx={{ fontSize: 25, color: 'common.white' }} />,
      tint: NEUTRAL,
    },
    {
      value: '2',
      label: '2-piece sets',
      icon: <LooksTwoIcon sx={{ fontSize: 25, color: 'common.white' }} />,
      tint: NEUTRAL,
    },
  ];
}

/** The chips of one filter, and the address parameter that keeps its choice. */
export interface FilterGroup {
  param: string;
  options: readonly ChipOption[];
}

/** The values of a group chosen in the address, in chip order; values of no chip are dropped. */
function chosen(params: URLSearchParams, group: FilterGroup): string[] {
  const listed = new Set((params.get(group.param) ?? '').split(','));
  return group.options.map((o) => o.value).filter((v) => listed.has(v));
}

/**
 * True around a list drawn only as the neighbour sliding in during a swipe: the address holds
 * the filters of the tab being left, so the neighbour shows its list unfiltered, as it will be.
 */
export const NeighbourPreview = createContext(false);

const NO_PARAMS = new URLSearchParams();

/**
 * The chosen values of each filter group of a list, all empty at first. They live in the page
 * address, so coming back from an item's page finds them as they were; another tab starts afresh.
 */
export function useFilterSets(groups: readonly FilterGroup[]): {
  sets: readonly ReadonlySet<string>[];
  toggle: (group: number, value: string) => void;
} {
  const [address, setParams] = useSearchParams();
  const params = useContext(NeighbourPreview) ? NO_PARAMS : address;
  // Kept from one redraw to the next while the address stays, so the chips need no redraw when
  // only the catalogue's other lists arrive.
  const sets = useMemo(() => groups.map((group) => new Set(chosen(params, group))), [groups, params]);
  const toggle = useCallback(
    (index: number, value: string) => {
      setParams(
        (old) => {
          const group = groups[index];
          const values = chosen(old, group);
          // The chip's value flips; the others stay, in chip order.
          const next = group.options.map((o) => o.value).filter((v) => (v === value) !== values.includes(v));
          const params = new URLSearchParams(old);
          if (next.length > 0) params.set(group.param, next.join(','));
          else params.delete(group.param);
          return params;
        },
        { replace: true },
      );
    },
    [groups, setParams],
  );
  return { sets, toggle };
}

/** A chip's colours while selected, at rest and under the pointer. */
const tints = (tint: string) =>
  ({ '--chip-tint': alpha(tint, 0.5), '--chip-hover': alpha(tint, 0.6) }) as CSSProperties;

/**
 * The filter chips above a list, left to right group by group, in one row that scrolls sideways.
 * The row is centred on narrower screens and keeps to the start of the line above 1300 pixels.
 */
export const FilterChipRow = memo(function FilterChipRow({
  groups,
  sets,
  onToggle,
}: {
  groups: readonly FilterGroup[];
  sets: readonly ReadonlySet<string>[];
  onToggle: (group: number, value: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <Box
      role="toolbar"
      aria-label={t('Filters')}
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        bgcolor: surfaces.filterBar,
        backdropFilter: 'blur(6px)',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          gap: 0.75,
          width: 'max-content',
          px: 1,
          py: 0.75,
          mx: 'auto',
          '@media (min-width: 1301px)': { mx: 0 },
        }}
      >
        {groups.flatMap(({ options }, group) =>
          options.map((option) => {
            const selected = sets[group].has(option.value);
            return (
              <Chip
                key={`${group}-${option.value}`}
                // The name under the icon says what the chip filters, on touch screens too.
                label={
                  <>
                    {option.icon}
                    <span className={styles.name}>{t(option.label)}</span>
                  </>
                }
                aria-pressed={selected}
                variant={selected ? 'filled' : 'outlined'}
                onClick={() => onToggle(group, option.value)}
                className={styles.chip}
                style={tints(option.tint)}
              />
            );
          }),
        )}
      </Box>
    </Box>
  );
});
