/*
 * Checks the controller's defaults, its dragging against the tile projection, and what its
 * observable zoom tells a MobX reaction.
 */
import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MapController } from './mapController';
import { toViewPoint } from './tileMath';

describe('MapController', () => {
  it('starts at zoom 14 with 256-pixel tiles around the fallback centre', () => {
    const c = new MapController();
    expect([c.latitude, c.longitude, c.zoom, c.tileSize]).toEqual([35.664, 51.42, 14, 256]);
    expect(new MapController({ latitude: 41.88, longitude: -87.63 }).center).toEqual({
      latitude: 41.88,
      longitude: -87.63,
    });
  });

  it('drags the content by view pixels: the old centre ends up that far from the view centre', () => {
    const c = new MapController({ latitude: 41.88, longitude: -87.63, zoom: 15.3 });
    const before = c.center;
    c.drag(40, -25);
    // The centre of a 390 by 400 view is (195, 200), so the old centre should now appear at (235,
    // 175).
    const seen = toViewPoint(before, c.center, c.zoom, 390, 400);
    expect(seen.x).toBeCloseTo(195 + 40, 6);
    expect(seen.y).toBeCloseTo(200 - 25, 6);
    expect(c.zoom).toBe(15.3);
  });

  it('tells its readers of every zoom change and refuses values that are not numbers', () => {
    const c = new MapController();
    const seen: number[] = [];
    // A reaction does not run its effect for the starting value, so 14 is not collected.
    const stop = reaction(
      () => c.zoom,
      (z) => seen.push(z),
    );
    c.setZoom(14.5);
    c.setZoom(Number.NaN);
    c.setZoom(Number.POSITIVE_INFINITY);
    // One bad coordinate drops the whole call; the valid longitude of 1 is not taken either.
    c.setCenter(Number.NaN, 1);
    stop();
    expect(seen).toEqual([14.5]);
    expect(c.center).toEqual({ latitude: 35.664, longitude: 51.42 });
  });
});
