import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Catalogue } from '../../../engine/catalogue/catalogue.ts';
import type { CharacterStats } from '../../../engine/build/character_stats.ts';
import { ElementType } from '../../../engine/vocabulary/element_type.ts';
import type { ColorFamily } from '../../../engine/vocabulary/colors.ts';
import { surfaces } from '../../theme/colors.ts';

/** The colour family of the build character's element; grey without a known character. */
export function elementColor(catalogue: Catalogue, build: CharacterStats): ColorFamily {
  return (catalogue.characters.find(build.id)?.elementType ?? ElementType.diy).color;
}

/** A rounded card tinted with the build character's element colour, with a large bold title. */
export function PanelCard({
  title,
  color,
  children,
}: {
  title?: string;
  color: ColorFamily;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        mb: 1.5,
        p: 1.5,
        borderRadius: 3,
        // A dark base keeps the texts readable over the page's background picture.
        background: `linear-gradient(${alpha(color[700], 0.22)}, ${alpha(color[700], 0.22)}), ${surfaces.calculatorPanel}`,
        border: `1px solid ${alpha(color[300], 0.25)}`,
        minWidth: 0,
      }}
    >
      {title !== undefined && (
        <Typography component="h3" sx={{ fontSize: 20, fontWeight: 700, mb: 1 }}>
          {title}
        </Typography>
      )}
      {children}
    </Box>
  );
}

/**
 * The column of one calculator panel: as high as the window on wide screens, scrolling inside.
 * A change inside one column (a slider's thumb, a bar) is laid out and painted within it, and
 * on wide screens the column is a compositor layer of its own, so a frame that moves a slider
 * does not lay out, paint and re-layer the other columns.
 */
export function PanelColumn({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <Box
      id={id}
      sx={{
        minWidth: 0,
        px: 1,
        py: 1,
        contain: 'content',
        height: { md: 'calc(100vh - 104px)' },
        overflowY: { md: 'auto' },
        willChange: { md: 'transform' },
      }}
    >
      {children}
    </Box>
  );
}
