import type { MapController } from './mapController';
import type { Point } from './tileMath';

export const DOUBLE_TAP_ZOOM_STEP = 0.5;
export const PINCH_ZOOM_STEP = 0.02;
/** View pixels of vertical scroll per whole zoom level. */
export const SCROLL_PER_ZOOM_LEVEL = 1000;

/**
 * What the map's gestures do to its controller. It keeps, for the life of the view, where the
 * current pan was last seen and the pinch scale of the previous update.
 */
export class MapGestures {
  lastFocalPoint: Point = { x: 0, y: 0 };
  lastScale = 1;

  constructor(private readonly controller: MapController) {}

  onDoubleTap(): void {
    this.controller.setZoom(this.controller.zoom + DOUBLE_TAP_ZOOM_STEP);
  }

  onScaleStart(focalPoint: Point): void {
    this.lastFocalPoint = focalPoint;
    this.lastScale = 1;
  }

  /** A pinch steps the zoom by a fixed amount per update, however far the fingers moved; a pan drags. */
  onScaleUpdate(focalPoint: Point, scale: number): void {
    const c = this.controller;
    if (scale > this.lastScale) c.setZoom(c.zoom + PINCH_ZOOM_STEP);
    else if (scale < this.lastScale) c.setZoom(c.zoom - PINCH_ZOOM_STEP);
    else {
      // Only a pan step takes the focal point on: one after pinch steps catches up with the fingers.
      c.drag(focalPoint.x - this.lastFocalPoint.x, focalPoint.y - this.lastFocalPoint.y);
      this.lastFocalPoint = focalPoint;
    }
    this.lastScale = scale;
  }

  /** Scrolling down (a positive delta) zooms out. */
  onScroll(deltaY: number): void {
    this.controller.setZoom(this.controller.zoom - deltaY / SCROLL_PER_ZOOM_LEVEL);
  }
}

export interface PointerGestureHandlers {
  onTap(point: Point): void;
  onDoubleTap(point: Point): void;
  onScaleStart(focalPoint: Point): void;
  onScaleUpdate(focalPoint: Point, scale: number): void;
}

/** How far a finger may stray and still tap; a mouse is more precise. */
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 4;
const DOUBLE_TAP_TIMEOUT_MS = 300;
const DOUBLE_TAP_DISTANCE = 100;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * Turns raw pointer input (view coordinates) into taps, double taps and one scale gesture that is
 * a pan with one pointer and a pinch with two or more. A tap waits for the double-tap time so a
 * double tap does not also count as a tap. When a pointer joins or leaves a running gesture, the
 * gesture starts again from the pointers now down, so the scale is always against a fresh span.
 */
export class PointerGestures {
  private readonly pointers = new Map<number, Point>();
  private state: 'idle' | 'possibleTap' | 'scaling' = 'idle';
  private downPoint: Point = { x: 0, y: 0 };
  private slop = TOUCH_SLOP;
  private initialSpan = 0;
  private pendingTap: { point: Point; timer: ReturnType<typeof setTimeout> } | undefined;

  constructor(private readonly handlers: PointerGestureHandlers) {}

  down(id: number, point: Point, kind: string): void {
    this.pointers.set(id, point);
    if (this.pointers.size === 1 && this.state === 'idle') {
      this.state = 'possibleTap';
      this.downPoint = point;
      this.slop = kind === 'touch' ? TOUCH_SLOP : PRECISE_SLOP;
      return;
    }
    this.startScale();
  }

  move(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    if (this.state === 'possibleTap') {
      if (distance(point, this.downPoint) <= this.slop) return;
      // The pan starts where the pointer went down, so the map follows it from the first pixel.
      this.state = 'scaling';
      this.initialSpan = 0;
      this.handlers.onScaleStart(this.downPoint);
    }
    if (this.state === 'scaling') this.handlers.onScaleUpdate(this.focalPoint(), this.scale());
  }

  up(id: number, point: Point): void {
    if (!this.pointers.delete(id)) return;
    if (this.state === 'possibleTap') {
      this.state = 'idle';
      this.tap(point);
      return;
    }
    if (this.pointers.size === 0) this.state = 'idle';
    else if (this.state === 'scaling') this.startScale();
  }

  cancel(id: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.pointers.size === 0) this.state = 'idle';
    else if (this.state === 'scaling') this.startScale();
  }

  dispose(): void {
    if (this.pendingTap) clearTimeout(this.pendingTap.timer);
    this.pendingTap = undefined;
    this.pointers.clear();
    this.state = 'idle';
  }

  private startScale(): void {
    this.state = 'scaling';
    this.initialSpan = this.span();
    this.handlers.onScaleStart(this.focalPoint());
  }

  private tap(point: Point): void {
    const pending = this.pendingTap;
    if (pending && distance(pending.point, point) <= DOUBLE_TAP_DISTANCE) {
      clearTimeout(pending.timer);
      this.pendingTap = undefined;
      this.handlers.onDoubleTap(point);
      return;
    }
    if (pending) {
      clearTimeout(pending.timer);
      this.handlers.onTap(pending.point);
    }
    const timer = setTimeout(() => {
      this.pendingTap = undefined;
      this.handlers.onTap(point);
    }, DOUBLE_TAP_TIMEOUT_MS);
    this.pendingTap = { point, timer };
  }

  private focalPoint(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  /** Mean distance of the pointers from their focal point. */
  private span(): number {
    if (this.pointers.size < 2) return 0;
    const f = this.focalPoint();
    let sum = 0;
    for (const p of this.pointers.values()) sum += distance(p, f);
    return sum / this.pointers.size;
  }

  private scale(): number {
    if (this.initialSpan === 0) return 1;
    return this.span() / this.initialSpan;
  }
}
