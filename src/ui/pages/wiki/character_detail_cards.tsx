/*
 * Draws the cards for a character's skills, traces and eidolons: name, text and badges, with the
 * effects of the entry below. The exported cards look up the translated name and text on the
 * character, hand them to DetailCard for the layout and put EffectRows underneath; a minor trace
 * leaves that path for a compact row. No card stores a level. It comes in as a prop, a moved
 * LevelSlider reports the new number through onLevel, and the caller has to pass that number back
 * before the text and effect values change.
 */
import { Box, Card, Chip, Slider, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { characterEffectChips, type EffectOwner } from '../../../view/character_effect_chips.ts';
import { Effect } from '../../../engine/effects/effect.ts';
import type {
  CharacterEidolon,
  CharacterSkilldata,
  CharacterTracedata,
  SkillData,
} from '../../../engine/catalogue/skill_data.ts';
import { fillSkillText } from '../../../view/skill_text.ts';
import type { Character } from '../../../engine/catalogue/character.ts';
import { FightProp } from '../../../engine/vocabulary/fight_prop.ts';
import { GameImage } from '../../components/game_image.tsx';
import { EffectChipRow } from '../../components/item_detail_parts.tsx';
import { lines, surfaces, veils } from '../../theme/colors.ts';
import { useAppStateInstance } from '../../hooks/use_app_state.ts';

/**
 * The effect chips under a card, worked out on each render for the level passed in, so the values
 * follow the card's slider.
 */
function EffectRows({
  character,
  entry,
  level,
  owner,
}: {
  character: Character;
  entry: SkillData;
  level: number;
  /**
   * Tells characterEffectChips which kind of card is asking: the cards here pass "skill", "trace",
   * "minorTrace" or "eidolon".
   */
  owner: EffectOwner;
}) {
  const { t } = useTranslation();
  const { formulas } = useAppStateInstance().catalogue;
  const dataLang = t('lang');
  // Hidden records are dropped before the map, so no value is computed for them and the index used
  // as key counts visible rows: shown, hidden, shown gives the keys 0 and 1. The filter does not
  // depend on the level, so a slider move leaves the keys as they are.
  return entry.effect
    .filter((record) => !record.hide)
    .map((record, i) => {
      const effect = Effect.fromEntity(record, character.entity.id, entry.id);
      const value = effect.getEffectMultiplierValue(formulas, entry, level);
      return <EffectChipRow key={i} chips={characterEffectChips(effect, value, dataLang, owner)} />;
    });
}

/** A small label over the top edge of a card, with an optional icon before its text. */
function Badge({ icon, text }: { icon?: string; text: string }) {
  return (
    <Chip
      size="small"
      icon={icon ? <GameImage path={icon} width={18} /> : undefined}
      label={text}
      sx={{ bgcolor: surfaces.badge, border: `1px solid ${lines.badge}`, fontWeight: 500 }}
    />
  );
}

/** "LV:" with the chosen level and a slider from 1 to the entry's highest level. */
function LevelSlider({
  name,
  level,
  maxlevel,
  color,
  onLevel,
}: {
  name: string;
  level: number;
  /**
   * Also decides how the slider looks: up to 20 levels get a mark at each step, more get none, and
   * with a single level there is nothing to choose, so the slider is drawn but disabled.
   */
  maxlevel: number;
  color: string;
  /**
   * Called with a whole number on each change. The slider is controlled, so its thumb stays put
   * until the caller passes the new number back as `level`.
   */
  onLevel: (level: number) => void;
}) {
  return (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'center', mt: 0.5, px: 1 }}>
      <Typography variant="body2" data-testid="skill-level" sx={{ minWidth: 44, fontWeight: 500 }}>
        LV:{level}
      </Typography>
      <Slider
        size="small"
        aria-label={name}
        min={1}
        max={maxlevel}
        step={1}
        marks={maxlevel <= 20}
        value={level}
        disabled={maxlevel <= 1}
        onChange={(_, v) => onLevel(Math.trunc(v))}
        sx={{ color }}
      />
    </Stack>
  );
}

/** A card of one skill, trace or eidolon: badges over its top edge, icon, name, text and more. */
function DetailCard({
  icon,
  name,
  text,
  badgesLeft,
  badgesRight,
  children,
}: {
  icon: string;
  name: string;
  text: string;
  badgesLeft: ReactNode;
  badgesRight?: ReactNode;
  /**
   * Drawn inside the card, below the icon and text; the skill and eidolon cards put their slider
   * here.
   */
  children?: ReactNode;
}) {
  // The badge rows sit at the very top of this box while the card starts a little lower, because
  // of the box's top padding, so the badges straddle the card's edge. The zIndex is needed: the
  // card's backdrop filter gives it a stacking context of its own and it comes later in the tree,
  // so it would otherwise be painted over the badges. The card's larger top padding keeps its
  // content clear of them.
  return (
    <Box sx={{ position: 'relative', pt: 1.5 }}>
      <Stack direction="row" spacing={0.5} sx={{ position: 'absolute', top: 0, left: 8, zIndex: 1 }}>
        {badgesLeft}
      </Stack>
      <Stack direction="row" spacing={0.5} sx={{ position: 'absolute', top: 0, right: 8, zIndex: 1 }}>
        {badgesRight}
      </Stack>
      <Card
        variant="outlined"
        sx={{ bgcolor: surfaces.skillCard, backdropFilter: 'blur(4px)', p: 1.5, pt: 2.5 }}
      >
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'flex-start' }}>
          <GameImage path={icon} width={100} fit="contain" style={{ flexShrink: 0, maxWidth: '28%' }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700, lineHeight: 1.3, mb: 0.5 }}>
              {name}
            </Typography>
            <Typography
              variant="body2"
              data-testid="skill-text"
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
          </Box>
        </Stack>
        {children}
      </Card>
    </Box>
  );
}

/**
 * What a card needs for one entry of kind T. The level belongs to the caller; cards without a
 * slider leave out onLevel but still take the level for their effect rows.
 */
interface EntryProps<T> {
  character: Character;
  entry: T;
  level: number;
  onLevel: (level: number) => void;
}

/**
 * A skill with its energy badges and, if it has levels, a slider. Moving the slider from 6 to 7
 * calls onLevel(7); once the caller renders the card with level 7, the description's numbers and
 * the effect rows both change to it.
 */
export function SkillCard({ character, entry, level, onLevel }: EntryProps<CharacterSkilldata>) {
  const { t } = useTranslation();
  const lang = t('lang');
  const name = character.getSkillNameById(entry.id, lang);
  const description = character.getSkillDescriptionById(entry.id, lang);
  // A maxlevel of 0 means no levels: the description is shown unfilled and no slider appears. With
  // a maxlevel of 1 the text is filled in, and the slider is there but disabled.
  const levelled = entry.maxlevel > 0;
  // The energy badge appears for a cost above 0, while the other two are shown even when their
  // number is 0.
  return (
    <Box data-testid="skill-card" sx={{ mb: 2 }}>
      <DetailCard
        icon={entry.imageurl}
        name={name}
        text={levelled ? fillSkillText(description, entry.levelmultiplier, level) : description}
        badgesLeft={<Badge text={t(entry.stype)} />}
        badgesRight={
          <>
            {entry.energy > 0 && (
              <Badge icon="vesperres/icon/property/IconEnergyLimit.png" text={String(entry.energy)} />
            )}
            <Badge icon="vesperres/icon/property/IconBreakUp.png" text={String(entry.weaknessbreak)} />
            <Badge icon="vesperres/icon/property/IconEnergyRecovery.png" text={String(entry.energyregen)} />
          </>
        }
      >
        {levelled && (
          <LevelSlider
            name={name}
            level={level}
            maxlevel={entry.maxlevel}
            color={character.elementType.color[300]}
            onLevel={onLevel}
          />
        )}
      </DetailCard>
      <EffectRows character={character} entry={entry} level={level} owner="skill" />
    </Box>
  );
}

/** A minor trace: a compact dark row with the single-colour icon of the stat it raises. */
function MinorTraceRow({ character, entry, level }: Omit<EntryProps<CharacterTracedata>, 'onLevel'>) {
  const { t } = useTranslation();
  const lang = t('lang');
  // The icon comes from the stat named by the trace's ttype, not from the entry's own picture. The
  // filter below turns its visible pixels black and then white, leaving transparency alone, so a
  // coloured icon ends up as a white shape.
  const icon = FightProp.fromEffectKey(entry.ttype).icon;
  return (
    <Box data-testid="trace-card" sx={{ mb: 1.5 }}>
      <Stack
        direction="row"
        spacing={1.5}
        sx={{ alignItems: 'center', bgcolor: veils.row, borderRadius: 1, px: 1.5, py: 1 }}
      >
        {icon !== '' && (
          <GameImage path={icon} width={40} style={{ flexShrink: 0, filter: 'brightness(0) invert(1)' }} />
        )}
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="subtitle2" component="h3" sx={{ fontWeight: 700 }}>
            {character.getTraceNameById(entry.id, lang)}
          </Typography>
          <Typography
            variant="body2"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 10,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {character.getTraceDescriptionById(entry.id, lang)}
          </Typography>
        </Box>
      </Stack>
      <EffectRows character={character} entry={entry} level={level} owner="minorTrace" />
    </Box>
  );
}

/**
 * A trace without a slider: its description is shown as it is, and the level matters to the effect
 * rows alone.
 */
export function TraceCard({ character, entry, level }: Omit<EntryProps<CharacterTracedata>, 'onLevel'>) {
  const { t } = useTranslation();
  const lang = t('lang');
  // Must stay below the translation hook, since hooks have to run in the same order on every
  // render, whichever branch is taken.
  if (entry.tiny) return <MinorTraceRow character={character} entry={entry} level={level} />;
  return (
    <Box data-testid="trace-card" sx={{ mb: 2 }}>
      <DetailCard
        icon={entry.imageurl}
        name={character.getTraceNameById(entry.id, lang)}
        text={character.getTraceDescriptionById(entry.id, lang)}
        badgesLeft={<Badge text={t(entry.stype)} />}
      />
      <EffectRows character={character} entry={entry} level={level} owner="trace" />
    </Box>
  );
}

/**
 * An eidolon, with a slider if it has levels. Its name and text are looked up by eidolon number,
 * while EffectRows uses the entry's id.
 */
export function EidolonCard({ character, entry, level, onLevel }: EntryProps<CharacterEidolon>) {
  const { t } = useTranslation();
  const lang = t('lang');
  const name = character.getEidolonNameByNum(entry.eidolonnum, lang);
  return (
    <Box data-testid="eidolon-card" sx={{ mb: 2 }}>
      <DetailCard
        icon={entry.imageurl}
        name={name}
        text={character.getEidolonDescriptionByNum(entry.eidolonnum, lang)}
        badgesLeft={<Badge text={t(entry.stype) + String(entry.eidolonnum)} />}
      >
        {entry.maxlevel > 0 && (
          <LevelSlider
            name={name}
            level={level}
            maxlevel={entry.maxlevel}
            color={character.elementType.color[300]}
            onLevel={onLevel}
          />
        )}
      </DetailCard>
      <EffectRows character={character} entry={entry} level={level} owner="eidolon" />
    </Box>
  );
}
