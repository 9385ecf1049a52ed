// The map view for pages. Leaflet and SQLite are heavy, so the view itself is a separate chunk,
// fetched the first time a page shows a map; the controller is light and comes at once.
import { type ComponentType, createElement, lazy, Suspense } from 'react';
import type { GoogleMapProps } from './mapController';

export { FALLBACK_CENTRE, type GoogleMapProps, MapController, type MapControllerOptions } from './mapController';

function Blank() {
  return createElement('div', { className: 'pw-map-blank', style: { width: '100%', height: '100%' } });
}

let viewCode: Promise<{ default: ComponentType<GoogleMapProps> }> | undefined;

// A chunk that cannot be fetched (offline) leaves the box empty instead of taking the page down.
function loadView(): Promise<{ default: ComponentType<GoogleMapProps> }> {
  viewCode ??= import('./GoogleMap').then(
    (m) => ({ default: m.GoogleMap }),
    () => ({ default: Blank }),
  );
  return viewCode;
}

const MapView = lazy(loadView);

/**
 * Starts fetching the view's code, for a page that knows it will show a map: the code arrives
 * while the page's own data does, instead of after it.
 */
export function preloadMapView(): void {
  void loadView();
}

/** Takes its parent's size; pages put it in a box of the height they want. */
export function GoogleMap(props: GoogleMapProps) {
  return createElement(Suspense, { fallback: createElement(Blank) }, createElement(MapView, props));
}
