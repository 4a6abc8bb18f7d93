/*
 * Opens pictureGate with promises that resolve or reject, and checks its open flag together with
 * which listeners were told.
 */
import { describe, expect, it } from 'vitest';
import { pictureGate } from './use_later_pictures.ts';

describe('the gate of the later pictures', () => {
  it.each([
    ['shown', () => Promise.resolve()],
    ['given up on', () => Promise.reject(new Error('no picture'))],
  ])('opens once the first pictures are %s, tells each listener once, and stays open', async (_, settle) => {
    const shown = settle();
    const gate = pictureGate(shown);
    const told: string[] = [];
    const stop = gate.subscribe(() => told.push('first'));
    gate.subscribe(() => told.push('second'));
    // Still closed although the promise has already settled, because its handlers run in a later
    // microtask.
    expect(gate.open).toBe(false);
    await shown.catch(() => undefined);
    await Promise.resolve();
    expect([gate.open, told]).toEqual([true, ['first', 'second']]);
    stop();
    // An open gate neither stores nor calls a new listener, so 'late' never joins the list.
    gate.subscribe(() => told.push('late'));
    expect([gate.open, told]).toEqual([true, ['first', 'second']]);
  });

  it('tells no listener that has left', async () => {
    const gate = pictureGate(Promise.resolve());
    let told = 0;
    // The trailing call unsubscribes at once, before the gate can open.
    gate.subscribe(() => told++)();
    await Promise.resolve();
    await Promise.resolve();
    expect([gate.open, told]).toEqual([true, 0]);
  });
});
