import { Box, Button, CircularProgress, Stack, Typography, useMediaQuery } from '@mui/material';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useSearchParams } from 'react-router';
import {
  START_CHARACTER,
  type CalculatorSession,
  type LoadFailureKind,
} from '../../../app/calculator_session.ts';
import type { Character } from '../../../engine/catalogue/character.ts';
import { useLanguageCode } from '../../hooks/use_language.ts';
import type { BarScales, BuildTotals } from './build_totals.ts';
import type { CharacterSwitch } from './character_basic.tsx';
import { LoadingPortrait } from './portrait_card.tsx';
import { ChosenLineProvider } from './chosen_line.tsx';
import { GameImage, imageSource, useDataEndpoint } from '../../components/game_image.tsx';
import { PageAppBar } from '../../components/item_detail_parts.tsx';
import { LoadingState } from '../../components/loading_state.tsx';
import { useAppState, useAppStateInstance } from '../../hooks/use_app_state.ts';
import { useCalculatorSession } from './use_calculator_session.ts';
import { useDocument, type DocumentLoad } from '../../hooks/use_document.ts';
import type { Catalogue } from '../../../engine/catalogue/catalogue.ts';
import { BUILD_PARAM } from '../../../app/shared_build.ts';
import { SharedBuildBanner } from './shared_build_banner.tsx';
import { useSettledVersion } from '../../hooks/use_settled_version.ts';
import { useStepwiseCount } from '../../hooks/use_stepwise_count.ts';
import { BannerSlot } from '../../components/ad_column.tsx';
import { useBanners } from '../../hooks/use_banners.ts';
import { calculatorTints, surfaces, textShadows, veils } from '../../theme/colors.ts';

const TITLE = 'Vesper Damage Calculator';
/**
 * The steps each column is drawn in, one after another: the first and the third in two, their
 * opening part (the first screenful of a phone) before the rest.
 */
const PANEL_STEPS = [2, 1, 2, 1];
const PANEL_COUNT = PANEL_STEPS.length;
/** The steps before each column's first. */
const STEPS_BEFORE = PANEL_STEPS.map((_, slot) => PANEL_STEPS.slice(0, slot).reduce((a, b) => a + b, 0));
const STEP_COUNT = PANEL_STEPS.reduce((a, b) => a + b, 0);

/** The 100-pixel picture at the top of the first column, the end of the toolbox tile's transition. */
function CalcHeader({ title }: { title: string }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        zIndex: 1,
        height: 100,
        width: { xs: '100%', md: '50%', lg: '25%' },
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <GameImage
        path="images/damagecalc.jpeg"
        remote={false}
        transitionName="damagecalc"
        alignment="75% 37.5%"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: calculatorTints.header }} />
      <Typography
        component="h2"
        sx={{
          position: 'absolute',
          inset: 0,
          px: 2,
          display: 'flex',
          alignItems: 'center',
          color: 'common.white',
          fontWeight: 700,
          fontSize: 'clamp(22px, 6vw, 30px)',
          lineHeight: 1.15,
          textShadow: textShadows.soft,
        }}
      >
        {title}
      </Typography>
    </Box>
  );
}

/**
 * The character's large picture behind everything, darkened more while the page loads. It is
 * asked for once the first build is drawn: until then it would share the network with the
 * portrait, the page's largest paint.
 */
function CalcBackground({ picture, loading }: { picture: string; loading: boolean }) {
  const endpoint = useDataEndpoint();
  const [wanted, want] = useState(false);
  if (!loading && !wanted) want(true);
  // Only the first picture fades in; a new character's replaces the last one's in place.
  const [arrived, arrive] = useState(false);
  const shade = (from: string, shown: boolean) => (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(135deg, ${from}, ${veils.deep})`,
        opacity: shown ? 1 : 0,
        transition: 'opacity 1s',
      }}
    />
  );
  return (
    <Box aria-hidden sx={{ position: 'fixed', inset: 0, zIndex: -1, bgcolor: surfaces.calculatorPage }}>
      {picture && wanted && (
        <Box
          component="img"
          src={imageSource(picture, endpoint)}
          alt=""
          onLoad={() => arrive(true)}
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            filter: 'blur(0.1px)',
            opacity: arrived ? 1 : 0,
            transition: 'opacity 0.5s',
          }}
        />
      )}
      {shade(calculatorTints.loading, loading)}
      {shade(veils.trace, !loading)}
    </Box>
  );
}

const FAILURE_TEXT: { [K in LoadFailureKind]: string } = {
  savedBuild: 'The saved build could not be read.',
  player: 'Your imported characters could not be read. A new import replaces them.',
  catalogue: 'The catalogue data for this build could not be loaded.',
};

/** Why the page shows no build, and what may be done about it. */
interface ScreenFailure {
  text: string;
  /** Trying again may help: a download, not a stored text. */
  retry?: () => void;
  /** A new build can be made in place of the saved one. */
  startAgain?: () => void;
}

function screenFailure(session: CalculatorSession, engine: DocumentLoad<unknown>): ScreenFailure | undefined {
  const { failure } = session;
  if (failure) {
    const { kind } = failure;
    return {
      text: FAILURE_TEXT[kind],
      // A stored text reads the same on a second try; a download may not fail again.
      retry: kind === 'catalogue' ? () => void session.retry() : undefined,
      startAgain: () => void session.startFromDefaults(),
    };
  }
  // The code that values the build did not arrive.
  if (engine.status === 'failed') return { text: 'This page could not be shown.', retry: engine.retry };
  return undefined;
}

/** The code that values the build and draws it: the formula parser, the effect registry and the panels. */
const loadEngine = async (catalogue: Catalogue) =>
  (
    await Promise.all([catalogue.formulas.load(), catalogue.loadEffects(), import('./calculator_build.tsx')])
  )[2];

type BuildCode = Awaited<ReturnType<typeof loadEngine>>;

function FullHeight({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: 'calc(100vh - 48px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

interface ScreenProps {
  session: CalculatorSession;
  /** The build's totals and the code that draws them; undefined until both are there. */
  build: { totals: BuildTotals; code: BuildCode } | undefined;
  scales: BarScales;
  failure: ScreenFailure | undefined;
  banners: boolean[];
  onCharacterSwitch: CharacterSwitch;
  /** A link's build is shown in place of the saved one. */
  preview: boolean;
  /** The character of the build that is loading, once the character list names it. */
  loadingCharacter: Character | undefined;
  onPreviewEnd: () => void;
}

/**
 * What the page shows. It redraws with the settled totals, not on every notification, so a
 * slider step's own frame only redraws the slider.
 */
const CalcScreen = memo(function CalcScreen({
  session,
  build,
  scales,
  failure,
  banners,
  onCharacterSwitch,
  preview,
  onPreviewEnd,
  loadingCharacter,
}: ScreenProps) {
  const { t } = useTranslation();
  const state = useAppStateInstance();
  const title = t(TITLE);
  const phone = useMediaQuery((theme) => theme.breakpoints.down('md'));
  const banner = (slot: number) => banners[slot] && <BannerSlot sx={{ mx: 'auto', mt: 1 }} />;
  // The columns are drawn one after another, the first ones while the later are still to come.
  const drawn = useStepwiseCount(build !== undefined && !failure, STEP_COUNT);
  const shown = (slot: number) => drawn > STEPS_BEFORE[slot];
  const whole = (slot: number) => drawn >= STEPS_BEFORE[slot] + PANEL_STEPS[slot];

  let body: ReactNode;
  if (failure) {
    const { text, retry, startAgain } = failure;
    body = (
      <FullHeight>
        <Stack spacing={1} sx={{ pt: '110px', maxWidth: 640, width: '100%', alignItems: 'center' }}>
          <Box sx={{ alignSelf: 'stretch' }}>
            <LoadingState error={t(text)} />
          </Box>
          <Stack direction="row" spacing={1}>
            {retry && (
              <Button variant="outlined" onClick={retry}>
                {t('Retry')}
              </Button>
            )}
            {startAgain && (
              <Button variant="contained" onClick={startAgain}>
                {t('Start from the default build')}
              </Button>
            )}
          </Stack>
        </Stack>
      </FullHeight>
    );
  } else if (!build) {
    body = (
      <FullHeight>
        {loadingCharacter && <LoadingPortrait character={loadingCharacter} />}
        <CircularProgress role="progressbar" aria-label="loading" sx={{ color: 'common.white' }} />
      </FullHeight>
    );
  } else {
    const { BuildPanels } = build.code;
    body = (
      <BuildPanels
        totals={build.totals}
        scales={scales}
        onCharacterSwitch={onCharacterSwitch}
        shown={shown}
        whole={whole}
        banner={banner}
        phone={phone}
      />
    );
  }

  return (
    <Box
      sx={{
        minHeight: '100vh',
        position: 'relative',
        isolation: 'isolate',
        pb: phone && build ? `${build.code.RESULT_BAR_HEIGHT}px` : 0,
      }}
    >
      <CalcBackground
        picture={session.character?.getImageLargeUrl(state.appConfig.male) ?? ''}
        loading={!build && !failure}
      />
      <PageAppBar
        title={title}
        back="/toolbox"
        transparent
        actions={build && <build.code.BuildLinkActions />}
      />
      {preview && <SharedBuildBanner session={session} onDone={onPreviewEnd} />}
      <Box sx={{ position: 'relative' }}>
        <CalcHeader title={title} />
        {body}
      </Box>
    </Box>
  );
});

/** The damage calculator: one build edited by four panels, saved every five seconds. */
export default function DmgCalcPage() {
  const state = useAppState();
  const [params, setParams] = useSearchParams();
  const startId = params.get('character') || START_CHARACTER;
  const fromImport = params.get('import') === '1';
  const link = params.get(BUILD_PARAM);
  const session = useCalculatorSession(startId);
  const banners = useBanners(PANEL_COUNT);
  // A link names an enemy too, which is checked against the catalogue.
  const catalogueReady =
    state.characterLoaded &&
    state.lightconeLoaded &&
    state.relicLoaded &&
    (link === null || state.enemyLoaded);
  const dropParam = useCallback(
    (name: string) =>
      setParams(
        (p) => {
          p.delete(name);
          return p;
        },
        { replace: true },
      ),
    [setParams],
  );

  useEffect(() => {
    if (!catalogueReady) return;
    void session.start(fromImport, link ?? undefined).then(() => {
      // A reload then shows the build as edited since, not the imported one again.
      if (fromImport && !session.loading) dropParam('import');
      // A link that was refused leaves the address; the notice says why.
      if (link !== null && !session.preview) dropParam(BUILD_PARAM);
    });
  }, [session, catalogueReady, fromImport, link, dropParam]);
  const onPreviewEnd = useCallback(() => dropParam(BUILD_PARAM), [dropParam]);
  // Asked for once the build's own documents are in, so they do not share the network with the
  // character's portrait, which the page shows meanwhile.
  const engine = useDocument(session.character && 'engine', () => loadEngine(state.catalogue));
  const failure = screenFailure(session, engine);

  // A build that has just loaded is first drawn in a transition, in slices rather than in one
  // long task; a load that starts takes the build away at once.
  const loaded = catalogueReady && !session.loading && engine.status === 'done';
  const ready = useDeferredValue(loaded) && loaded;
  const lang = useLanguageCode();
  // The screen redraws from these totals once the edits have settled, as a transition: an
  // input's own frame is not held up by the whole report, and a drag does not start redraws
  // that its next move would throw away.
  const version = useSettledVersion(state);
  const code = engine.status === 'done' ? engine.value : undefined;
  // What the panels show besides the bar scales, as text. The build is edited in place, so the
  // settled version says when to read it again; after a bar-scale move it is as it was, and the
  // panels keep their totals: only the bars change.
  const shown = useMemo(
    () => code?.shownInputs(state) ?? '',
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version, state, code],
  );
  const build = useMemo(() => {
    if (!ready || failure || !code) return undefined;
    return { totals: code.buildTotals(state, shown, lang), code };
    // The build is edited in place, so the text of what is shown says when to compute again.
  }, [ready, shown, state, failure, lang, code]);
  const statScale = state.appConfig.barScale('statScale');
  const dmgScale = state.appConfig.barScale('dmgScale');
  // The scales as they stood at the settled version, so a scale slider's own frame stays light.
  const scales = useMemo(
    () => ({ statScale, dmgScale }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version],
  );
  const onCharacterSwitch = useCallback<CharacterSwitch>(
    (id, imported, isSwitch) => void session.initData(id, imported, isSwitch),
    [session],
  );
  return (
    <ChosenLineProvider>
      <CalcScreen
        session={session}
        build={build}
        scales={scales}
        failure={failure}
        banners={banners}
        onCharacterSwitch={onCharacterSwitch}
        preview={session.preview}
        onPreviewEnd={onPreviewEnd}
        loadingCharacter={state.catalogue.characters.find(session.cid)}
      />
    </ChosenLineProvider>
  );
}
