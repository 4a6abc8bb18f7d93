import { useEffect, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { keepScreen } from '../../../app/kept_screen.ts';
import { useAfterStart } from '../../hooks/use_after_start.ts';
import { useAppState } from '../../hooks/use_app_state.ts';
import { usePorts } from '../../hooks/use_ports.ts';

/** The passing parts of the screen a kept copy leaves out: a press's ripple. */
const PASSING = '.MuiTouchRipple-root > *';

/** How long the home screen stays as it is before it is kept. */
const SETTLED_MS = 1000;

/**
 * Keeps what `screen` shows for the next start once the start is over, the characters are
 * drawn and nothing has changed for a moment; again after each change (a new language, a
 * setting, a reloaded catalogue) while `active`.
 */
export function KeepScreen({ screen, active }: { screen: RefObject<HTMLElement | null>; active: boolean }) {
  const state = useAppState();
  const { store, keptScreens } = usePorts();
  const language = useTranslation().i18n.resolvedLanguage;
  const ready = useAfterStart() && active && state.characterLoaded;
  const changes = state.version;
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => {
      if (!screen.current) return;
      // A copy that cannot be made is a cache not kept: the next start draws as usual.
      keptScreens
        .capture(screen.current, PASSING)
        .then((captured) => keepScreen(store, captured))
        .catch(() => undefined);
    }, SETTLED_MS);
    return () => clearTimeout(timer);
  }, [ready, changes, language, screen, store, keptScreens]);
  return null;
}
