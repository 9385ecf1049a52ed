// The pins of the map view, drawn on one canvas above the tiles: the manager's map of a long range
// holds thousands of punch positions, which draw in milliseconds here where one element per pin
// takes seconds to lay out. Each pin is the red location icon, 48 square, centred on its position,
// drawn in row order so that a later row's pin lies over an earlier one.
import * as L from 'leaflet';
import { type Box, markerBox, PIN_SIZE } from './pins';
import type { LatLng } from './tileMath';

export const PIN_COLOUR = '#f44336';
export const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z';
/** The icon's path is drawn in a 24 by 24 box. */
const PATH_BOX = 24;

/** The canvas keeps the boxes (view pixels, from the map's top-left) it drew its pins in, in row order. */
export interface PinCanvas extends HTMLCanvasElement {
  pinBoxes: Box[];
}

/** The icon once, at the screen's pixel density, so each pin is one image copy. */
function pinImage(ratio: number): HTMLCanvasElement {
  const image = document.createElement('canvas');
  image.width = Math.ceil(PIN_SIZE * ratio);
  image.height = Math.ceil(PIN_SIZE * ratio);
  const g = image.getContext('2d');
  if (g) {
    g.scale((PIN_SIZE * ratio) / PATH_BOX, (PIN_SIZE * ratio) / PATH_BOX);
    g.fillStyle = PIN_COLOUR;
    g.fill(new Path2D(PIN_PATH));
  }
  return image;
}

export class PinLayer extends L.Layer {
  private map: L.Map | null = null;
  private readonly canvas: PinCanvas;
  private positions: readonly LatLng[] = [];
  private image: HTMLCanvasElement | null = null;
  private imageRatio = 0;
  /** The view and the positions of the last draw. */
  private drawnView = '';
  private drawnPositions: readonly LatLng[] | null = null;

  constructor() {
    super();
    this.canvas = document.createElement('canvas') as PinCanvas;
    this.canvas.className = 'pw-map-pins';
    this.canvas.style.position = 'absolute';
    this.canvas.style.pointerEvents = 'none';
    this.canvas.pinBoxes = [];
  }

  /** The boxes of the pins as last drawn, in row order. */
  get boxes(): readonly Box[] {
    return this.canvas.pinBoxes;
  }

  setPositions(positions: readonly LatLng[]): void {
    // The view hands the same list over again when it mounts.
    if (positions === this.positions) return;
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
    L.DomUtil.setPosition(canvas, corner);
    if (this.imageRatio !== ratio) {
      this.image = pinImage(ratio);
      this.imageRatio = ratio;
    }
    const g = canvas.getContext('2d');
    const boxes: Box[] = [];
    if (g) {
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      g.clearRect(0, 0, size.x, size.y);
    }
    for (const p of this.positions) {
      const at = map.latLngToContainerPoint([p.latitude, p.longitude]);
      const box = markerBox({ x: at.x, y: at.y });
      boxes.push(box);
      const seen = box.left < size.x && box.top < size.y && box.left + box.width > 0 && box.top + box.height > 0;
      // On whole device pixels the icon is copied as it is, not resampled: thousands of pins draw
      // many times faster, each within half a device pixel of its place.
      if (g && this.image && seen) {
        g.drawImage(
          this.image,
          Math.round(box.left * ratio) / ratio,
          Math.round(box.top * ratio) / ratio,
          box.width,
          box.height,
        );
      }
    }
    canvas.pinBoxes = boxes;
    canvas.dataset.pins = String(boxes.length);
  }
}
