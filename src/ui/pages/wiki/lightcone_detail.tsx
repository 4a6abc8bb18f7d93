/*
 * Shows the page of one light cone: its pictures, level table and abilities over a blurred
 * background. The page component takes the id from the route, finds the item through useDetailItem
 * and gives ItemPageBody a callback that builds the columns. Those draw pictures and name from the
 * list entry and mount LightconeDetails once the full document is there, so state that depends on
 * the document starts from real data. The chosen table row lives in AttributePanel, and the
 * superimposition of each ability in LightconeDetails, which hands it down with a setter.
 */
import { Box, Chip, Paper, Slider, Stack, Typography, useMediaQuery, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { Effect, EffectKind } from '../../../engine/effects/effect.ts';
import { fillLightconeText } from '../../../view/lightcone_text.ts';
import type { LightconeSkilldata } from '../../../engine/catalogue/skill_data.ts';
import type { Lightcone } from '../../../engine/catalogue/lightcone.ts';
import { AdColumn } from '../../components/ad_column.tsx';
import { LoadingState } from '../../components/loading_state.tsx';
import { GameImage, imageSource, useDataEndpoint } from '../../components/game_image.tsx';
import {
  AbilityCard,
  DetailColumns,
  NamedColumn,
  DetailPageFrame,
  EffectRow,
  FittedName,
  ItemPageBody,
  PageAppBar,
  useDetailItem,
  useNavigationLog,
  usePalette,
  WithFormulas,
} from '../../components/item_detail_parts.tsx';
import { useAppStateInTransition, useAppStateInstance } from '../../hooks/use_app_state.ts';
import { getRarityColor, surfaces, veils } from '../../theme/colors.ts';

/** Slider colours of a rarity "5", "4" or "3": the colour, its inactive part at half opacity. */
function sliderColor(rarity: string) {
  // For another rarity the result is undefined, which adds no style, so the slider keeps its
  // default colour.
  if (!['3', '4', '5'].includes(rarity)) return undefined;
  return { color: getRarityColor(Number(rarity)), '& .MuiSlider-rail': { opacity: 0.5 } };
}

/**
 * The stats under the level slider, in display order. `label` is the translation key, while `stat`
 * names the field of the level row and ends the test id. `as const` keeps the field names as
 * literal types, so that `row[stat]` is known to the type checker.
 */
const STAT_ROWS = [
  { label: 'HP', icon: 'vesperres/icon/property/IconMaxHP.png', stat: 'hp' },
  { label: 'ATK', icon: 'vesperres/icon/property/IconAttack.png', stat: 'atk' },
  { label: 'DEF', icon: 'vesperres/icon/property/IconDefence.png', stat: 'def' },
] as const;

/** The level slider over the light cone's level table and the base stats of the chosen row. */
function AttributePanel({ lightcone }: { lightcone: Lightcone }) {
  const { t } = useTranslation();
  const rows = lightcone.entity.leveldata;
  // A position in the table, not a level: with 7 rows the slider runs from 0 to 6 and starts at 6,
  // and the level printed is the one stored in that row. The starting value is read on the first
  // render alone.
  const [index, setIndex] = useState(rows.length - 1);
  const row = rows[Math.trunc(index)];
  // An empty table gives index -1 and so no row, and the whole panel is left out. The hooks are
  // above this return, so they run either way.
  if (!row) return null;
  return (
    <Paper variant="outlined" sx={{ p: 1.5, bgcolor: surfaces.card }}>
      <Typography data-testid="lightcone-level">LV:{row.level}</Typography>
      <Slider
        aria-label="LV"
        min={0}
        max={rows.length - 1}
        step={1}
        marks={rows.length <= 20}
        value={index}
        onChange={(_, v) => setIndex(v)}
        sx={sliderColor(lightcone.entity.rarity)}
      />
      {STAT_ROWS.map(({ label, icon, stat }) => (
        <Stack key={stat} direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.25 }}>
          <GameImage path={icon} width={24} />
          <Typography sx={{ flex: 1 }}>{t(label)}</Typography>
          <Typography data-testid={`lightcone-${stat}`} sx={{ fontWeight: 700 }}>
            {row[stat].toFixed(0)}
          </Typography>
        </Stack>
      ))}
    </Paper>
  );
}

/** One ability of the light cone, with its superimposition slider and its effect rows. */
function LightconeSkillCard({
  lightcone,
  index,
  rank,
  onRank,
}: {
  lightcone: Lightcone;
  /**
   * Position in the light cone's skilldata; the name, the description and the effects are all
   * looked up by it, so it has to be the same for all three.
   */
  index: number;
  rank: number;
  onRank: (rank: number) => void;
}) {
  const { t } = useTranslation();
  const { formulas } = useAppStateInstance().catalogue;
  const lang = t('lang');
  const skill: LightconeSkilldata = lightcone.entity.skilldata[index];
  // The whole number used for the label and the effect values. The slider moves in steps of 1 from
  // 1, so it agrees with the rank that fills the description.
  const level = Math.trunc(rank);
  const description = lightcone.getSkillDescription(index, lang);
  // With a maxlevel of 0 the ability has no slider and its description is shown unfilled; the
  // effect rows are still worked out for the given rank.
  const levelled = skill.maxlevel > 0;
  return (
    <Box data-testid="lightcone-skill" sx={{ mb: 2 }}>
      <AbilityCard
        name={lightcone.getSkillName(index, lang)}
        text={levelled ? fillLightconeText(description, skill.levelmultiplier, rank) : description}
      >
        {levelled && (
          <Box sx={{ mt: 1 }}>
            <Typography variant="body2">LV:{level}</Typography>
            <Slider
              aria-label="Superimposition"
              min={1}
              max={skill.maxlevel}
              step={1}
              marks={skill.maxlevel <= 20}
              value={rank}
              onChange={(_, v) => onRank(v)}
              sx={sliderColor(lightcone.entity.rarity)}
            />
          </Box>
        )}
      </AbilityCard>
      {skill.effect
        .filter((record) => !record.hide)
        .map((record, i) => {
          // The kind marks the effect as coming from a light cone; relic sets build theirs the
          // same way with EffectKind.relicSet.
          const effect = Effect.fromEntity(record, lightcone.entity.id, '', EffectKind.lightcone);
          const value = effect.getEffectMultiplierValue(formulas, skill, level);
          return <EffectRow key={i} effect={effect} value={value} dataLang={lang} />;
        })}
    </Box>
  );
}

/** The second column of a loaded light cone: its path, level table and abilities. */
function LightconeDetails({ lightcone, wide, name }: { lightcone: Lightcone; wide: boolean; name: string }) {
  const { t } = useTranslation();
  const e = lightcone.entity;
  // Every ability starts at superimposition 5.
  const [ranks, setRanks] = useState(() => e.skilldata.map(() => 5));
  // Each card gets its own rank and a setter bound to its position. The setter copies the array
  // and replaces that one place: with ranks 5 and 5, choosing 3 on the second card gives 5 and 3.
  // Working from the previous array keeps changes to other cards that are still pending.
  return (
    <NamedColumn name={name} wide={wide}>
      <Box>
        <Chip
          avatar={<GameImage path={lightcone.pathType.icon} width={50} />}
          label={t(lightcone.pathType.key)}
          sx={{ height: 56, borderRadius: 28, fontSize: 16, '& .MuiChip-avatar': { width: 50, height: 50 } }}
        />
      </Box>
      <AttributePanel lightcone={lightcone} />
      <Typography variant="h6" component="h2">
        {t('Skill')}
      </Typography>
      <Box>
        <WithFormulas back="/lightcones">
          {e.skilldata.map((_, i) => (
            <LightconeSkillCard
              key={i}
              lightcone={lightcone}
              index={i}
              rank={ranks[i] ?? 5}
              onRank={(rank) => setRanks((r) => r.map((old, j) => (j === i ? rank : old)))}
            />
          ))}
        </WithFormulas>
      </Box>
      <AdColumn />
    </NamedColumn>
  );
}

/**
 * The header and two columns of a light cone: its pictures and name from the list entry at once,
 * the second column once `full`, the light cone's own document, is in.
 */
function LightconeColumns({
  lightcone,
  full,
  dark,
  light,
}: {
  lightcone: Lightcone;
  /**
   * Undefined while the document loads; the first column and the header do not use it.
   */
  full: Lightcone | undefined;
  dark: string;
  light: string;
}) {
  const { t } = useTranslation();
  const wide = useMediaQuery(useTheme().breakpoints.up('md'));
  const e = lightcone.entity;
  const name = lightcone.getName(t('lang'));
  // Built once and placed in whichever frame the screen width calls for. It takes its full size
  // from that frame, so the frame must have a definite height.
  const large = (
    <GameImage
      path={e.imagelargeurl}
      fit="contain"
      alt={name}
      priority
      style={{ width: '100%', height: '100%' }}
    />
  );
  // The name's box starts 12 pixels in and is 112 pixels narrower than the header, which leaves
  // exactly the 100 pixels of the picture on the right. In a header 400 pixels wide the name runs
  // from 12 to 300 and the picture from 300 to 400.
  const header = (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <GameImage
        path={e.imageurl}
        transitionName={`lightcone-${e.id}`}
        fit="contain"
        width={100}
        sizes="100px"
        style={{ position: 'absolute', right: 0, top: 0 }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: '0 auto 0 12px',
          width: 'calc(100% - 112px)',
          display: 'flex',
          alignItems: 'center',
          containerType: 'inline-size',
        }}
      >
        <FittedName name={name} />
      </Box>
    </Box>
  );
  // On wide screens the picture fills what the column has left. On narrow ones the aspect ratio
  // sets the height from the width, about 567 pixels for a width of 400, so the frame has its size
  // before the picture arrives.
  const first = wide ? (
    <Box sx={{ flex: 1, minHeight: 0, p: 1 }}>{large}</Box>
  ) : (
    <Box
      sx={{
        width: '100%',
        aspectRatio: '867 / 1230',
        background: `linear-gradient(${alpha(light, 0.7)}, ${veils.deepest})`,
      }}
    >
      {large}
    </Box>
  );
  const second = full ? <LightconeDetails lightcone={full} wide={wide} name={name} /> : <LoadingState />;
  return <DetailColumns headerColor={alpha(dark, 0.6)} header={header} first={first} second={second} />;
}

/** The wiki page of one light cone, at "/lightcone/:id". */
export default function LightconeDetailPage() {
  const { id = '' } = useParams();
  const { t } = useTranslation();
  const lang = t('lang');
  const app = useAppStateInTransition();
  useNavigationLog('lightcone', id);
  // One lookup serves the whole page: the background, title and palette read `visible` from it,
  // and ItemPageBody gets the complete result.
  const detail = useDetailItem(app.lightconeLoaded, id, app.catalogue.lightcones);
  const { visible } = detail;
  const endpoint = useDataEndpoint();
  // The colours are taken from the small picture, not the large one. The hook has to run on every
  // render, so a missing item is handled in its argument rather than by skipping the call.
  const { dark, light } = usePalette(visible ? imageSource(visible.entity.imageurl, endpoint) : '');
  const name = visible?.getName(lang) ?? '';
  // Blurring fades a picture towards its edges, so the background is scaled to 1.05: at a width of
  // 1000 pixels it reaches 25 pixels past each side, which moves the faded rim out of view. The
  // gradient comes after it and so lies on top, tinting it with the palette.
  return (
    <DetailPageFrame
      background={
        visible && (
          <>
            <GameImage
              path={visible.entity.imagelargeurl}
              priority
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                filter: 'blur(10px)',
                transform: 'scale(1.05)',
              }}
            />
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                background: `linear-gradient(135deg, ${alpha(light, 0.3)}, ${alpha(dark, 0.8)})`,
              }}
            />
          </>
        )
      }
    >
      <PageAppBar title={name} back="/lightcones" transparent />
      <ItemPageBody
        detail={detail}
        list="lightcones"
        id={id}
        back="/lightcones"
        columns={(lightcone, full) => (
          <LightconeColumns lightcone={lightcone} full={full} dark={dark} light={light} />
        )}
      />
    </DetailPageFrame>
  );
}
