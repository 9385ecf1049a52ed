import type * as L from 'leaflet';
import type { TileLoader } from './cachedTileLoader';
import { TileLayer } from './leafletParts';
import { tileUrl } from './tileMath';

/** The tile address template, a build-time setting; {z}, {x} and {y} are filled in per tile. */
export function tileUrlTemplate(): string {
  const value: unknown = import.meta.env.VITE_TILE_URL_TEMPLATE;
  return typeof value === 'string' && value !== '' ? value : '/tiles/{z}/{x}/{y}.png';
}

/** Absolute, so the same tile has one address in the cache whatever page asked for it. */
function absoluteUrl(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}

/** The object URL each tile image shows, freed when the tile goes. */
const objectUrls = new WeakMap<HTMLImageElement, string>();
const gone = new WeakSet<HTMLImageElement>();

function release(img: HTMLImageElement): void {
  gone.add(img);
  const url = objectUrls.get(img);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(img);
}

/**
 * A tile layer whose images come through the cached tile loader as object URLs. A tile that cannot
 * be loaded stays hidden, so the map shows without it.
 */
export class CachedTileLayer extends TileLayer {
  constructor(
    private readonly loader: TileLoader,
    private readonly template: string,
    options: L.TileLayerOptions,
  ) {
    super(template, options);
    // Unloaded when it leaves the view, aborted when the zoom moves on before it arrived.
    this.on('tileunload tileabort', (event: L.LeafletEvent) => {
      const tile: unknown = (event as L.TileEvent).tile;
      if (tile instanceof HTMLImageElement) release(tile);
    });
  }

  override getTileUrl(coords: L.Coords): string {
    return absoluteUrl(tileUrl(this.template, coords));
  }

  protected override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const img = document.createElement('img');
    img.alt = '';
    img.setAttribute('role', 'presentation');
    const failed = (error: Error) => {
      img.style.visibility = 'hidden';
      done(error, img);
    };
    this.loader.load(this.getTileUrl(coords)).then(
      (blob) => {
        if (gone.has(img)) return;
        const url = URL.createObjectURL(blob);
        objectUrls.set(img, url);
        img.onload = () => done(undefined, img);
        img.onerror = () => failed(new Error('Tile image could not be decoded'));
        img.src = url;
      },
      (error: unknown) => failed(error instanceof Error ? error : new Error(String(error))),
    );
    return img;
  }
}
