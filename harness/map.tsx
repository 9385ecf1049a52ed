// Shows the map view as the GPS pages will: a 400-high box over the page's width, centred on the
// first row. "?empty" shows it with no rows. The browser test reads the map through `window.mapHarness`.
import { observable } from 'mobx';
import { createRoot } from 'react-dom/client';
import { GoogleMap, MapController } from '../src/widget/googleMap';
import type { MapHarness } from './mapHarness';

const threeRows = [
  ['Office', '41.8781', '-87.6298'],
  ['Depot', '41.8800', '-87.6250'],
  ['Yard', '41.8760', '-87.6340'],
];
const rows = observable.array(new URLSearchParams(window.location.search).has('empty') ? [] : threeRows, {
  deep: false,
});
const controller =
  rows.length > 0
    ? new MapController({ latitude: Number(rows[0][1]), longitude: Number(rows[0][2]) })
    : new MapController();

const harness: MapHarness = {
  rows: () => rows.slice(),
  setRows: (next) => rows.replace(next),
  zoom: () => controller.zoom,
  centre: () => controller.center,
  flushTileCache: async () => (await import('../src/widget/googleMap/sharedTileLoader')).sharedTileLoader().flush(),
};
window.mapHarness = harness;

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <div style={{ height: 400, width: '100%' }}>
      <GoogleMap controller={controller} markerRows={rows} />
    </div>,
  );
}
