import { Paper, Portal, useMediaQuery } from '@mui/material';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import { findReportBar } from '../../../view/report_lines.ts';
import { useBuildTotals } from './build_totals.ts';
import { BottomSheet, SheetContent } from './calc_parts.tsx';
import { ExplanationBody } from './explanation_body.tsx';
import { useAppStateInstance } from '../../hooks/use_app_state.ts';
import { surfaces } from '../../theme/colors.ts';

/**
 * Beside the report on wide screens: over the column left of it, so the line explained stays in
 * sight, and not modal, so the other panels' edits can be followed. It takes the focus when it
 * opens and gives it back when it closes; Escape closes it unless another sheet has the focus.
 */
function SidePanel({ title, onClose, children }: { title: string; onClose(): void; children: ReactNode }) {
  const headingId = useId();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    panel.current?.focus();
    return () => {
      if (opener?.isConnected) opener.focus();
    };
  }, []);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const dialog = e.target instanceof Element ? e.target.closest('[role=dialog]') : null;
      if (dialog && dialog !== panel.current) return;
      onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  // Out of the report's column, whose paint containment would clip a fixed panel to itself.
  return (
    <Portal>
      <Paper
        ref={panel}
        role="dialog"
        aria-modal={false}
        aria-labelledby={headingId}
        tabIndex={-1}
        elevation={8}
        sx={{
          position: 'fixed',
          top: 72,
          maxHeight: 'calc(100vh - 88px)',
          right: { md: '50%', lg: '25%' },
          width: { md: 'calc(50% - 24px)', lg: 'calc(25% - 16px)' },
          minWidth: { lg: 340 },
          mr: 1,
          zIndex: (theme) => theme.zIndex.appBar,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: surfaces.explanationPanel,
          backgroundImage: 'none',
          borderRadius: 3,
          outline: 'none',
        }}
      >
        <SheetContent title={title} titleId={headingId} onClose={onClose}>
          {children}
        </SheetContent>
      </Paper>
    </Portal>
  );
}

/**
 * The explanation of the report line `lineId`, recomputed from the current totals on every
 * redraw: a sheet on a phone, a panel beside the report on wider screens.
 */
export function LineExplanation({ lineId, onClose }: { lineId: string | undefined; onClose(): void }) {
  const { report, stats } = useBuildTotals();
  const { catalogue } = useAppStateInstance();
  const phone = useMediaQuery((theme) => theme.breakpoints.down('md'));
  const line = lineId === undefined ? undefined : findReportBar(report, lineId);
  // A line that left the report (its trace switched off) takes its explanation with it.
  const gone = lineId !== undefined && !line;
  useEffect(() => {
    if (gone) onClose();
  }, [gone, onClose]);

  const body = line && <ExplanationBody key={lineId} lookup={{ catalogue, stats }} bar={line.bar} />;
  if (phone) {
    return (
      <BottomSheet open={line !== undefined} onClose={onClose} title={line?.name ?? ''}>
        {body}
      </BottomSheet>
    );
  }
  return (
    line && (
      <SidePanel key={lineId} title={line.name} onClose={onClose}>
        {body}
      </SidePanel>
    )
  );
}
