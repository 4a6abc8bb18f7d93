/*
 * Checks the update offer and the offline notice against hand-made ports instead of a browser.
 * Each test fires the port's event itself, a version becoming ready or the connection changing,
 * and then looks at the notice on show and at the list of those shown so far.
 */
import { describe, expect, it } from 'vitest';
import { announceOffline, OFFLINE, offerUpdates, RELOAD, UPDATE_READY } from './app_updates.ts';
import type { AppUpdates, Connectivity, Notice, Notices, SnackBarOptions } from './ports.ts';

/** Notices as the app shows them: one at a time, a new one replacing the one shown. */
function fakeNotices(): Notices & { shown: Notice[] } {
  let current: Notice | undefined;
  const shown: Notice[] = [];
  const show = (text: string, kind: Notice['kind'], options: SnackBarOptions = {}) => {
    // Ids count from 1 in the order of showing. The options are spread last, so a caller's
    // `lasting: true` wins over the default here.
    current = { id: shown.length + 1, text, kind, error: false, lasting: false, ...options };
    shown.push(current);
    return current.id;
  };
  return {
    shown,
    showToast: (text) => show(text, 'toast'),
    showSnackBar: (text, options) => show(text, 'snack', options),
    // Only the notice still on show can be dismissed: an id that has been replaced leaves the
    // newer notice alone.
    dismiss: (id) => void (current?.id === id && (current = undefined)),
    current: () => current,
    subscribe: () => () => undefined,
  };
}

/**
 * A translation that visibly changes its text, so a notice shown without being translated fails
 * the comparison.
 */
const shout = (key: string) => key.toUpperCase();

describe('offerUpdates', () => {
  it('offers each ready version with a lasting notice whose Reload applies it', () => {
    let ready = () => {};
    let applied = 0;
    const updates: AppUpdates = { onReady: (l) => void (ready = l), apply: () => void applied++ };
    const notices = fakeNotices();
    offerUpdates(updates, notices, shout);
    expect(notices.current()).toBeUndefined();

    ready();
    const notice = notices.current()!;
    expect(notice).toMatchObject({ text: shout(UPDATE_READY), kind: 'snack', lasting: true });
    expect(notice.action?.label).toBe(shout(RELOAD));
    expect(applied).toBe(0);
    notice.action!.run();
    expect(applied).toBe(1);
  });
});

describe('announceOffline', () => {
  function network(online: boolean) {
    const listeners = new Set<() => void>();
    const connectivity: Connectivity = {
      online: () => online,
      subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
    };
    // Assigns the parameter that `online()` reads, before the listeners run, so they see the new
    // state.
    const change = (now: boolean) => {
      online = now;
      listeners.forEach((l) => l());
    };
    return { connectivity, change, listeners };
  }

  it('says so at once when the app starts offline, and takes it back when the connection returns', () => {
    const { connectivity, change } = network(false);
    const notices = fakeNotices();
    announceOffline(connectivity, notices, shout);
    expect(notices.current()).toMatchObject({ text: shout(OFFLINE), lasting: true });
    change(true);
    expect(notices.current()).toBeUndefined();
  });

  it('says it once per loss of the connection and leaves other notices alone', () => {
    const { connectivity, change, listeners } = network(true);
    const notices = fakeNotices();
    const stop = announceOffline(connectivity, notices, shout);
    expect(notices.shown).toEqual([]);
    change(false);
    // A second report of the same loss must not add a second notice.
    change(false);
    expect(notices.shown.map((n) => n.text)).toEqual([shout(OFFLINE)]);
    // Takes the offline notice's place, so the dismissal on reconnecting carries an id no longer
    // on show.
    const other = notices.showSnackBar('Loading.....');
    change(true);
    expect(notices.current()?.id).toBe(other);
    change(false);
    expect(notices.shown.map((n) => n.text)).toEqual([shout(OFFLINE), 'Loading.....', shout(OFFLINE)]);
    stop();
    expect(listeners.size).toBe(0);
  });
});
