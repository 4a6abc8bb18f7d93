/*
 * Draws a native drop-down whose selection comes from useChosenLine; picking an entry passes that
 * option's id back to the setter from the same hook.
 */
import { NativeSelect } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { ReportLine } from '../../../view/report_lines.ts';
import { useChosenLine } from './chosen_line.tsx';

/** A drop-down of the report's lines that sets the chosen line. */
export function LinePicker({ lines, label }: { lines: readonly ReportLine[]; label: string }) {
  const { t } = useTranslation();
  const [line, choose] = useChosenLine(lines);
  // Without a chosen line nothing is drawn, and line.id below relies on this exit.
  if (!line) return null;
  return (
    <NativeSelect
      value={line.id}
      onChange={(e) => choose(e.target.value)}
      inputProps={{ 'aria-label': t(label) }}
      sx={{ flex: 1, minWidth: 0, fontSize: 14 }}
    >
      {lines.map((l) => (
        <option key={l.id} value={l.id}>
          {l.name}
        </option>
      ))}
    </NativeSelect>
  );
}
