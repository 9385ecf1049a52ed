// The map view for pages. Leaflet and SQLite are heavy, so the view itself is a separate chunk,
// fetched the first time a page shows a map; the controller is light and comes at once.
import { type ComponentType, createElement, useEffect, useState } from 'react';
import type { GoogleMapProps } from './mapController';

export { FALLBACK_CENTRE, type GoogleMapProps, MapController, type MapControllerOptions } from './mapController';

function Blank() {
  return createElement('div', { className: 'pw-map-blank', style: { width: '100%', height: '100%' } });
}

/** The view once its code is in: a later map is drawn at once. */
let view: ComponentType<GoogleMapProps> | undefined;
let viewCode: Promise<ComponentType<GoogleMapProps>> | undefined;

// A chunk that cannot be fetched (offline) leaves the box empty instead of taking the page down.
function loadView(): Promise<ComponentType<GoogleMapProps>> {
  viewCode ??= import('./GoogleMap').then(
    (m) => {
      view = m.GoogleMap;
      return m.GoogleMap;
    },
    () => {
      view = Blank;
      return Blank;
    },
  );
  return viewCode;
}

/**
 * Starts fetching the view's code, for a page that knows it will show a map: the code arrives
 * while the page's own data does, instead of after it.
 */
export function preloadMapView(): void {
  void loadView();
}

/**
 * Takes its parent's size; pages put it in a box of the height they want. Until the view's code is
 * in, the box is blank. Not a lazy component under Suspense: React holds back content revealed by
 * Suspense until a fallback has shown for a while, which kept a ready map off the screen.
 */
export function GoogleMap(props: GoogleMapProps) {
  const [View, setView] = useState(() => view);
  useEffect(() => {
    if (View) return;
    let mounted = true;
    void loadView().then((loaded) => {
      if (mounted) setView(() => loaded);
    });
    return () => {
      mounted = false;
    };
  }, [View]);
  return createElement(View ?? Blank, props);
}
