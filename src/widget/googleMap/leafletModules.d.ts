// Leaflet's own modules carry no types; these are the library's, for the parts we take.
declare module 'leaflet/src/geo/LatLng' {
  export const toLatLng: unknown;
}
declare module 'leaflet/src/layer/Layer' {
  export const Layer: unknown;
}
declare module 'leaflet/src/layer/tile/TileLayer' {
  export const TileLayer: unknown;
}
declare module 'leaflet/src/map/Map' {
  export const createMap: unknown;
}
declare module 'leaflet/src/dom/DomUtil' {
  export const setPosition: unknown;
}
