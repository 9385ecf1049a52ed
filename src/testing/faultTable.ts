// The fault table of a page controller: each thing the user does on the page (a scenario), each
// request it sends × each network fault (an error status, no answer within the time-out, malformed
// JSON, an HTML page in place of the answer), run on the fake transport. After every case: no
// loading overlay left; what the user is told is in words (never the page's markup); nothing is
// claimed as saved, sent or punched when the failing request is the one that would have done it;
// nothing of the answer is kept in the stores or in the page's state; and what the scenario checks
// itself (its buttons usable again, the typed text kept, nothing taken as done).
import { isObservableProp } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogs } from '../app/dialogs';
import type { FakePlatform } from '../platform/fake';
import { alertTexts } from './fakeApp';
import { type Fault, faultAnswer, faultPageMarker, faults } from './faults';

/**
 * What a request's failure leads to: 'told' (the user is told; nothing is claimed), 'quiet' (its
 * answer is not read and its failure not told, as the notification after a punch: the page says
 * what it says when all goes well), 'followUp' (it follows what was done already, as today's
 * punches after a recorded punch: told, and what was done may be said to be done).
 */
export type FaultOutcome = 'told' | 'quiet' | 'followUp';

export interface FaultCase {
  readonly command: string;
  readonly fault: Fault;
  readonly outcome: FaultOutcome;
}

export interface FaultScenario<C> {
  /** What the user does, in words. */
  readonly name: string;
  /** A fresh page, up to just before the action. */
  arrange(): Promise<C>;
  /** The action; the table lets its chains run after it. */
  act(page: C): Promise<void>;
  /**
   * Every request the action sends when the back-end is well, named as the fake transport names
   * them, with what its failure leads to. A request sent and not listed fails the table. A command
   * the action sends more than once may name its later requests apart: "<command> #2" fails the
   * second request of it (the first answered as when all goes well). Where the outcome depends on
   * how the request fails (an answer not read counts as done unless it plainly failed), give it by fault.
   */
  readonly requests: Readonly<Record<string, FaultOutcome | ((fault: Fault) => FaultOutcome)>>;
  /** The scenario's own checks after each failure: buttons usable again, typed text kept, nothing taken as done. */
  after(page: C, failed: FaultCase): void | Promise<void>;
  /**
   * The fields that may still read a busy label after this failure: a list kept in its loading
   * state, since a change that went through has made the list before it out of date.
   */
  loadingKept?(failed: FaultCase): readonly string[];
  /** What the page tells in a dialog of its own (not an alert), such as an offer with a way out; none when absent. */
  tells?(page: C): string[];
}

/** Labels a button or a list shows while something is under way ("loading..." also disables a button). */
export const busyLabels: readonly string[] = ['loading...', 'loading ...', 'Loading...'];

export interface FaultTableOptions {
  /** The fake platform of the current test. */
  platform(): FakePlatform;
  /** Lets the page's chains of answers run (on fake timers, by advancing them). */
  flush(): Promise<void>;
  /** On fake timers: how far to run the clock after the action, past a result's delay and a reset, before flushing again. */
  readonly pastMs?: number;
}

const done = /\b(was|were|has been|have been) (saved|sent|recorded|deleted|approved|denied|punched|synced|changed)\b/i;
const negation = /\b(not|no|never|nothing)\b|n't\b/i;

/** Whether a text says something was done: a clause of it says so, without a negation. */
export function claimsDone(text: string): boolean {
  return text.split(/[.,;:!?\n]|\bbut\b|\bso\b/i).some((clause) => done.test(clause) && !negation.test(clause));
}
/** Words that tell of a failure. */
const speaksOfFailure = /could not|failed|\bnot (been )?(sent|saved|recorded)|no answer|error/i;

/** Markup of any kind in a text meant for the user. */
const markup = /<\/?[a-z!][^>]*>/i;

export function faultTable<C>(title: string, options: FaultTableOptions, scenarios: FaultScenario<C>[]): void {
  const settled = async () => {
    await options.flush();
    if (options.pastMs === undefined) return;
    await vi.advanceTimersByTimeAsync(options.pastMs);
    await options.flush();
  };
  describe(`${title}: every request of every action, failing each way`, () => {
    // The page of each case dies after it, so that no timer of one case fires in the next.
    let page: C | undefined;
    afterEach(() => {
      (page as { dispose?: () => void } | undefined)?.dispose?.();
      page = undefined;
    });
    const arrange = async (s: FaultScenario<C>) => {
      page = await s.arrange();
      return page;
    };
    for (const s of scenarios) {
      it(`${s.name}: the table lists every request it sends`, async () => {
        const page = await arrange(s);
        const p = options.platform();
        const from = p.http.requests.length;
        await s.act(page);
        await settled();
        const sent = new Set(p.http.requests.slice(from).map((r) => r.command));
        const listed = new Set(Object.keys(s.requests).map((key) => requestOf(key).command));
        expect([...sent].sort()).toEqual([...listed].sort());
      });

      const cases: FaultCase[] = Object.entries(s.requests).flatMap(([command, outcome]) =>
        faults.map((fault) => ({ command, fault, outcome: typeof outcome === 'function' ? outcome(fault) : outcome })),
      );
      it.each(cases)(`${s.name}: $command fails ($fault)`, async (failed) => {
        const page = await arrange(s);
        const p = options.platform();
        const before = alertTexts().length;
        const { command, nth } = requestOf(failed.command);
        const from = p.http.requests.length;
        p.http.onceAfter(command, nth - 1, faultAnswer(failed.fault));
        await s.act(page);
        await settled();
        expect(p.http.requests.slice(from).filter((r) => r.command === command).length).toBeGreaterThanOrEqual(nth);
        expect(dialogs.entries.filter((e) => e.kind === 'loading')).toEqual([]);
        const told = [...alertTexts().slice(before), ...(s.tells?.(page) ?? [])];
        for (const text of told) {
          expect(text.trim()).not.toBe('');
          expect(text).not.toMatch(markup);
          expect(text).not.toContain(faultPageMarker);
        }
        if (failed.outcome === 'quiet') expect(told.filter((t) => speaksOfFailure.test(t))).toEqual([]);
        else expect(told.length).toBeGreaterThan(0);
        if (failed.outcome === 'told') expect(told.filter(claimsDone)).toEqual([]);
        expect(storedTexts(p).filter((t) => t.includes(faultPageMarker))).toEqual([]);
        expect(holdsText(page, faultPageMarker)).toBe(false);
        const kept = s.loadingKept?.(failed) ?? [];
        expect(fieldsReading(page, busyLabels).filter((f) => !kept.includes(f))).toEqual([]);
        await s.after(page, failed);
      });
    }
  });
}

/** The command a request key names, and which of its requests in the action (1: the first). */
function requestOf(key: string): { command: string; nth: number } {
  const m = /^(.*) #(\d+)$/.exec(key);
  return m ? { command: m[1], nth: Number(m[2]) } : { command: key, nth: 1 };
}

/** The observable fields of the page's state (its own, its parts', ...) whose text is one of `texts`, by name. */
export function fieldsReading(root: unknown, texts: readonly string[]): string[] {
  const seen = new Set<object>();
  const found: string[] = [];
  const visit = (value: unknown, path: string, depth: number) => {
    if (typeof value !== 'object' || value === null || seen.has(value) || depth > 4 || Array.isArray(value)) return;
    seen.add(value);
    for (const name of Object.getOwnPropertyNames(value)) {
      const v = readField(value, name);
      // Only what the screen shows: observable fields (not the labels an edition's options name).
      if (typeof v === 'string' && texts.includes(v) && isObservableProp(value, name)) found.push(`${path}${name}`);
      else visit(v, `${path}${name}.`, depth + 1);
    }
  };
  visit(root, '', 0);
  return found;
}

function readField(value: object, name: string): unknown {
  const d = Object.getOwnPropertyDescriptor(value, name);
  if (!d) return undefined;
  try {
    return 'value' in d ? d.value : d.get?.call(value);
  } catch {
    // A field that cannot be read holds nothing to find.
    return undefined;
  }
}

/** Every value the device keeps: preferences, large values, credentials. */
function storedTexts(p: FakePlatform): string[] {
  return [...p.prefsData.values(), ...p.largeData.values(), ...p.credentialData.values()];
}

/** Whether a text containing `marker` is held anywhere in the page's state (its fields, their fields, ...). */
export function holdsText(root: unknown, marker: string): boolean {
  const seen = new Set<object>();
  const stack: Array<{ value: unknown; depth: number }> = [{ value: root, depth: 0 }];
  while (stack.length > 0) {
    const { value, depth } = stack.pop() as { value: unknown; depth: number };
    if (typeof value === 'string') {
      if (value.includes(marker)) return true;
      continue;
    }
    if (typeof value !== 'object' || value === null || seen.has(value) || depth > 8 || seen.size > 50_000) continue;
    seen.add(value);
    const children = value instanceof Map ? [...value.values()] : value instanceof Set ? [...value] : fieldsOf(value);
    for (const child of children) stack.push({ value: child, depth: depth + 1 });
  }
  return false;
}

function fieldsOf(value: object): unknown[] {
  return Object.getOwnPropertyNames(value)
    .map((name) => readField(value, name))
    .filter((v) => typeof v !== 'function');
}
