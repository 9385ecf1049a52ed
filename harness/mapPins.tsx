// The map view's first draw with many pins, as the manager's GPS page shows a long range of punches:
// the page's map view (its code fetched on first use) mounted in a 400-high box with `count`
// positions around its centre, timed from the mount to the end of the frame that shows the pins.
// The bench calls `window.drawPins` once per fresh page, so the map is cold: neither its code nor
// the tile cache's WebAssembly is loaded.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { GoogleMap, MapController } from '../src/widget/googleMap';

const centre = { latitude: 41.8781, longitude: -87.6298 };

/** `count` rows on a grid over the view's box at zoom 14, so that every pin is on screen. */
function rowsAround(count: number): string[][] {
  const columns = Math.ceil(Math.sqrt(count * 2));
  const rows: string[][] = [];
  for (let i = 0; i < count; i++) {
    const x = (i % columns) / columns - 0.5;
    const y = Math.floor(i / columns) / Math.ceil(count / columns) - 0.5;
    rows.push([`punch ${i}`, (centre.latitude + y * 0.014).toFixed(6), (centre.longitude + x * 0.02).toFixed(6)]);
  }
  return rows;
}

const root = createRoot(document.getElementById('root') as HTMLElement);

/** Resolves after the next frame has been drawn. */
const frameDrawn = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

async function drawPins(count: number): Promise<{ ms: number; pins: number }> {
  flushSync(() => root.render(null));
  await frameDrawn();
  const rows = rowsAround(count);
  const controller = new MapController({ ...centre, zoom: 14 });
  const started = performance.now();
  flushSync(() =>
    root.render(
      <div style={{ height: 400, width: '100%' }}>
        <GoogleMap controller={controller} markerRows={rows} />
      </div>,
    ),
  );
  const drawn = () => Number(document.querySelector<HTMLCanvasElement>('.pw-map-pins')?.dataset.pins ?? 0);
  do await frameDrawn();
  while (drawn() < count && performance.now() - started < 30_000);
  const ms = performance.now() - started;
  return { ms, pins: drawn() };
}

declare global {
  interface Window {
    drawPins: typeof drawPins;
  }
}
window.drawPins = drawPins;
(document.getElementById('root') as HTMLElement).dataset.ready = 'true';
