import { Box, Chip, Paper, Slider, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Character } from '../../../engine/catalogue/character.ts';
import { GameImage } from '../../components/game_image.tsx';
import type { GlobalState } from '../../../app/global_state.ts';
import { textShadows, veils } from '../../theme/colors.ts';

/** Wider than this, every column is as tall as the screen less 100 pixels and scrolls itself. */
export const FIXED_COLUMNS = '@media (min-width: 906px)';

const PROPERTY_ICONS = 'vesperres/icon/property/';

/** The 100-pixel band over the top of the first column: portrait and name on the element colour. */
function Header({ character, state, name }: { character: Character; state: GlobalState; name: string }) {
  return (
    <Box
      data-testid="character-header"
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: 100,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        pr: 1.5,
        bgcolor: alpha(character.elementType.color[500], 0.6),
        backdropFilter: 'blur(4px)',
      }}
    >
      <GameImage
        path={character.getImageUrl(state.appConfig.male)}
        transitionName={`character-${character.entity.id}`}
        fit="cover"
        alignment="top"
        width={74}
        height={100}
        sizes="74px"
        style={{ flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, minWidth: 0, containerType: 'inline-size' }}>
        {/* Large and bold, smaller in a narrow band, and on two lines rather than cut. */}
        <Typography
          component="div"
          sx={{
            fontWeight: 700,
            lineHeight: 1.15,
            fontSize: 'clamp(16px, 11cqw, 34px)',
            textShadow: textShadows.title,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Typography>
      </Box>
    </Box>
  );
}

/** The element and path, each as an icon chip with its name. */
function TypeChips({ character }: { character: Character }) {
  const { t } = useTranslation();
  const types = [character.elementType, character.pathType];
  return (
    <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1 }}>
      {types.map((type) => (
        <Chip
          key={type.key}
          avatar={type.icon ? <GameImage path={type.icon} width={50} /> : undefined}
          label={t(type.key)}
          sx={{
            height: 56,
            borderRadius: 28,
            fontSize: 16,
            bgcolor: veils.chip,
            '& .MuiChip-avatar': { width: 50, height: 50 },
          }}
        />
      ))}
    </Stack>
  );
}

function StatRow({
  icon,
  label,
  value,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  testId: string;
}) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.25 }}>
      <GameImage path={PROPERTY_ICONS + icon} width={24} />
      <Typography sx={{ flex: 1 }}>{label}</Typography>
      <Typography data-testid={testId} sx={{ fontWeight: 700 }}>
        {value}
      </Typography>
    </Stack>
  );
}

/**
 * The level slider over the level table and the base stats of the chosen row. Without `full`,
 * the character's own document, it holds the rows it will show, empty, so nothing below it moves
 * once they are filled in.
 */
function AttributePanel({ character, full }: { character: Character; full: Character | undefined }) {
  const { t } = useTranslation();
  const e = full?.entity;
  const rows = e?.leveldata ?? [];
  const [levelIndex, setLevelIndex] = useState(rows.length - 1);
  const row = full ? rows[Math.trunc(levelIndex)] : undefined;
  const shown = (value: number | undefined) => (value === undefined ? '' : String(value));
  const color = character.elementType.color;
  return (
    <Paper
      variant="outlined"
      sx={{
        p: 1.5,
        bgcolor: alpha(color[700], 0.45),
        borderColor: alpha(color[300], 0.5),
        backdropFilter: 'blur(4px)',
      }}
    >
      {(row || !full) && (
        <>
          <Typography data-testid="character-level" sx={{ fontWeight: 500 }}>
            LV:{row?.level}
          </Typography>
          <Slider
            aria-label="LV"
            min={0}
            // Until the rows are in, the thumb waits at the end, where the last level will put it.
            max={full ? rows.length - 1 : 1}
            step={1}
            marks={rows.length <= 20}
            value={full ? levelIndex : 1}
            disabled={!full}
            onChange={(_, v) => setLevelIndex(v)}
            sx={{ color: color[300] }}
          />
          <StatRow
            icon="IconMaxHP.png"
            label={t('HP')}
            value={row?.hp.toFixed(0) ?? ''}
            testId="character-hp"
          />
          <StatRow
            icon="IconAttack.png"
            label={t('ATK')}
            value={row?.atk.toFixed(0) ?? ''}
            testId="character-atk"
          />
          <StatRow
            icon="IconDefence.png"
            label={t('DEF')}
            value={row?.def.toFixed(0) ?? ''}
            testId="character-def"
          />
        </>
      )}
      <StatRow
        icon="IconSpeed.png"
        label={t('Basic') + t('Speed')}
        value={shown(e?.dspeed)}
        testId="character-speed"
      />
      <StatRow
        icon="IconTaunt.png"
        label={t('Basic') + t('Taunt')}
        value={shown(e?.dtaunt)}
        testId="character-taunt"
      />
      <StatRow
        icon="IconEnergyLimit.png"
        label={t('Basic') + t('Energy Limit')}
        value={shown(e?.maxenergy)}
        testId="character-energy"
      />
    </Paper>
  );
}

/** What the columns of a character page draw from: its list entry, its document once in. */
export interface CharacterColumnProps {
  character: Character;
  full: Character | undefined;
  state: GlobalState;
  name: string;
}

/**
 * The first column: the header band, the element and path, the attribute panel and the large
 * picture, which fills the rest of the column on wide screens and is framed below the panel on
 * narrow ones. All but the panel's values come from the list entry, so the pictures are drawn
 * while `full`, the character's own document, loads.
 */
export function AttributeColumn({ character, full, state, name }: CharacterColumnProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Header character={character} state={state} name={name} />
      <Stack spacing={1.5} sx={{ p: 1.5, flex: 1, minHeight: 0 }}>
        <TypeChips character={character} />
        {/* Drawn anew with the document, so the slider starts at its last level. */}
        <AttributePanel key={full ? 'full' : 'entry'} character={character} full={full} />
        <Box
          sx={{
            position: 'relative',
            borderRadius: 3,
            overflow: 'hidden',
            bgcolor: veils.frameDeep,
            '& img': { display: 'block', width: '100%', height: 'auto', maxHeight: '100dvh' },
            [FIXED_COLUMNS]: {
              flex: 1,
              minHeight: 240,
              borderRadius: 0,
              bgcolor: 'transparent',
              '& img': { position: 'absolute', inset: 0, height: '100%', maxHeight: 'none' },
            },
          }}
        >
          <GameImage
            path={character.getImageLargeUrl(state.appConfig.male)}
            fit="contain"
            alt={name}
            priority
          />
        </Box>
      </Stack>
    </Box>
  );
}
