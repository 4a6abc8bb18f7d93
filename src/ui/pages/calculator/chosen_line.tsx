import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { ReportLine } from '../../../view/report_lines.ts';

type Choice = [id: string | undefined, choose: (id: string) => void];

const ChosenLineContext = createContext<Choice | undefined>(undefined);

/** The report line the result bar and the sub-stat ranking follow: one choice for both. */
export function ChosenLineProvider({ children }: { children: ReactNode }) {
  const [id, choose] = useState<string>();
  const choice = useMemo((): Choice => [id, choose], [id]);
  return <ChosenLineContext.Provider value={choice}>{children}</ChosenLineContext.Provider>;
}

/** The chosen line among `lines`, the first one until a line is chosen or when it is gone. */
export function useChosenLine(lines: readonly ReportLine[]): [ReportLine | undefined, (id: string) => void] {
  const choice = useContext(ChosenLineContext);
  if (!choice) throw new Error('useChosenLine outside the calculator page');
  const [id, choose] = choice;
  return [lines.find((l) => l.id === id) ?? lines[0], choose];
}
