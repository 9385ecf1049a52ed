// The parts of Leaflet the map view uses, taken from Leaflet's own modules: the map, the layer and
// tile layer, and their helpers. The whole library (markers, popups, vector layers, controls, the
// gesture handlers we replace with our own) was fetched, parsed and run on every cold map, about
// half of it never used. Importing the layer module also gives the map its layer methods.
import type * as Leaflet from 'leaflet';
import { setPosition as setPositionPart } from 'leaflet/src/dom/DomUtil';
import { toLatLng } from 'leaflet/src/geo/LatLng';
import { Layer as LayerPart } from 'leaflet/src/layer/Layer';
import { TileLayer as TileLayerPart } from 'leaflet/src/layer/tile/TileLayer';
import { createMap } from 'leaflet/src/map/Map';

export const map = createMap as typeof Leaflet.map;
export const latLng = toLatLng as typeof Leaflet.latLng;
export const Layer = LayerPart as typeof Leaflet.Layer;
export const TileLayer = TileLayerPart as typeof Leaflet.TileLayer;
export const setPosition = setPositionPart as typeof Leaflet.DomUtil.setPosition;
