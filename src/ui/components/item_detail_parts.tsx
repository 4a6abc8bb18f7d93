import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Card, Chip, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import { Fragment, useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Effect } from '../../engine/effects/effect.ts';
import { effectChips, type EffectChip } from '../../view/effect_chips.ts';
import type { PaletteColors } from '../../app/ports.ts';
import { BLACK } from '../../app/color_text.ts';
import { errorMessage } from '../../engine/errors.ts';
import { logger } from '../../engine/logging.ts';
import { DocumentLoadState, type LoadFailure } from './loading_state.tsx';
import { useDocument, type DocumentLoad } from '../hooks/use_document.ts';
import { usePorts } from '../hooks/use_ports.ts';
import { useBack } from '../hooks/use_back.ts';
import { useAppStateInstance } from '../hooks/use_app_state.ts';
import { useAfterStart } from '../hooks/use_after_start.ts';
import { listFailure, reloadList, type CatalogueList } from '../../app/startup.ts';
import { chipPaint, surfaces, textShadows, veils } from '../theme/colors.ts';
import { SpoilerNotice, useSpoilerGate } from './spoiler_notice.tsx';

/** A wiki page filling the screen, over a picture layer of its own when one is given. */
export function DetailPageFrame({ background, children }: { background?: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        isolation: 'isolate',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {background && (
        <Box aria-hidden sx={{ position: 'absolute', inset: 0, zIndex: -1, overflow: 'hidden' }}>
          {background}
        </Box>
      )}
      {children}
    </Box>
  );
}

/** The title bar of a page opened from another: a back arrow, the title and the page's actions. */
export function PageAppBar({
  title,
  back,
  transparent = false,
  actions,
}: {
  title: string;
  back: string;
  transparent?: boolean;
  actions?: ReactNode;
}) {
  const { t } = useTranslation();
  const goBack = useBack(back);
  return (
    <AppBar
      position="static"
      color={transparent ? 'transparent' : 'default'}
      elevation={transparent ? 0 : 1}
      sx={transparent ? { backdropFilter: 'blur(6px)', bgcolor: veils.glass } : undefined}
    >
      <Toolbar variant="dense" sx={{ minHeight: 48 }}>
        <IconButton edge="start" aria-label={t('Back')} onClick={goBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          noWrap
          sx={{ fontSize: 'clamp(15px, 4vw, 20px)', flex: 1, minWidth: 0 }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/**
 * The full catalogue item behind a page address: waits for its kind's list, then loads the
 * item's own document. Until then the page draws its item from the list entry.
 */
function useCatalogueItem<T>(
  listLoaded: boolean,
  id: string,
  registry: { loadFromRemoteById(id: string): Promise<T> },
): DocumentLoad<T> {
  return useDocument(listLoaded ? id : undefined, () =>
    registry.loadFromRemoteById(id).catch((e: unknown) => {
      logger.error(`load ${id} exception: ${errorMessage(e)}`);
      throw e;
    }),
  );
}

/**
 * Draws what values effects once the formula parser has arrived, a progress indicator until
 * then: the rest of the page, its pictures first, does not wait for it.
 */
export function WithFormulas({ back, children }: { back: string; children: ReactNode }) {
  const { formulas } = useAppStateInstance().catalogue;
  const load = useDocument('formulas', () => formulas.load());
  const goBack = useBack(back);
  if (load.status === 'done') return children;
  return (
    <DocumentLoadState
      load={load}
      failure={() => ({ text: 'Could not load this item.', retry: true })}
      onBack={goBack}
    />
  );
}

/**
 * What a detail page shows of its item: the full form once loaded, the list entry meanwhile, and
 * nothing while a spoiler is held back (with the way to view it anyway).
 */
export function useDetailItem<T extends { readonly spoiler: boolean }>(
  listLoaded: boolean,
  id: string,
  registry: { loadFromRemoteById(id: string): Promise<T>; find(id: string): T | undefined },
) {
  const load = useCatalogueItem(listLoaded, id, registry);
  const shown = load.status === 'done' ? load.value : listLoaded ? registry.find(id) : undefined;
  const [spoilerHidden, viewSpoiler] = useSpoilerGate(shown);
  // A held-back spoiler shows neither its name nor its pictures.
  return { load, visible: spoilerHidden ? undefined : shown, spoilerHidden, viewSpoiler };
}

/**
 * What a page shows instead of its item: a progress indicator, or why the item is missing,
 * told apart by whether its kind's list holds it or could not be loaded.
 */
export function ItemLoadState<T>({
  load,
  list,
  id,
  back,
}: {
  load: Exclude<DocumentLoad<T>, { status: 'done' }>;
  list: CatalogueList;
  id: string;
  back: string;
}) {
  const goBack = useBack(back);
  const state = useAppStateInstance();
  const failure = (): LoadFailure => {
    // Listed: the item's own document failed.
    if (state.catalogue[list].has(id)) return { text: 'Could not load this item.', retry: true };
    if (listFailure(state, list) !== undefined) {
      return {
        text: 'The catalogue could not be loaded.',
        retry: true,
        reload: () => void reloadList(state, list),
      };
    }
    return { text: 'This item is not in the catalogue.', retry: false };
  };
  return <DocumentLoadState load={load} failure={failure} onBack={goBack} />;
}

/**
 * A wiki page under its bar: the spoiler notice, the item's columns (drawn from its list entry
 * at once, given `full`, its own document, once that is in), or what the page shows instead.
 */
export function ItemPageBody<T extends { readonly spoiler: boolean }>({
  detail: { load, visible, spoilerHidden, viewSpoiler },
  list,
  id,
  back,
  columns,
}: {
  detail: ReturnType<typeof useDetailItem<T>>;
  list: CatalogueList;
  id: string;
  back: string;
  columns: (item: T, full: T | undefined) => ReactNode;
}) {
  if (spoilerHidden) return <SpoilerNotice onView={viewSpoiler} back={back} />;
  if (visible && load.status !== 'failed')
    return <Fragment key={id}>{columns(visible, load.status === 'done' ? load.value : undefined)}</Fragment>;
  return load.status !== 'done' && <ItemLoadState load={load} list={list} id={id} back={back} />;
}

const BLACK_PALETTE: PaletteColors = { dark: BLACK, light: BLACK };

/**
 * The dark and light colours of a picture, black until they are known. A picture whose
 * palette cannot be read keeps them black.
 */
export function usePalette(imageUrl: string, logBlack = false): PaletteColors {
  const { extractPalette } = usePorts();
  // Read once the page has drawn its pictures, so it holds back neither them nor the first input.
  const started = useAfterStart();
  const palette = useDocument(imageUrl === '' || !started ? undefined : imageUrl, () =>
    extractPalette(imageUrl).then(
      (colors) => {
        logger.info(`Dark Color: ${colors.dark}`);
        logger.info(`Light Color: ${colors.light}`);
        if (logBlack) logger.info(`Black Color: ${colors.dark}`);
        return colors;
      },
      (e: unknown) => {
        logger.warning(`palette of ${imageUrl} failed: ${errorMessage(e)}`);
        throw e;
      },
    ),
  );
  return palette.status === 'done' ? palette.value : BLACK_PALETTE;
}

/** Writes "navigate to <kind>: <id>" each time the page is drawn. */
export function useNavigationLog(kind: string, id: string): void {
  useEffect(() => {
    logger.info(`navigate to ${kind}: ${id}`);
  });
}

/** One effect as a line of chips that scrolls sideways; the tags sit at its right end. */
export function EffectChipRow({ chips }: { chips: readonly EffectChip[] }) {
  const { t } = useTranslation();
  const firstTag = chips.findIndex((c) => c.tone === 'white');
  return (
    <Box
      data-testid="effect-row"
      sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', py: 0.5, scrollbarWidth: 'thin' }}
    >
      {chips.map((chip, i) => (
        <Chip
          key={i}
          size="small"
          label={(chip.key ? t(chip.key) : '') + chip.text}
          sx={{ flexShrink: 0, fontWeight: 500, ml: i === firstTag ? 'auto' : undefined, ...chipPaint(chip) }}
        />
      ))}
    </Box>
  );
}

/** The chips of one light cone or relic set effect. */
export function EffectRow({ effect, value, dataLang }: { effect: Effect; value: number; dataLang: string }) {
  return <EffectChipRow chips={effectChips(effect, value, dataLang)} />;
}

/** A card of one ability: its name, its text (ten lines at most) and what follows. */
export function AbilityCard({ name, text, children }: { name: string; text: string; children?: ReactNode }) {
  return (
    <Card variant="outlined" sx={{ p: 1.5, bgcolor: surfaces.card, backdropFilter: 'blur(4px)' }}>
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700, mb: 0.5 }}>
        {name}
      </Typography>
      <Typography
        variant="body2"
        sx={{
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </Typography>
      {children}
    </Card>
  );
}

const WIDE = /[\u1100-\u11ff\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\uff00-\uff60]/u;

/** Roughly how many ems a line of bold text takes. */
function textEms(text: string): number {
  let ems = 0;
  for (const c of text) ems += WIDE.test(c) ? 1 : 0.6;
  return Math.max(ems, 1);
}

/**
 * A name in large bold type on one line, made smaller rather than cut when its box is narrow.
 * The box must be a size container (`containerType: 'inline-size'`).
 */
export function FittedName({ name, align = 'left' }: { name: string; align?: 'left' | 'center' }) {
  return (
    <Typography
      component="div"
      noWrap
      sx={{
        fontWeight: 700,
        textAlign: align,
        lineHeight: 1.2,
        fontSize: `clamp(12px, calc(100cqw / ${textEms(name).toFixed(2)}), 34px)`,
        textShadow: textShadows.title,
      }}
    >
      {name}
    </Typography>
  );
}

/** Width of the header band: the screen, half of it from 905 pixels, a quarter from 1440. */
const HEADER_WIDTH = { xs: '100%', md: '50%', lg: '25%' };

/** The second column's parts, under the item's name when the columns stand side by side. */
export function NamedColumn({ name, wide, children }: { name: string; wide: boolean; children: ReactNode }) {
  return (
    <Stack spacing={1.5} sx={{ pt: { xs: 1.5, md: 0 } }}>
      {wide && (
        <Box sx={{ pt: '100px', containerType: 'inline-size' }}>
          <FittedName name={name} />
        </Box>
      )}
      {children}
    </Stack>
  );
}

/**
 * The body of a detail page: a header band over the top of the first column, and two columns
 * that stack below 905 pixels. Wider, both are as tall as the screen less 100 pixels and the
 * second scrolls on its own.
 */
export function DetailColumns({
  header,
  headerColor,
  first,
  second,
}: {
  header: ReactNode;
  headerColor: string;
  first: ReactNode;
  second: ReactNode;
}) {
  const columnHeight = { md: 'calc(100dvh - 100px)' };
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: { xs: 'auto', md: 'hidden' } }}>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          zIndex: 1,
          width: HEADER_WIDTH,
          height: 100,
          bgcolor: headerColor,
        }}
      >
        {header}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr', lg: '3fr 1fr' } }}>
        <Box sx={{ minWidth: 0, height: columnHeight, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 110, flexShrink: 0 }} />
          {first}
        </Box>
        <Box sx={{ minWidth: 0, height: columnHeight, overflowY: { md: 'auto' }, px: 1.5, pb: 2 }}>
          {second}
        </Box>
      </Box>
    </Box>
  );
}
