// The map view. Leaflet draws the tiles and pins; every gesture goes through our own recogniser
// into the page's controller, and the view follows the controller, so the page owns centre and zoom.
import 'leaflet/dist/leaflet.css';
import type * as L from 'leaflet';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef } from 'react';
import { log } from '../../app/log';
import { decimalText } from '../../public/textForms';
import { CachedTileLayer, tileUrlTemplate } from './cachedTileLayer';
import { map as createMap, latLng } from './leafletParts';
import type { GoogleMapProps, MapController } from './mapController';
import { MapGestures, PointerGestures } from './mapGestures';
import { PIN_COLOUR, PIN_PATH, PinLayer } from './pinLayer';
import { CENTRE_PIN_BOX, CENTRE_PIN_OFFSET, PIN_SIZE, pinPositions } from './pins';
import { sharedTileLoader } from './sharedTileLoader';
import type { LatLng, Point } from './tileMath';

/** Leaflet's own moves, used for zoom changes: its public setView clears every tile when the zoom changes. */
interface LeafletMoves {
  _moveStart(zoomChanged: boolean, noMoveStart: boolean): unknown;
  _move(center: L.LatLng, zoom: number, data?: { pinch?: boolean; round?: boolean }): unknown;
  _moveEnd(zoomChanged: boolean): unknown;
}

function showView(map: L.Map, controller: MapController): void {
  const centre = latLng(controller.latitude, controller.longitude);
  if (controller.zoom === map.getZoom()) {
    map.setView(centre, controller.zoom, { animate: false });
    return;
  }
  // The path Leaflet's own pinch takes: tiles already shown are rescaled in place until the new ones arrive.
  const moves = map as unknown as LeafletMoves;
  moves._moveStart(true, false);
  moves._move(centre, controller.zoom, { pinch: true, round: false });
  moves._moveEnd(true);
}

/** Scroll amount in view pixels, whatever unit the device reports it in. */
function scrollPixels(event: WheelEvent, viewHeight: number): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * 16;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * viewHeight;
  return event.deltaY;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** Rows are read at every render, so rows changed in place (an observable list) move the pins too. */
export const GoogleMap = observer(function GoogleMap({ controller, markerRows }: GoogleMapProps) {
  const areaRef = useRef<HTMLDivElement>(null);
  const mapElRef = useRef<HTMLDivElement>(null);
  const pinsRef = useRef<PinLayer | null>(null);
  const { positions, showCentrePin } = pinPositions(markerRows);
  const positionsRef = useRef<LatLng[]>(positions);
  positionsRef.current = positions;

  useEffect(() => {
    const area = areaRef.current;
    const mapEl = mapElRef.current;
    if (!area || !mapEl) return;
    const map = createMap(mapEl, {
      center: [controller.latitude, controller.longitude],
      zoom: controller.zoom,
      zoomSnap: 0,
      minZoom: Number.NEGATIVE_INFINITY,
      maxZoom: Number.POSITIVE_INFINITY,
      zoomControl: false,
      attributionControl: false,
      dragging: false,
      touchZoom: false,
      doubleClickZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
      inertia: false,
    });
    new CachedTileLayer(sharedTileLoader(), tileUrlTemplate(), {
      tileSize: controller.tileSize,
      minZoom: Number.NEGATIVE_INFINITY,
      maxZoom: Number.POSITIVE_INFINITY,
      minNativeZoom: 0,
      maxNativeZoom: 19,
    }).addTo(map);
    // Given its positions first, the layer draws once as it is added rather than empty and again.
    const pins = new PinLayer();
    pins.setPositions(positionsRef.current);
    pins.addTo(map);
    pinsRef.current = pins;

    const stopFollowing = reaction(
      () => [controller.latitude, controller.longitude, controller.zoom],
      () => showView(map, controller),
    );
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            map.invalidateSize();
            showView(map, controller);
          });
    resized?.observe(area);

    const gestures = new MapGestures(controller);
    const pointers = new PointerGestures({
      onTap: (point) => {
        // A pin takes its own taps and does nothing with them.
        if (pins.hasPinAt(point)) return;
        const at = map.containerPointToLatLng([point.x, point.y]);
        log(`${decimalText(at.lng)}, ${decimalText(at.lat)}`);
      },
      onDoubleTap: () => gestures.onDoubleTap(),
      onScaleStart: (focal) => gestures.onScaleStart(focal),
      onScaleUpdate: (focal, scale) => gestures.onScaleUpdate(focal, scale),
    });
    const local = (event: PointerEvent | WheelEvent): Point => {
      const r = area.getBoundingClientRect();
      return { x: event.clientX - r.left, y: event.clientY - r.top };
    };
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      event.preventDefault();
      try {
        area.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its events still arrive here.
      }
      pointers.down(event.pointerId, local(event), event.pointerType);
    };
    const onMove = (event: PointerEvent) => pointers.move(event.pointerId, local(event));
    const onUp = (event: PointerEvent) => pointers.up(event.pointerId, local(event));
    const onCancel = (event: PointerEvent) => pointers.cancel(event.pointerId);
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      gestures.onScroll(scrollPixels(event, area.clientHeight));
    };
    area.addEventListener('pointerdown', onDown);
    area.addEventListener('pointermove', onMove);
    area.addEventListener('pointerup', onUp);
    area.addEventListener('pointercancel', onCancel);
    area.addEventListener('wheel', onWheel, { passive: false });

    return () => {
      area.removeEventListener('pointerdown', onDown);
      area.removeEventListener('pointermove', onMove);
      area.removeEventListener('pointerup', onUp);
      area.removeEventListener('pointercancel', onCancel);
      area.removeEventListener('wheel', onWheel);
      pointers.dispose();
      resized?.disconnect();
      stopFollowing();
      pinsRef.current = null;
      map.remove();
    };
  }, [controller]);

  // After every render: the layer compares the positions' content, far cheaper than keying them.
  useEffect(() => {
    pinsRef.current?.setPositions(positionsRef.current);
  });

  return (
    <div
      ref={areaRef}
      className="pw-map"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
    >
      <div ref={mapElRef} style={{ ...fill, zIndex: 0 }} />
      {showCentrePin && (
        <div
          className="pw-map-centre-pin"
          style={{
            position: 'absolute',
            left: `calc(50% - ${CENTRE_PIN_OFFSET}px)`,
            top: `calc(50% - ${CENTRE_PIN_OFFSET}px)`,
            width: CENTRE_PIN_BOX,
            height: CENTRE_PIN_BOX,
            zIndex: 1,
            pointerEvents: 'none',
            // The icon is larger than its box and overflows it evenly on every side.
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg
            viewBox="0 0 24 24"
            width={PIN_SIZE}
            height={PIN_SIZE}
            fill={PIN_COLOUR}
            aria-hidden="true"
            style={{ flexShrink: 0 }}
          >
            <path d={PIN_PATH} />
          </svg>
        </div>
      )}
    </div>
  );
});
