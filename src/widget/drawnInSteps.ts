// A long list (a time sheet, an inbox) draws a screenful with its first frame and the rest in steps
// after it, each step drawn once and left alone while the later ones come: the list shows as soon as
// a short one would, the page never waits for rows out of view, and the work grows with the rows.
import { useEffect, useState } from 'react';

/** Items in each step after the first. */
const stepSize = 250;

/** The first step where the window's height is unknown. */
const unknownScreen = 30;

/**
 * Items drawn with the first frame: as many as the window can show at the list's smallest row
 * height, however far down the page the list starts, so that the first frame fills the screen on a
 * phone and a tablet alike and draws nothing below it.
 */
function firstStepOf(rowHeight: number): number {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return height > 0 ? Math.ceil(height / rowHeight) : unknownScreen;
}

/** A step of a list: its items from `from` to before `to`. */
export interface Step {
  readonly from: number;
  readonly to: number;
}

/**
 * The steps of `items` drawn so far, none of which is shorter than `rowHeight` pixels. A list
 * rebuilt in place (a ticked row, a reload) keeps what was drawn, so that the page under the user's
 * finger never shrinks; its further rows come in steps.
 */
export function useDrawnSteps(items: readonly unknown[], rowHeight: number): Step[] {
  const [firstStep] = useState(() => firstStepOf(rowHeight));
  const [count, setCount] = useState(firstStep);
  useEffect(() => {
    if (count >= items.length) return;
    // The second step waits for the frame that shows the first: drawn before it, the screenful
    // would wait for rows out of view. The later steps follow each other at once.
    let next: ReturnType<typeof setTimeout> | undefined;
    const more = () => {
      next = setTimeout(() => setCount(count + stepSize), 0);
    };
    const framed = count === firstStep && typeof requestAnimationFrame === 'function';
    const frame = framed ? requestAnimationFrame(more) : undefined;
    if (!framed) more();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(next);
    };
  }, [items.length, count, firstStep]);
  const end = Math.min(count, items.length);
  const steps: Step[] = [];
  for (let from = 0; from < end; from = from === 0 ? firstStep : from + stepSize) {
    steps.push({ from, to: Math.min(end, from === 0 ? firstStep : from + stepSize) });
  }
  return steps;
}
