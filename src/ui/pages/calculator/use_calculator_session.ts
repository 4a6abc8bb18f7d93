/*
 * Ties one calculator session to the component that calls the hook. The session is built during
 * render, redraws the component when its version changes, and is attached, saved and detached by
 * an effect. A second effect turns its load notes into one message. A new start id or state builds
 * a new session, and the old one gets its last save and is detached before the new one is
 * attached.
 */
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { CalculatorSession, type LoadNote } from '../../../app/calculator_session.ts';
import { useAppStateInstance } from '../../hooks/use_app_state.ts';
import { usePorts } from '../../hooks/use_ports.ts';

const SAVE_PERIOD_MS = 5000;

/**
 * The mapped type demands a sentence for each LoadNote, so a new note without one fails to
 * compile. The sentence itself is the key passed to `t`.
 */
const NOTE_TEXT: { [K in LoadNote]: string } = {
  savedEnemy: 'The saved enemy settings could not be read; the default enemy is used.',
  buffSettings: 'The saved buff settings could not be read; every buff starts at its default.',
  character: 'The saved character is not in the catalogue; the default character is used.',
  lightcone: 'The saved light cone is not in the catalogue; the default light cone is used.',
  relicSet: 'A saved relic set is not in the catalogue; the default set is used.',
  linkDamaged: 'This build link is damaged and cannot be opened; your own build is shown.',
  linkTruncated: 'This build link is cut off, perhaps not copied whole; your own build is shown.',
  linkNewer:
    'This build link was made by a newer version of the app. Reload to update; your own build is shown.',
  linkUnknown:
    'This build link names a character, light cone, relic set or enemy the catalogue does not have; your own build is shown.',
};

/**
 * One session per opening of the page: its redraws, its save every five seconds, when the page is
 * hidden and when the player leaves, its close; and a notice of what a load replaced.
 */
export function useCalculatorSession(startId: string): CalculatorSession {
  const state = useAppStateInstance();
  const { notices } = usePorts();
  const { t } = useTranslation();
  const session = useMemo(() => new CalculatorSession(startId, state), [startId, state]);
  // Keeps its identity while the session stays; a new function on each render would make React
  // subscribe again each time.
  const subscribe = useCallback((listener: () => void) => session.subscribe(listener), [session]);
  // The session object stays the same when its contents change, so the version is what React
  // compares to decide on a redraw.
  useSyncExternalStore(subscribe, () => session.version);
  useEffect(() => {
    const detach = session.attach();
    const save = () => void session.save();
    const saveWhenHidden = () => {
      if (document.visibilityState === 'hidden') save();
    };
    const timer = setInterval(save, SAVE_PERIOD_MS);
    document.addEventListener('visibilitychange', saveWhenHidden);
    window.addEventListener('pagehide', save);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', saveWhenHidden);
      window.removeEventListener('pagehide', save);
      // Leaving for another page of the app fires no pagehide, so this save covers what changed
      // since the last timer tick. It is started before the session is detached.
      save();
      detach();
    };
  }, [session]);

  const { notes } = session;
  useEffect(() => {
    if (notes.length === 0) return;
    notices.showSnackBar(notes.map((note) => t(NOTE_TEXT[note])).join(' '), { error: true, lasting: true });
  }, [notes, notices, t]);
  return session;
}
