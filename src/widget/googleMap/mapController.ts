import { action, makeObservable, observable } from 'mobx';
import { type LatLng, project, unproject } from './tileMath';

/** Where the map looks before a page has any position of its own to show. */
export const FALLBACK_CENTRE: LatLng = { latitude: 35.664, longitude: 51.42 };

export interface MapControllerOptions {
  latitude?: number;
  longitude?: number;
  zoom?: number;
}

/**
 * The map's centre and zoom, owned by the page that shows the map. The view follows it and its
 * gestures change it, so a page can read or set the view without touching the map itself.
 * Fields are observable: every change reaches whatever reads them.
 */
export class MapController {
  latitude: number;
  longitude: number;
  zoom: number;
  /** Tiles are 256 view pixels square, the size the tile addresses are made for. */
  readonly tileSize = 256;

  constructor(options: MapControllerOptions = {}) {
    this.latitude = options.latitude ?? FALLBACK_CENTRE.latitude;
    this.longitude = options.longitude ?? FALLBACK_CENTRE.longitude;
    this.zoom = options.zoom ?? 14;
    makeObservable(this, {
      latitude: observable,
      longitude: observable,
      zoom: observable,
      setZoom: action,
      setCenter: action,
      drag: action,
    });
  }

  get center(): LatLng {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  setZoom(zoom: number): void {
    // A non-number (a wheel event without a delta, say) would leave the map unusable.
    if (Number.isFinite(zoom)) this.zoom = zoom;
  }

  setCenter(latitude: number, longitude: number): void {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    this.latitude = latitude;
    this.longitude = longitude;
  }

  /** Moves the map's content by (dx, dy) view pixels, as a finger dragging it would. */
  drag(dx: number, dy: number): void {
    const p = project(this.center, this.zoom);
    const c = unproject({ x: p.x - dx, y: p.y - dy }, this.zoom);
    this.setCenter(c.latitude, c.longitude);
  }
}

/** What a page gives the map view. */
export interface GoogleMapProps {
  controller: MapController;
  /** Rows of [label, latitude, longitude] texts; only the last two are read. */
  markerRows: ReadonlyArray<ReadonlyArray<string>>;
}
