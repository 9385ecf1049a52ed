// The map view for pages. Leaflet and SQLite are heavy, so the view itself is a separate chunk,
// fetched the first time a page shows a map; the controller is light and comes at once.
import { type ComponentType, createElement, lazy, Suspense } from 'react';
import type { GoogleMapProps } from './mapController';

export { FALLBACK_CENTRE, type GoogleMapProps, MapController, type MapControllerOptions } from './mapController';

function Blank() {
  return createElement('div', { className: 'pw-map-blank', style: { width: '100%', height: '100%' } });
}

// A chunk that cannot be fetched (offline) leaves the box empty instead of taking the page down.
const MapView = lazy<ComponentType<GoogleMapProps>>(() =>
  import('./GoogleMap').then(
    (m) => ({ default: m.GoogleMap }),
    () => ({ default: Blank }),
  ),
);

/** Takes its parent's size; pages put it in a box of the height they want. */
export function GoogleMap(props: GoogleMapProps) {
  return createElement(Suspense, { fallback: createElement(Blank) }, createElement(MapView, props));
}
