import { Box, Card, Stack, Switch, Typography } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { GameImage } from '../../components/game_image.tsx';
import { LabelTag, LevelRow } from './calc_parts.tsx';
import { surfaces } from '../../theme/colors.ts';

/** A skill, trace or eidolon: its tag in the corner, picture, name and what edits it. */
function SkillCard({
  tag,
  picture,
  pictureWidth,
  title,
  subtitle,
  action,
  children,
}: {
  tag: string;
  picture: string;
  pictureWidth: number;
  title: string;
  subtitle?: string;
  /** A switch beside the title. */
  action?: ReactNode;
  /** A level row below. */
  children?: ReactNode;
}) {
  return (
    <Card sx={{ my: 1, position: 'relative', backgroundImage: 'none', bgcolor: surfaces.calculatorCard }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0 }}>
        <LabelTag text={tag} />
      </Box>
      <Stack
        direction="row"
        spacing={1.5}
        sx={{ alignItems: 'center', pt: 3, px: 1.5, pb: children ? 0 : 1.5 }}
      >
        <GameImage path={picture} width={pictureWidth} fit="contain" style={{ flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle2" sx={{ lineHeight: 1.3 }}>
            {title}
          </Typography>
          {subtitle && (
            <Typography variant="body2" color="text.secondary" sx={{ mt: 0.25 }}>
              {subtitle}
            </Typography>
          )}
        </Box>
        {action}
      </Stack>
      {children && <Box sx={{ pb: 0.5, px: 0.5 }}>{children}</Box>}
    </Card>
  );
}

/**
 * One skill, trace or eidolon with its controls. Its props are plain values, so a change of
 * the build redraws only the cards whose level or switch changed.
 */
export const SkillEntry = memo(function SkillEntry({
  id,
  tag,
  picture,
  pictureWidth,
  title,
  subtitle,
  level,
  maxlevel,
  on,
  switchKey = id,
  onLevel,
  onSwitch,
}: {
  /** The key of the level in the skill-level map. */
  id: string;
  tag: string;
  picture: string;
  pictureWidth: number;
  title: string;
  subtitle?: string;
  /** The level shown, or undefined for a card without a level row. */
  level?: number;
  maxlevel: number;
  /** The switch, or undefined for a card without one. */
  on?: boolean;
  /** The key the switch is stored under, when it is not `id`. */
  switchKey?: string;
  onLevel(id: string, level: number): void;
  onSwitch?(key: string, on: boolean): void;
}) {
  const action =
    on === undefined ? undefined : (
      <Switch
        checked={on}
        onChange={(_, checked) => onSwitch?.(switchKey, checked)}
        slotProps={{ input: { 'aria-label': tag } }}
      />
    );
  return (
    <SkillCard
      tag={tag}
      picture={picture}
      pictureWidth={pictureWidth}
      title={title}
      subtitle={subtitle}
      action={action}
    >
      {level !== undefined && (
        <LevelRow level={level} maxlevel={maxlevel} label={title} onChange={(l) => onLevel(id, l)} />
      )}
    </SkillCard>
  );
});

/** A minor trace: the icon of the stat it raises, its name and text, and its switch. */
export const TinyTraceRow = memo(function TinyTraceRow({
  id,
  icon,
  title,
  subtitle,
  on,
  onSwitch,
}: {
  id: string;
  icon: string;
  title: string;
  subtitle: string;
  on: boolean;
  onSwitch(id: string, on: boolean): void;
}) {
  return (
    <Card sx={{ my: 1, backgroundImage: 'none', bgcolor: surfaces.calculatorCard }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', px: 1.5, py: 0.75 }}>
        <GameImage path={icon} width={30} fit="contain" style={{ flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle2">{title}</Typography>
          <Typography variant="body2" color="text.secondary">
            {subtitle}
          </Typography>
        </Box>
        <Switch
          checked={on}
          onChange={(_, checked) => onSwitch(id, checked)}
          slotProps={{ input: { 'aria-label': title } }}
        />
      </Stack>
    </Card>
  );
});
