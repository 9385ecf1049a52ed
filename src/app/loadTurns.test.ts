/*
 * Checks are called again after the turn count or `alive` changes, since each compares the turn it
 * captured with the state at the time of the call.
 */
import { describe, expect, it } from 'vitest';
import { LoadTurns } from './loadTurns';

describe('LoadTurns', () => {
  it('lets only the newest load apply, and none once the page has gone', () => {
    let alive = true;
    const turns = new LoadTurns(() => alive);
    const first = turns.next();
    const second = turns.next();
    // `first` captured turn 1 and `second` turn 2; the count is now 2.
    expect([first(), second()]).toEqual([false, true]);
    alive = false;
    expect(second()).toBe(false);
  });

  it('gives a step of the latest load its check, which a new load overtakes', () => {
    const turns = new LoadTurns(() => true);
    const started = turns.next();
    const step = turns.latest();
    expect([started(), step()]).toEqual([true, true]);
    // A cancel starts a turn of its own: what was on its way changes nothing.
    turns.next();
    expect([started(), step()]).toEqual([false, false]);
  });
});
