// A long list (a time sheet, an inbox) draws a screenful with its first frame and the rest in steps
// after it, each step drawn once and left alone while the later ones come: the list shows as soon as
// a short one would, the page never waits for rows out of view, and the work grows with the rows.
import { useEffect, useState } from 'react';

/** Items drawn with the first frame (more than a screenful), and in each later step. */
const firstStep = 30;
const stepSize = 250;

/** A step of a list: its items from `from` to before `to`. */
export interface Step {
  readonly from: number;
  readonly to: number;
}

/**
 * The steps of `items` drawn so far. A list rebuilt in place (a ticked row, a reload) keeps what was
 * drawn, so that the page under the user's finger never shrinks; its further rows come in steps.
 */
export function useDrawnSteps(items: readonly unknown[]): Step[] {
  const [count, setCount] = useState(firstStep);
  useEffect(() => {
    if (count >= items.length) return;
    const next = setTimeout(() => setCount(count + stepSize), 0);
    return () => clearTimeout(next);
  }, [items.length, count]);
  const end = Math.min(count, items.length);
  const steps: Step[] = [];
  for (let from = 0; from < end; from = from === 0 ? firstStep : from + stepSize) {
    steps.push({ from, to: Math.min(end, from === 0 ? firstStep : from + stepSize) });
  }
  return steps;
}
