/*
 * Shows one imported build as a picture of fixed size and can save or share that picture. The
 * position in the page's address picks the build from the stored player, the character is then
 * loaded by the build's id, and only when both are there is the card drawn. The card is laid out
 * at one size and scaled as a whole to the window, so its parts use fixed positions. A second
 * drawing serves the full-size view, while capturing uses the one on the page.
 */
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, CircularProgress, Divider, IconButton, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { getPlayerInfo } from '../../../app/player_import.ts';
import {
  additionalStats,
  eidolonCount,
  isEidolonActive,
  mainStats,
  portraitTransitionName,
  relicRows,
  shareFileName,
  shareSubject,
  shareToastKey,
  showcaseSkills,
  shownSubStats,
  type StatCell,
} from '../../../view/showcase.ts';
import type { Character } from '../../../engine/catalogue/character.ts';
import type { CharacterStats } from '../../../engine/build/character_stats.ts';
import { GameImage } from '../../components/game_image.tsx';
import type { GlobalState } from '../../../app/global_state.ts';
import { DocumentLoadState, type LoadFailure } from '../../components/loading_state.tsx';
import { useAppStateInTransition, useAppStateInstance } from '../../hooks/use_app_state.ts';
import { usePorts } from '../../hooks/use_ports.ts';
import { useDocument } from '../../hooks/use_document.ts';
import { useBack } from '../../hooks/use_back.ts';
import type { RelicStats } from '../../../engine/catalogue/relic.ts';
import { getRelicMainAttrValue } from '../../../engine/catalogue/relic_values.ts';
import { settings } from '../../../app/settings.ts';
import { logger } from '../../../engine/logging.ts';
import { getPropText } from '../../../engine/vocabulary/fight_prop.ts';
import type { RelicPart } from '../../../engine/vocabulary/relic_part.ts';
import { getRarityColor, textShadows, veils } from '../../theme/colors.ts';
import { errorMessage } from '../../../engine/errors.ts';
import { ShowcaseFullView } from './showcase_full_view.tsx';

/**
 * The positions and widths inside the card are plain pixels chosen for this size. A change here
 * means going through the offsets of its blocks as well.
 */
const CANVAS_WIDTH = 700;
const CANVAS_HEIGHT = 720;

/** A callback ref and the width of the element it is attached to, as that changes. */
function useWidth(): [(el: HTMLElement | null) => void, number] {
  // Kept in state, not in a ref, so that the effect runs when the element appears. The page first
  // draws a loading view without the measured box, and an effect tied to a ref would have run too
  // early and not again.
  const [element, setElement] = useState<HTMLElement | null>(null);
  // Zero means not measured yet; the page draws at full scale until a width arrives.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return;
    // The content box leaves out the padding, so this is the width the card can really use.
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    // Runs when the element goes away or is replaced, so the observer does not outlive it.
    return () => observer.disconnect();
  }, [element]);
  return [setElement, width];
}

/** One line shrunk as a whole until it fits its box. */
function FitLine({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // Takes the tightest of the two fits and never enlarges. A line of 400 by 42 in a box of 300 by
  // 50 gives the smallest of 1, 0.75 and 1.19, so it is drawn at 0.75; a line of 200 by 42 stays
  // at 1.
  useEffect(() => {
    const el = inner.current;
    if (!el) return;
    // Layout sizes ignore the transform, so fonts arriving late are measured right.
    const fit = () => setScale(Math.min(1, width / el.offsetWidth, height / el.offsetHeight));
    // An observer also reports once when it starts observing, so no separate first call of `fit`
    // is needed. Later reports come when the text or its font changes the line's size.
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [width, height]);
  return (
    <Box sx={{ width, height, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      <Box
        ref={inner}
        sx={{
          display: 'flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          flex: 'none',
          transform: `scale(${scale})`,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The picture is 4 px smaller than `size` to leave room for the 2 px ring on either side: a size
 * of 30 holds a picture of 26. An empty path leaves the ring alone, so a row of icons keeps its
 * spacing.
 */
function RoundIcon({ path, size, faded = false }: { path: string; size: number; faded?: boolean }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: '2px solid white',
        overflow: 'hidden',
        bgcolor: veils.frame,
        opacity: faded ? 0.5 : 1,
        flex: 'none',
      }}
    >
      {path !== '' && <GameImage path={path} width={size - 4} style={{ display: 'block' }} />}
    </Box>
  );
}

const shadowed = { textShadow: textShadows.label };

/**
 * Draws the light cone and the relic sets along the foot of the portrait. It is placed absolutely,
 * so it needs the card's positioned box around it.
 */
function EquipmentRow({ build }: { build: CharacterStats }) {
  const { t } = useTranslation();
  const { lightcones, relics } = useAppStateInstance().catalogue;
  // Both an empty id and one the catalogue does not hold end as undefined, and the tile then keeps
  // its size without a picture.
  const lightcone = build.lightcone_id === '' ? undefined : lightcones.find(build.lightcone_id);
  // An empty string is a slot without a set. The third set is stacked above the second, as on the
  // import page's cards.
  const [set0, set1, set2] = build.getRelicSets();
  // The box has its size whether or not the catalogue knows the set, so an unknown one leaves a
  // gap instead of shifting the others.
  const setImage = (id: string) => {
    const relic = relics.find(id);
    return (
      <Box sx={{ width: 83, height: 83 }}>
        {relic && <GameImage path={relic.entity.imageurl} width={83} alt={relic.getName(t('lang'))} />}
      </Box>
    );
  };
  return (
    <Stack
      direction="row"
      spacing="5px"
      sx={{ position: 'absolute', left: 0, bottom: 20, alignItems: 'flex-end' }}
    >
      <Box
        data-testid="lightcone-tile"
        sx={{
          position: 'relative',
          width: 180,
          height: 180,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {lightcone ? (
          <>
            <GameImage path={lightcone.entity.imageurl} width={115} height={160} fit="contain" />
            <Typography sx={{ position: 'absolute', left: 6, top: 2, fontWeight: 700, ...shadowed }}>
              {`LV${build.lightcone_level}`}
            </Typography>
            <Typography sx={{ position: 'absolute', right: 6, bottom: 2, fontWeight: 700, ...shadowed }}>
              {`S${build.lightcone_rank}`}
            </Typography>
          </>
        ) : (
          <Box sx={{ height: 160 }} />
        )}
      </Box>
      {set0 !== '' && setImage(set0)}
      <Stack spacing="5px">
        {set2 !== '' && setImage(set2)}
        {set1 !== '' && setImage(set1)}
      </Stack>
    </Stack>
  );
}

/**
 * Cells are 100 wide and wrap, so the 310 px block around them takes three to a row. The icon's
 * box stays when there is no icon, which keeps the values in line.
 */
function StatCells({ cells }: { cells: StatCell[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
      {cells.map(({ prop, value }) => (
        <Stack key={prop.name} direction="row" sx={{ width: 100, height: 40, alignItems: 'center' }}>
          <Box sx={{ width: 35, height: 35, flex: 'none' }}>
            {prop.icon !== '' && <GameImage path={prop.icon} width={35} />}
          </Box>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }} noWrap>
            {getPropText(prop, value)}
          </Typography>
        </Stack>
      ))}
    </Box>
  );
}

/**
 * Only lays the numbers out; the cells come from `mainStats` and `additionalStats`. Starting at
 * 380 with a width of 310, the block ends at 690, inside the 700 px card.
 */
function StatsBlock({ build, character }: { build: CharacterStats; character: Character }) {
  const { t } = useTranslation();
  const header = (text: string) => (
    <Divider sx={{ my: '2px', '&::before, &::after': { borderColor: 'grey.600' } }}>
      <Typography variant="caption" sx={{ color: 'grey.400' }}>
        {text}
      </Typography>
    </Divider>
  );
  return (
    <Box sx={{ position: 'absolute', left: 380, top: 60, width: 310 }}>
      {header(t('Main Stats'))}
      <StatCells cells={mainStats(build, character)} />
      {header(t('Additional Stats'))}
      <StatCells cells={additionalStats(build, character)} />
    </Box>
  );
}

/**
 * Draws one slot of the relic column. A slot without a piece still takes its 70 px, so the other
 * rows stay where they are.
 */
function RelicRow({ part, piece }: { part: RelicPart; piece: RelicStats | undefined }) {
  const { relics } = useAppStateInstance().catalogue;
  // Undefined both for an empty slot and for a set missing from the catalogue. In the second case
  // the piece's own values are still drawn, just without the picture.
  const relic = piece && relics.find(piece.set_id);
  // The 0 only gives the lookup a value for an empty slot; the colour is used when there is a
  // piece.
  const color = getRarityColor(piece?.rarity ?? 0);
  const subs = piece ? shownSubStats(piece) : [];
  // Takes two sub-stats beginning at `from`. Called with 0 and 2, it splits three sub-stats into a
  // column of two and a column of one, and a piece without any still gets both columns at full
  // width.
  const subColumn = (from: number) => (
    <Stack sx={{ width: 98, justifyContent: 'center' }}>
      {subs.slice(from, from + 2).map((sub, i) => (
        <Stack key={i} direction="row" sx={{ alignItems: 'center', height: 28 }}>
          <Box sx={{ width: 28, height: 28, flex: 'none' }}>
            {sub.key.icon !== '' && <GameImage path={sub.key.icon} width={28} />}
          </Box>
          <Typography sx={{ fontSize: 13, fontWeight: 500 }} noWrap>
            {getPropText(sub.key, sub.value)}
          </Typography>
        </Stack>
      ))}
    </Stack>
  );
  return (
    <Stack
      data-testid={`relic-row-${part.name}`}
      direction="row"
      sx={{
        width: '100%',
        height: 70,
        alignItems: 'center',
        borderRadius: 1,
        background: piece ? `linear-gradient(135deg, ${alpha(color, 0.35)}, ${alpha(color, 0.04)})` : 'none',
      }}
    >
      {piece && (
        <>
          <Box sx={{ width: 30, height: 60, overflow: 'visible', flex: 'none' }}>
            {relic && <GameImage path={relic.getPartImageUrl(part)} width={60} />}
          </Box>
          <Stack sx={{ width: 80, alignItems: 'flex-end', flex: 'none', pr: '4px' }}>
            <Box sx={{ width: 25, height: 25 }}>
              {piece.main_attr.icon !== '' && <GameImage path={piece.main_attr.icon} width={25} />}
            </Box>
            <Typography sx={{ fontWeight: 700, fontSize: 17, lineHeight: 1.1 }} noWrap>
              {getPropText(
                piece.main_attr,
                getRelicMainAttrValue(piece.main_attr, piece.rarity, piece.level),
              )}
            </Typography>
            <Box
              sx={{
                minWidth: 30,
                height: 15,
                mt: '2px',
                px: '4px',
                borderRadius: '4px',
                bgcolor: veils.label,
                fontSize: 11,
                lineHeight: '15px',
                textAlign: 'center',
              }}
            >
              {piece.level >= 1 ? `+${piece.level}` : ''}
            </Box>
          </Stack>
          <Divider orientation="vertical" flexItem sx={{ my: 1, mx: '4px', borderColor: 'grey.600' }} />
          {subColumn(0)}
          {subColumn(2)}
        </>
      )}
    </Stack>
  );
}

/**
 * The texts share 684 px, the card's 700 less 8 on either side. The automatic left margin on the
 * last one pushes the import host to the right end.
 */
function CreditLine() {
  const { t } = useTranslation();
  return (
    <Box sx={{ position: 'absolute', left: 0, bottom: 5, width: CANVAS_WIDTH, height: 20, px: '8px' }}>
      <FitLine width={CANVAS_WIDTH - 16} height={20}>
        <Stack
          direction="row"
          sx={{ alignItems: 'center', width: CANVAS_WIDTH - 16, color: 'grey.400', fontSize: 12 }}
        >
          <SearchIcon sx={{ fontSize: 14, mr: '4px' }} />
          <span>{t('title')}</span>
          <Box component="span" sx={{ ml: '10px' }}>
            {t('url')}
          </Box>
          <Box component="span" sx={{ ml: 'auto', pl: '10px' }}>
            {`${t('API Support')}: ${settings.importHostName}`}
          </Box>
        </Stack>
      </FitLine>
    </Box>
  );
}

/** The fixed-size picture of one build. */
function ShowcaseCanvas({
  build,
  character,
  state,
  ref,
}: {
  build: CharacterStats;
  character: Character;
  state: GlobalState;
  /**
   * Receives the card's outermost box, the node that is captured. Each drawing of the card needs a
   * ref of its own, or the one mounted last would take the other's place.
   */
  ref: RefObject<HTMLDivElement | null>;
}) {
  const { t } = useTranslation();
  // Worked out once, so the number in the corner and the fading of the icons cannot disagree.
  const count = eidolonCount(build);
  // This box is the origin for the absolutely placed blocks, including those that place
  // themselves, such as the equipment row and the credit line. Later blocks lie over the portrait
  // because they follow it. A skill with no entry in `skill_levels` is shown with a dash for its
  // level.
  return (
    <Box
      ref={ref}
      data-testid="showcase-card"
      sx={{
        position: 'relative',
        width: CANVAS_WIDTH,
        height: CANVAS_HEIGHT,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: 'background.default',
      }}
    >
      <GameImage
        path={character.getImageUrl(state.appConfig.male)}
        width={374}
        height={508}
        transitionName={portraitTransitionName(build.id)}
        style={{ position: 'absolute', left: 0, top: 50 }}
      />
      <EquipmentRow build={build} />
      <Stack spacing="6px" sx={{ position: 'absolute', left: 5, top: 0, alignItems: 'center' }}>
        <Typography
          sx={{ fontSize: 40, fontWeight: 700, lineHeight: 1.2, ...shadowed }}
        >{`E${count}`}</Typography>
        {character.entity.eidolon.map((e) => (
          <RoundIcon key={e.id} path={e.imageurl} size={30} faded={!isEidolonActive(e, count)} />
        ))}
      </Stack>
      <Stack
        direction="row"
        sx={{ position: 'absolute', left: 5, top: 425, width: 374, justifyContent: 'space-evenly' }}
      >
        {showcaseSkills(character).map((skill) => (
          <Stack key={skill.id} sx={{ alignItems: 'center' }}>
            <RoundIcon path={skill.imageurl} size={40} />
            <Typography sx={{ fontSize: 13, fontWeight: 700, ...shadowed }}>
              {`LV${build.skill_levels.get(skill.id) ?? '-'}`}
            </Typography>
          </Stack>
        ))}
      </Stack>
      <Stack spacing="4px" sx={{ position: 'absolute', left: 310, top: 10 }}>
        {[character.elementType.icon, character.pathType.icon]
          .filter((icon) => icon !== '')
          .map((icon) => (
            <GameImage key={icon} path={icon} width={50} />
          ))}
      </Stack>
      <Box sx={{ position: 'absolute', left: 390, top: 10 }}>
        <FitLine width={300} height={50}>
          <Typography sx={{ fontSize: 28, fontWeight: 700 }}>
            {`LV${build.level} ${character.getName(t('lang'))}`}
          </Typography>
        </FitLine>
      </Box>
      <CreditLine />
      <StatsBlock build={build} character={character} />
      <Stack spacing={0} sx={{ position: 'absolute', left: 370, bottom: 20, width: 330 }}>
        {relicRows(build).map(({ part, piece }) => (
          <RelicRow key={part.name} part={part} piece={piece} />
        ))}
      </Stack>
    </Box>
  );
}

/**
 * The page needs both halves at once, so they are loaded as a single document and no half-filled
 * card is ever drawn.
 */
interface Loaded {
  build: CharacterStats;
  character: Character;
}

/**
 * Marks the one failure that trying again cannot mend, so that `loadFailure` can tell it from the
 * others by its class.
 */
class NoSuchBuild extends Error {}

/**
 * A missing build offers no retry, since the same address would find the same gap. Any other
 * error, such as a failed fetch of the character, may pass, so a retry is offered.
 */
const loadFailure = (e: unknown): LoadFailure =>
  e instanceof NoSuchBuild
    ? { text: 'There is no imported character here.', retry: false }
    : { text: 'This character could not be loaded.', retry: true };

/**
 * Finds the build first and fetches the character second, so an address that names no build fails
 * before the character is asked for.
 */
async function loadBuild(state: GlobalState, index: string | undefined): Promise<Loaded> {
  const info = await getPlayerInfo(state);
  // The address is free text, so only plain digits are turned into a position: "-1", "1.5" and
  // "abc" are refused, and so is an empty text, which `Number` would turn into 0 and so into the
  // first build. "2" gives the third build, and a number past the end gives undefined.
  const build = index !== undefined && /^\d+$/.test(index) ? info.characters[Number(index)] : undefined;
  if (!build) throw new NoSuchBuild(`no imported build at ${index}`);
  // An error from here is not a `NoSuchBuild`, so it is shown as one that can be retried.
  return { build, character: await state.catalogue.characters.loadFromRemoteById(build.id) };
}

/** The showcase card of one imported build, with "Save and Share". */
export default function ShowcasePage() {
  const { index } = useParams();
  const { t } = useTranslation();
  const state = useAppStateInTransition();
  const ports = usePorts();
  // The card looks up its light cone and relic sets while drawing, so the load waits for all three
  // tables.
  const ready = state.characterLoaded && state.lightconeLoaded && state.relicLoaded;
  // An undefined key holds the load back until the tables are ready. A missing index becomes an
  // empty key instead, so that the load does run and ends in the message that there is no such
  // character, not in endless waiting.
  const load = useDocument(ready ? (index ?? '') : undefined, () =>
    loadBuild(state, index).catch((e: unknown) => {
      logger.error(`Showcase ${index}: ${errorMessage(e)}`);
      throw e;
    }),
  );
  const [sharing, setSharing] = useState(false);
  // Stays on the drawing shown on the page, the one `saveAndShare` captures.
  const card = useRef<HTMLDivElement>(null);
  // Gives the full-size drawing a ref of its own, so that opening or closing that view leaves
  // `card` alone.
  const fullCard = useRef<HTMLDivElement>(null);
  const [frame, width] = useWidth();
  // A width of 350 gives 0.5, and one of 1000 is held at 1, so the card is never enlarged. Before
  // the first measurement the width is 0, which would shrink the card to nothing, so 1 is used.
  const scale = width > 0 ? Math.min(1, width / CANVAS_WIDTH) : 1;

  // A page opened directly has nothing to go back to but the import tab.
  const close = useBack('/import');

  // Captures the card, hands the picture to the platform's sharing and reports the outcome. The
  // button is disabled from the first line to the last, so a second share cannot start from it
  // meanwhile.
  const saveAndShare = async (build: Loaded) => {
    setSharing(true);
    try {
      // Yields for a moment so that the disabled button and its spinner can be drawn before the
      // capture begins.
      await new Promise((resume) => setTimeout(resume, 10));
      // The ref is empty if the page was left during the pause; that ends in the same branch as a
      // capture without a result. The node passed on is the card itself, while the scaling sits on
      // a box around it.
      const png = card.current && (await ports.capturePng(card.current));
      if (!png) {
        logger.warning('The showcase card could not be captured.');
        return;
      }
      // One moment serves both the file name and the subject, so the two cannot show different
      // times.
      const now = new Date();
      const name = build.character.getName(t('lang'));
      const result = await ports.share({
        data: png,
        fileName: shareFileName(name, now),
        mimeType: 'image/png',
        subject: shareSubject(name, now),
        text: t('Share Text'),
      });
      logger.info(`shareStatus: ${result.status}, raw: ${result.raw}`);
      // Not every outcome has a message; without a key, nothing is shown.
      const toast = shareToastKey(result);
      if (toast) ports.notices.showToast(t(toast));
    } catch (e) {
      // The click handler does not wait for this promise, so an error is caught and logged here
      // and does not go unhandled.
      logger.error(`Save and Share failed: ${errorMessage(e)}`);
    } finally {
      // Also reached by the early return above, so the button comes back after a failed capture
      // too.
      setSharing(false);
    }
  };

  // Built ahead of the branches because both the waiting page and the finished one show it. It is
  // fixed to the window, so it stays in reach while the card scrolls.
  const closeButton = (
    <IconButton
      aria-label={t('Close')}
      onClick={close}
      sx={{ position: 'fixed', top: 8, right: 8, zIndex: 2, color: 'common.white' }}
    >
      <CloseIcon />
    </IconButton>
  );

  // While the load is pending the close button is added, so the user can leave before it ends.
  // After a failure the button is left out, and the load state gets the same `close` as its way
  // back.
  if (load.status !== 'done') {
    return (
      <>
        {load.status === 'pending' && closeButton}
        <DocumentLoadState load={load} failure={loadFailure} onBack={close} />
      </>
    );
  }
  // Past the check above, the status can only be done, so the value is there for the drawing and
  // the sharing alike.
  const loaded = load.value;
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: 7,
        pb: 4,
      }}
    >
      {closeButton}
      <Box ref={frame} sx={{ width: '100%', maxWidth: CANVAS_WIDTH + 16, px: 1 }}>
        <ShowcaseFullView
          scale={scale}
          width={CANVAS_WIDTH}
          height={CANVAS_HEIGHT}
          card={<ShowcaseCanvas ref={card} build={loaded.build} character={loaded.character} state={state} />}
          fullCard={() => (
            <ShowcaseCanvas ref={fullCard} build={loaded.build} character={loaded.character} state={state} />
          )}
        />
      </Box>
      <Button
        variant="contained"
        sx={{ mt: 2 }}
        disabled={sharing}
        startIcon={sharing ? <CircularProgress size={18} color="inherit" /> : undefined}
        onClick={() => void saveAndShare(loaded)}
      >
        {t('Save and Share')}
      </Button>
    </Box>
  );
}
