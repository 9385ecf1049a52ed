// The bench of the script editions' punch-page tests: before each test a fresh app with the
// edition's company and user, the device id kept and the IP answered; after it, every controller
// the test made is disposed and the clock is real again.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { Controller } from '../app/controller';
import type { FakePlatform } from '../platform/fake';
import { setStorage } from '../public/storage';
import { freshApp, settle, watchNavigation } from './fakeApp';
import { scriptPunchMembers } from './punchMembers';
import { bodies, Made, started } from './scriptPunch';

/** The handset's public address in these tests. */
export const testIp = '198.51.100.7';

export interface PunchPageSetup<Company, User> {
  global: { company: Company | null; logUser: User | null };
  company: () => Company | null;
  logUser: () => User | null;
  /** The stored device id: its key and the id. */
  deviceId: readonly [key: string, id: string];
  /** The command that answers the IP, and its answer. */
  ip: readonly [command: string, answer: string];
  /** The file's own setup, given the fresh platform, after the common one. */
  ready?(p: FakePlatform): void | Promise<void>;
}

export function punchPageBench<Company, User>(setup: PunchPageSetup<Company, User>) {
  const made = new Made();
  let opened: string[] = [];
  beforeEach(async () => {
    const p = freshApp();
    opened = watchNavigation();
    runInAction(() => {
      setup.global.company = setup.company();
      setup.global.logUser = setup.logUser();
    });
    await setStorage(setup.deviceId[0], setup.deviceId[1]);
    p.http.on(setup.ip[0], setup.ip[1]);
    await setup.ready?.(p);
  });
  afterEach(() => {
    made.disposeAll();
    vi.useRealTimers();
  });
  return {
    /** The routes the page went to in this test. */
    opened: () => opened,
    /** Starts a page controller of this test and lets its start chain run. */
    open: <C extends Controller>(c: C): Promise<C> => started(made.add(c)),
    /** A controller of this test, not yet started. */
    add: <C extends Controller>(c: C): C => made.add(c),
  };
}

type Punching = { btnClock_click(): Promise<void> };

/** Presses the clock button and lets the answer's chain run. */
export async function press(c: Punching): Promise<void> {
  await c.btnClock_click();
  await settle(10);
}

/** Presses the clock button on fake timers: the press ends with its answer; no timer has run on. */
export async function pressOnFakeTimers(c: Punching): Promise<void> {
  vi.useFakeTimers();
  const pressed = c.btnClock_click();
  await vi.advanceTimersByTimeAsync(0);
  await pressed;
}

/**
 * The first punch posted to the edition's script: its members in the order the back-end takes them
 * (which `expected` lists in that order too) and its values.
 */
export function expectPunch(
  p: FakePlatform,
  edition: keyof typeof scriptPunchMembers,
  expected: Record<string, unknown>,
): void {
  const { script, members } = scriptPunchMembers[edition];
  const [body] = bodies(p, script);
  expect(Object.keys(body)).toEqual(Object.keys(expected));
  expect(Object.keys(body)).toEqual(members);
  expect(body).toEqual(expected);
}
