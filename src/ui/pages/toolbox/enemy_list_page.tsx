/*
 * Draws the enemy catalogue as one wide table that scrolls both ways, with its head row and its
 * first two columns held in place. The columns after the category come from resistanceElements and
 * resistanceDebuffs, and each body row is filled from enemyResistanceRow, matched to the heads by
 * position alone. While there are no rows, one cell across the whole table shows a spinner or an
 * empty notice, and a failed load is reported above the table instead.
 */
import {
  Box,
  CircularProgress,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { useTranslation } from 'react-i18next';
import { GameImage } from '../../components/game_image.tsx';
import { ToolPageHeader } from '../../components/tool_page_header.tsx';
import { useAppStateInTransition } from '../../hooks/use_app_state.ts';
import { ListFailure } from '../../components/list_failure.tsx';
import { listFailure } from '../../../app/startup.ts';
import { enemyResistanceRow, resistanceDebuffs, resistanceElements } from '../../../view/enemy_table.ts';

/**
 * Width of the placeholder cell that spans the table: icon, name, weakness and category make 4,
 * then one per element, 1 for the status effect column and one per debuff. With 7 elements and 5
 * debuffs it would be 4 + 7 + 1 + 5 = 17. A column added to the head has to be counted here too.
 */
const COLUMN_COUNT = 4 + resistanceElements.length + 1 + resistanceDebuffs.length;

/** The picture column: a 50-pixel picture and 8 pixels of padding on both sides. */
const ICON_COLUMN_WIDTH = 66;

/**
 * The picture and name columns stay at the left while the others scroll under them, so a row
 * scrolled sideways still says which enemy it is.
 */
const pinned = (left: number) =>
  ({
    position: 'sticky',
    left,
    zIndex: 1,
    bgcolor: 'background.default',
  }) as const;
/**
 * With border-box the 66 pixels include the padding, which leaves 50 for the picture. The width
 * has to hold, because the name column sticks at exactly that offset: a wider icon column would
 * slide partly under it, a narrower one would leave a gap where scrolling cells show.
 */
const pinnedIcon = {
  ...pinned(0),
  width: ICON_COLUMN_WIDTH,
  minWidth: ICON_COLUMN_WIDTH,
  boxSizing: 'border-box',
  px: 1,
} as const;
/**
 * Sticks right after the icon column. On narrow screens the name is capped at 120 pixels to leave
 * room for the scrolling cells, and from the sm breakpoint the cap is lifted. The right border
 * marks the edge under which those cells disappear.
 */
const pinnedName = {
  ...pinned(ICON_COLUMN_WIDTH),
  minWidth: { xs: 96, sm: 120 },
  maxWidth: { xs: 120, sm: 'none' },
  borderRight: 1,
  borderRightColor: 'divider',
} as const;
/** Heads of the pinned columns lie over both the scrolling heads and the pinned cells. */
const pinnedHead = { zIndex: 3 } as const;

/** A column head of a status: its icon above its name in small bold type. */
function StatusHead({ icon, label }: { icon: string; label: string }) {
  // The empty alt text keeps a screen reader from announcing the icon as well as the label that
  // stands right below it.
  return (
    <Stack sx={{ alignItems: 'center' }} spacing={0.25}>
      <GameImage path={icon} remote={false} height={25} width={25} fit="contain" alt="" />
      <Typography variant="caption" sx={{ fontWeight: 700, lineHeight: 1.2, textAlign: 'center' }}>
        {label}
      </Typography>
    </Stack>
  );
}

/** Every enemy of the catalogue with its weaknesses and resistances, in catalogue order. */
export default function EnemyListPage() {
  const { t } = useTranslation();
  const app = useAppStateInTransition();
  // The text under this key is what getName takes to choose the language of an enemy's name.
  const lang = t('lang');
  // Spread into an array because the page needs both a length and map. The entries are pairs of id
  // and enemy, and the id becomes the row key.
  const enemies = [...app.catalogue.enemies.getEnemies()];
  // A failure counts only once enemyLoaded is set. With no rows there are three cases: not loaded
  // shows the spinner, loaded without a failure shows the notice, and loaded with a failure shows
  // ListFailure and no placeholder row. Rows that do exist are drawn in each case.
  const failed = app.enemyLoaded && listFailure(app, 'enemies') !== undefined;
  // Head cells stay in place while rows pass beneath, so they need a solid background. In the
  // pinned heads this is spread first and pinnedHead last: that order lets zIndex 3 replace the 1
  // that pinned sets.
  const head = { fontWeight: 700, whiteSpace: 'nowrap', bgcolor: 'background.default' } as const;
  // Tabular figures give the digits equal width, so numbers line up down a column.
  const number = { textAlign: 'center', fontVariantNumeric: 'tabular-nums' } as const;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ToolPageHeader title={t('Enemy List')} picture="images/monster.jpg" transitionName="enemylist" />
      {failed && <ListFailure list="enemies" />}
      <TableContainer
        sx={{ width: '100%', height: 'calc(100dvh - 170px)', overflowY: 'auto', overflowX: 'scroll' }}
      >
        <Table stickyHeader size="small" aria-label={t('Enemy List')}>
          <TableHead>
            <TableRow>
              <TableCell sx={{ ...head, ...pinnedIcon, ...pinnedHead }}>{t('Icon')}</TableCell>
              <TableCell sx={{ ...head, ...pinnedName, ...pinnedHead }}>{t('Name')}</TableCell>
              <TableCell sx={head}>{t('Weakness')}</TableCell>
              <TableCell sx={head}>{t('Category')}</TableCell>
              {resistanceElements.map((element) => (
                <TableCell key={element.name} sx={{ ...head, ...number }}>
                  <GameImage path={element.icon} height={25} width={25} fit="contain" alt={t(element.key)} />
                </TableCell>
              ))}
              <TableCell sx={{ ...head, ...number }}>
                <StatusHead icon="images/stat_ctrl-mstatdef_icon.webp" label={t('Status Effect')} />
              </TableCell>
              {resistanceDebuffs.map((debuff) => (
                <TableCell key={debuff.name} sx={{ ...head, ...number }}>
                  <StatusHead icon={debuff.icon} label={t(debuff.desc)} />
                </TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {enemies.length === 0 && !failed && (
              <TableRow>
                <TableCell colSpan={COLUMN_COUNT} sx={{ border: 0 }}>
                  {app.enemyLoaded ? (
                    <Typography color="text.secondary" sx={{ py: 2 }}>
                      {t('No enemies to show.')}
                    </Typography>
                  ) : (
                    <CircularProgress
                      size={28}
                      aria-label="loading"
                      sx={{ display: 'block', ml: 4, my: 2 }}
                    />
                  )}
                </TableCell>
              </TableRow>
            )}
            {enemies.map(([id, enemy]) => {
              // Both arrays are drawn by index, so their order must be that of resistanceElements
              // and resistanceDebuffs, from which the heads are made; otherwise values would stand
              // under the wrong icon. The numbers are rounded to whole ones for display, so 12.6
              // shows as 13.
              const { elements, debuffs } = enemyResistanceRow(enemy);
              const name = enemy.entity.getName(lang);
              return (
                <TableRow key={id} hover data-testid="enemy-row">
                  <TableCell sx={pinnedIcon}>
                    <GameImage path={enemy.entity.imageurl} width={50} fit="contain" alt={name} />
                  </TableCell>
                  <TableCell sx={pinnedName} data-testid="enemy-name">
                    {name}
                  </TableCell>
                  <TableCell sx={{ whiteSpace: 'nowrap' }}>
                    {enemy.weaknessTypes.map((element, i) => (
                      <GameImage key={i} path={element.icon} width={30} fit="contain" alt={t(element.key)} />
                    ))}
                  </TableCell>
                  <TableCell sx={{ whiteSpace: 'nowrap' }}>
                    <Stack direction="row" sx={{ alignItems: 'center', gap: '5px' }}>
                      <GameImage path={enemy.category.icon} remote={false} width={25} fit="contain" alt="" />
                      {t(enemy.category.desc)}
                    </Stack>
                  </TableCell>
                  {elements.map((value, i) => (
                    <TableCell key={`e${i}`} sx={number}>
                      {value.toFixed(0)}
                    </TableCell>
                  ))}
                  <TableCell sx={number}>{enemy.entity.effectdef.toFixed(0)}</TableCell>
                  {debuffs.map((value, i) => (
                    <TableCell key={`d${i}`} sx={number}>
                      {value.toFixed(0)}
                    </TableCell>
                  ))}
                </TableRow>
              );
            })}
          </TableBody>
        </Table>
      </TableContainer>
    </Box>
  );
}
