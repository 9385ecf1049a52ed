/*
 * Checks both halves of the map's gestures: what a recognised gesture does to the centre and zoom,
 * and how raw pointer events become taps, double taps and scale gestures. The first half calls the
 * gesture methods on a real controller. The second writes each handler call down as a short text,
 * so that order and arguments are compared together, and runs on fake timers because a tap is held
 * back for the double-tap time. The final case wires the two halves together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapController } from './mapController';
import { MapGestures, type PointerGestureHandlers, PointerGestures } from './mapGestures';
import { toViewPoint } from './tileMath';

function setup(zoom = 14) {
  const controller = new MapController({ latitude: 41.88, longitude: -87.63, zoom });
  return { controller, gestures: new MapGestures(controller) };
}

describe('MapGestures', () => {
  it('raises the zoom by 0.5 on a double tap', () => {
    const { controller, gestures } = setup();
    gestures.onDoubleTap();
    expect(controller.zoom).toBe(14.5);
  });

  it.each([
    { name: 'two growing updates', scales: [1.01, 1.8], zoom: 14.04 },
    { name: 'a huge single growth', scales: [5], zoom: 14.02 },
    { name: 'two shrinking updates', scales: [0.9, 0.5], zoom: 13.96 },
    { name: 'grow then shrink', scales: [1.2, 1.1], zoom: 14 },
  ])('steps the zoom by 0.02 per pinch update: $name', ({ scales, zoom }) => {
    const { controller, gestures } = setup();
    gestures.onScaleStart({ x: 100, y: 100 });
    // Each scale is compared with the one before it, starting from 1. So 1.2 then 1.1 is one step
    // up and one down, ending at 14 although 1.1 is still above 1.
    for (const s of scales) gestures.onScaleUpdate({ x: 100, y: 100 }, s);
    expect(controller.zoom).toBeCloseTo(zoom, 10);
  });

  it('pans by the focal point movement without zooming when the scale stays', () => {
    const { controller, gestures } = setup();
    const start = controller.center;
    gestures.onScaleStart({ x: 100, y: 100 });
    gestures.onScaleUpdate({ x: 130, y: 90 }, 1);
    // Each pan step counts from the previous focal point: (30, -10) and then (20, -10) add up to
    // (50, -20).
    gestures.onScaleUpdate({ x: 150, y: 80 }, 1);
    const seen = toViewPoint(start, controller.center, controller.zoom, 390, 400);
    expect(seen.x).toBeCloseTo(195 + 50, 6);
    expect(seen.y).toBeCloseTo(200 - 20, 6);
    expect(controller.zoom).toBe(14);
  });

  it('a pan update after pinch updates catches up with the fingers since the last pan step', () => {
    const { controller, gestures } = setup();
    gestures.onScaleStart({ x: 100, y: 100 });
    gestures.onScaleUpdate({ x: 160, y: 100 }, 1.2);
    // Taken after the pinch step, which changed the zoom but left the centre alone, so only the
    // pan below is measured.
    const before = controller.center;
    // The scale repeats, so this is a pan. The pinch step did not move the stored focal point on
    // from x = 100, which makes the drag 70 and not 10.
    gestures.onScaleUpdate({ x: 170, y: 100 }, 1.2);
    const seen = toViewPoint(before, controller.center, controller.zoom, 390, 400);
    expect(seen.x).toBeCloseTo(195 + 70, 6);
  });

  it.each([
    [100, 13.9],
    [-250, 14.25],
    [0, 14],
  ])('zooms by minus the scroll amount / 1000 (scroll %d)', (deltaY, zoom) => {
    const { controller, gestures } = setup();
    // For a scroll of 100 this is 14 - 100 / 1000 = 13.9; a negative amount raises the zoom.
    gestures.onScroll(deltaY);
    expect(controller.zoom).toBeCloseTo(zoom, 10);
  });
});

describe('PointerGestures', () => {
  let calls: string[];
  let recogniser: PointerGestures;
  const handlers: PointerGestureHandlers = {
    // The handlers look up `calls` when they run, so they write to the new array that `beforeEach`
    // sets for each case.
    onTap: (p) => calls.push(`tap ${p.x},${p.y}`),
    onDoubleTap: () => calls.push('double'),
    onScaleStart: (p) => calls.push(`start ${p.x},${p.y}`),
    onScaleUpdate: (p, s) => calls.push(`update ${p.x},${p.y} ${s.toFixed(2)}`),
  };

  beforeEach(() => {
    // Has to come before any pointer event, so that the tap timer is a fake one the cases can
    // advance.
    vi.useFakeTimers();
    calls = [];
    recogniser = new PointerGestures(handlers);
  });
  afterEach(() => {
    // Drops a tap still waiting for its timer, so it cannot report into a later case.
    recogniser.dispose();
    vi.useRealTimers();
  });

  it('reports a tap once the double-tap time has passed, a jitter within the slop included', () => {
    recogniser.down(1, { x: 10, y: 10 }, 'touch');
    // About 11.2 pixels from the down point, within the 18 allowed for touch; a mouse, allowed 4,
    // would start a pan here.
    recogniser.move(1, { x: 20, y: 15 });
    recogniser.up(1, { x: 20, y: 15 });
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(['tap 20,15']);
  });

  it('reports two quick taps as one double tap and no tap', () => {
    recogniser.down(1, { x: 10, y: 10 }, 'mouse');
    recogniser.up(1, { x: 10, y: 10 });
    vi.advanceTimersByTime(200);
    recogniser.down(1, { x: 12, y: 11 }, 'mouse');
    recogniser.up(1, { x: 12, y: 11 });
    // Runs far past the double-tap time to show that the first tap's timer was cancelled.
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['double']);
  });

  it('keeps two taps far apart as two taps', () => {
    recogniser.down(1, { x: 10, y: 10 }, 'touch');
    recogniser.up(1, { x: 10, y: 10 });
    // 290 pixels from the first tap, beyond the 100 allowed for a pair. Lifting this finger
    // reports the first tap at once, and the second then waits out its own 300 ms.
    recogniser.down(2, { x: 300, y: 10 }, 'touch');
    recogniser.up(2, { x: 300, y: 10 });
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(['tap 10,10', 'tap 300,10']);
  });

  it('turns a move beyond the slop into a pan from the down point, with no tap', () => {
    recogniser.down(1, { x: 10, y: 10 }, 'touch');
    // 30 pixels exceed the slop. The gesture starts at (10, 10), where the finger landed, so the
    // first update carries the whole movement and the slop is not lost.
    recogniser.move(1, { x: 40, y: 10 });
    recogniser.move(1, { x: 50, y: 20 });
    recogniser.up(1, { x: 50, y: 20 });
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(['start 10,10', 'update 40,10 1.00', 'update 50,20 1.00']);
  });

  it('measures a pinch against the span when the second finger landed, and restarts when one lifts', () => {
    recogniser.down(1, { x: 100, y: 100 }, 'touch');
    recogniser.down(2, { x: 200, y: 100 }, 'touch');
    // The fingers were each 50 from their midpoint when the second landed and are now each 100
    // from it, which gives the scale 2.00 around (200, 100).
    recogniser.move(2, { x: 300, y: 100 });
    // The gesture restarts from the finger still down, at (100, 100). Without that, the midpoint's
    // jump from (200, 100) would be taken for a pan.
    recogniser.up(2, { x: 300, y: 100 });
    recogniser.move(1, { x: 110, y: 100 });
    vi.advanceTimersByTime(300);
    expect(calls).toEqual(['start 150,100', 'update 200,100 2.00', 'start 100,100', 'update 110,100 1.00']);
  });

  it('drops a cancelled pointer without a tap', () => {
    recogniser.down(1, { x: 10, y: 10 }, 'touch');
    recogniser.cancel(1);
    // The cancel already removed this pointer, so lifting it is ignored.
    recogniser.up(1, { x: 10, y: 10 });
    vi.advanceTimersByTime(300);
    expect(calls).toEqual([]);
  });

  it('drives the map: a finger drag moves it by the finger movement, two double taps add 1', () => {
    const { controller, gestures } = setup();
    const r = new PointerGestures({
      onTap: () => {},
      onDoubleTap: () => gestures.onDoubleTap(),
      onScaleStart: (p) => gestures.onScaleStart(p),
      onScaleUpdate: (p, s) => gestures.onScaleUpdate(p, s),
    });
    const start = controller.center;
    r.down(1, { x: 100, y: 100 }, 'touch');
    r.move(1, { x: 130, y: 140 });
    r.up(1, { x: 130, y: 140 });
    const seen = toViewPoint(start, controller.center, controller.zoom, 390, 400);
    // The finger moved by (30, 40), so the old centre goes from (195, 200) to (225, 240). Rounding
    // to six decimals absorbs the projection's floating-point error.
    expect([seen.x, seen.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([225, 240]);
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(400);
      // No fake time passes within a pair, so its two taps join into one double tap, and two pairs
      // take the zoom from 14 to 15.
      r.down(1, { x: 50, y: 50 }, 'touch');
      r.up(1, { x: 50, y: 50 });
      r.down(1, { x: 50, y: 50 }, 'touch');
      r.up(1, { x: 50, y: 50 });
    }
    expect(controller.zoom).toBe(15);
    // This recogniser is local to the case, so the shared clean-up does not reach it.
    r.dispose();
  });
});
