// The pins of the map view, drawn on one canvas above the tiles: the manager's map of a long range
// holds thousands of punch positions, which one element per pin would take seconds to lay out.
// Each pin is the red location icon, 48 square, centred on its position; the canvas is filled in
// one write from the pins' coverage (pinRaster), which is the picture drawing them one over
// another in row order gives, since they are all the same icon.
import type * as L from 'leaflet';
import { Layer, setPosition } from './leafletParts';
import { type PinMask, pinCoverage, pinMask } from './pinRaster';
import { type Box, boxContains, markerBox, PIN_SIZE } from './pins';
import { type LatLng, type Point, projectAll } from './tileMath';

export const PIN_COLOUR = '#f44336';
export const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z';
/** The icon's path is drawn in a 24 by 24 box. */
const PATH_BOX = 24;

/**
 * The canvas keeps the boxes (view pixels, from the map's top-left) it drew its pins in, in row
 * order; they are made when asked for, as a pan redraws thousands of pins at every step.
 */
export interface PinCanvas extends HTMLCanvasElement {
  readonly pinBoxes: Box[];
}

/** The icon's coverage once, at the screen's pixel density, as the canvas draws its path. */
function pinImage(ratio: number): PinMask | null {
  const image = document.createElement('canvas');
  const size = Math.ceil(PIN_SIZE * ratio);
  image.width = size;
  image.height = size;
  const g = image.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.scale((PIN_SIZE * ratio) / PATH_BOX, (PIN_SIZE * ratio) / PATH_BOX);
  g.fillStyle = PIN_COLOUR;
  g.fill(new Path2D(PIN_PATH));
  const pixels = g.getImageData(0, 0, size, size).data;
  const alpha = new Uint8Array(size * size);
  for (let i = 0; i < alpha.length; i++) alpha[i] = pixels[4 * i + 3];
  return pinMask(alpha, size);
}

/** The pin colour's red, green and blue. */
const PIN_RGB = [1, 3, 5].map((at) => Number.parseInt(PIN_COLOUR.slice(at, at + 2), 16));
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

function samePositions(a: readonly LatLng[], b: readonly LatLng[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((p, i) => p.latitude === b[i].latitude && p.longitude === b[i].longitude);
}

export class PinLayer extends Layer {
  private map: L.Map | null = null;
  private readonly canvas: PinCanvas;
  private positions: readonly LatLng[] = [];
  private image: PinMask | null = null;
  private imageRatio = 0;
  /** The view and the positions of the last draw. */
  private drawnView = '';
  private drawnPositions: readonly LatLng[] | null = null;
  /** The positions' world pixels at a zoom, kept while only the view's corner moves. */
  private world: { positions: readonly LatLng[]; zoom: number; points: Float64Array } | null = null;
  /** The pins' points (view pixels, whole as the map rounds them) as last drawn. */
  private points = new Float64Array(0);

  constructor() {
    super();
    this.canvas = document.createElement('canvas') as PinCanvas;
    this.canvas.className = 'pw-map-pins';
    this.canvas.style.position = 'absolute';
    this.canvas.style.pointerEvents = 'none';
    Object.defineProperty(this.canvas, 'pinBoxes', { get: () => this.boxes });
  }

  /** The boxes of the pins as last drawn, in row order. */
  get boxes(): Box[] {
    const points = this.points;
    const boxes: Box[] = [];
    for (let k = 0; k + 1 < points.length; k += 2) boxes.push(markerBox({ x: points[k], y: points[k + 1] }));
    return boxes;
  }

  /** Whether a view point lies in a pin's box, without making the boxes. */
  hasPinAt(point: Point): boolean {
    const points = this.points;
    for (let k = 0; k + 1 < points.length; k += 2) {
      if (boxContains(markerBox({ x: points[k], y: points[k + 1] }), point)) return true;
    }
    return false;
  }

  setPositions(positions: readonly LatLng[]): void {
    // The view hands its list over at every render; the same positions draw nothing again.
    if (samePositions(positions, this.positions)) return;
    this.positions = positions;
    this.draw();
  }

  override onAdd(map: L.Map): this {
    this.map = map;
    map.getPane('markerPane')?.appendChild(this.canvas);
    map.on('move zoom viewreset resize', this.draw, this);
    this.draw();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('move zoom viewreset resize', this.draw, this);
    this.canvas.remove();
    this.map = null;
    return this;
  }

  /**
   * Draws every pin whose box reaches into the view; boxes are kept for all of them. A view event
   * that left the view as it was (a mounting map sets its view more than once) draws nothing again.
   */
  private draw(): void {
    const map = this.map;
    if (!map) return;
    const size = map.getSize();
    const ratio = window.devicePixelRatio || 1;
    const corner = map.containerPointToLayerPoint([0, 0]);
    const origin = map.getPixelOrigin();
    const view = [ratio, size.x, size.y, map.getZoom(), origin.x, origin.y, corner.x, corner.y].join();
    if (view === this.drawnView && this.positions === this.drawnPositions) return;
    this.drawnView = view;
    this.drawnPositions = this.positions;
    const canvas = this.canvas;
    const width = Math.ceil(size.x * ratio);
    const height = Math.ceil(size.y * ratio);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
    }
    // The pane moves with the map: the canvas is kept over the view's top-left corner.
    setPosition(canvas, corner);
    if (this.imageRatio !== ratio) {
      this.image = pinImage(ratio);
      this.imageRatio = ratio;
    }
    // Leaflet's own sum for a view point: the position's world pixel, rounded, less the view's
    // corner; worked here for all the pins at once, without its objects for each.
    const zoom = map.getZoom();
    if (this.world?.positions !== this.positions || this.world.zoom !== zoom) {
      this.world = { positions: this.positions, zoom, points: projectAll(this.positions, zoom) };
    }
    const world = this.world.points;
    const dx = origin.x + corner.x;
    const dy = origin.y + corner.y;
    const points = new Float64Array(world.length);
    const corners = new Int32Array(world.length);
    const half = PIN_SIZE / 2;
    for (let k = 0; k < world.length; k += 2) {
      points[k] = Math.round(world[k]) - dx;
      points[k + 1] = Math.round(world[k + 1]) - dy;
      // On whole device pixels, each pin within half a device pixel of its place.
      corners[k] = Math.round((points[k] - half) * ratio);
      corners[k + 1] = Math.round((points[k + 1] - half) * ratio);
    }
    this.points = points;
    const g = canvas.getContext('2d');
    if (g && this.image) {
      const picture = g.createImageData(width, height);
      // Every pixel the pin colour, bare; the coverage is then written as the pixels' alpha.
      const [red, green, blue] = PIN_RGB;
      const colour = LITTLE_ENDIAN ? red | (green << 8) | (blue << 16) : (red << 24) | (green << 16) | (blue << 8);
      new Uint32Array(picture.data.buffer).fill(colour);
      pinCoverage(this.image, corners, width, height, picture.data, 4, 3);
      g.putImageData(picture, 0, 0);
    }
    canvas.dataset.pins = String(this.positions.length);
  }
}
