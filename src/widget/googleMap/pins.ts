// Which pins a build of the map view draws, and where their boxes sit around their points.

import { FALLBACK_CENTRE } from './mapController';
import type { LatLng, Point } from './tileMath';

/** The pin icon's size; a row's pin is a box of this size centred on its point. */
export const PIN_SIZE = 48;
/** The centre mark's box is smaller than its icon and sits up and left of the view's centre. */
export const CENTRE_PIN_BOX = 24;
export const CENTRE_PIN_OFFSET = 16;

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number text ("35.664", " -0.5 ", "1e2"), or undefined when the text is not one. */
export function parseDecimal(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The positions to pin for `rows` ([label, latitude, longitude] texts). A row whose latitude or
 * longitude is not a number is left out rather than breaking the whole map; with nothing to pin the
 * view pins the fallback position and shows its centre mark.
 */
export function pinPositions(rows: ReadonlyArray<ReadonlyArray<string>>): {
  positions: LatLng[];
  showCentrePin: boolean;
} {
  const positions: LatLng[] = [];
  for (const row of rows) {
    const latitude = parseDecimal(row[1]);
    const longitude = parseDecimal(row[2]);
    if (latitude !== undefined && longitude !== undefined) positions.push({ latitude, longitude });
  }
  if (positions.length === 0) return { positions: [{ ...FALLBACK_CENTRE }], showCentrePin: true };
  return { positions, showCentrePin: false };
}

export function markerBox(point: Point): Box {
  const half = PIN_SIZE / 2;
  return { left: point.x - half, top: point.y - half, width: PIN_SIZE, height: PIN_SIZE };
}

export function centrePinBox(width: number, height: number): Box {
  return {
    left: width / 2 - CENTRE_PIN_OFFSET,
    top: height / 2 - CENTRE_PIN_OFFSET,
    width: CENTRE_PIN_BOX,
    height: CENTRE_PIN_BOX,
  };
}

export function boxContains(box: Box, point: Point): boolean {
  return (
    point.x >= box.left && point.x <= box.left + box.width && point.y >= box.top && point.y <= box.top + box.height
  );
}
