import type {} from '../../harness/mapHarness';
import { expect, type Page, test } from './fixtures';

// The demo back-end's tile request counter is shared by everything that talks to it, so these run one
// after another; the page's own requests are counted too, which no other test can disturb.
test.describe.configure({ mode: 'serial' });

interface Point {
  x: number;
  y: number;
}

/** Web Mercator world pixels at `zoom`, written out here so the test does not lean on the app's own maths. */
function mercator(latitude: number, longitude: number, zoom: number): Point {
  const size = 256 * 2 ** zoom;
  const phi = (latitude * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size,
  };
}

async function tileRequests(page: Page): Promise<number> {
  const answer = await page.request.get('/__stats');
  return ((await answer.json()) as { tileRequests: number }).tileRequests;
}

async function resetStats(page: Page): Promise<void> {
  expect((await page.request.post('/__reset')).ok()).toBe(true);
}

/** Waits until every tile the map asked for is shown. */
async function tilesShown(page: Page): Promise<number> {
  const tiles = page.locator('.pw-map img.leaflet-tile');
  await expect.poll(() => tiles.count()).toBeGreaterThan(0);
  await expect(page.locator('.pw-map img.leaflet-tile:not(.leaflet-tile-loaded)')).toHaveCount(0);
  const sizes = await tiles.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
  expect(new Set(sizes)).toEqual(new Set([256]));
  return sizes.length;
}

async function mapBox(page: Page) {
  const box = await page.locator('.pw-map').first().boundingBox();
  if (!box) throw new Error('no map on the page');
  return box;
}

interface PinBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The pins' canvas lies over the map; it keeps the boxes it drew its pins in. */
const pinCanvas = (page: Page) => page.locator('.pw-map .pw-map-pins');
const pinCount = async (page: Page) => Number(await pinCanvas(page).getAttribute('data-pins'));

/** The centres of the pins on screen, left to right. */
async function pinCentres(page: Page): Promise<Point[]> {
  const canvas = pinCanvas(page);
  const at = await canvas.boundingBox();
  if (!at) throw new Error('no pins canvas on the map');
  const boxes = await canvas.evaluate((c) => (c as HTMLCanvasElement & { pinBoxes: PinBox[] }).pinBoxes);
  for (const b of boxes) expect([b.width, b.height]).toEqual([48, 48]);
  return boxes
    .map((b) => ({ x: at.x + b.left + b.width / 2, y: at.y + b.top + b.height / 2 }))
    .sort((a, b) => a.x - b.x);
}

/** The colour the canvas shows at a view point (page pixels), as "r,g,b,a". */
function colourAt(page: Page, point: Point): Promise<string> {
  return pinCanvas(page).evaluate((c, p) => {
    const canvas = c as HTMLCanvasElement;
    const r = canvas.getBoundingClientRect();
    const scale = canvas.width / r.width;
    const g = canvas.getContext('2d');
    const d = g?.getImageData(Math.round((p.x - r.left) * scale), Math.round((p.y - r.top) * scale), 1, 1).data;
    return d ? Array.from(d).join(',') : '';
  }, point);
}

async function expectedCentres(page: Page): Promise<Point[]> {
  const box = await mapBox(page);
  const { rows, centre, zoom } = await page.evaluate(() => ({
    rows: window.mapHarness.rows(),
    centre: window.mapHarness.centre(),
    zoom: window.mapHarness.zoom(),
  }));
  const c = mercator(centre.latitude, centre.longitude, zoom);
  return rows
    .map(([, lat, lng]) => mercator(Number(lat), Number(lng), zoom))
    .map((p) => ({ x: box.x + box.width / 2 + p.x - c.x, y: box.y + box.height / 2 + p.y - c.y }))
    .sort((a, b) => a.x - b.x);
}

function expectNear(actual: Point[], expected: Point[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((p, i) => {
    expect(Math.abs(p.x - expected[i].x), `pin ${i} x`).toBeLessThanOrEqual(1.5);
    expect(Math.abs(p.y - expected[i].y), `pin ${i} y`).toBeLessThanOrEqual(1.5);
  });
}

async function zoom(page: Page): Promise<number> {
  return page.evaluate(() => window.mapHarness.zoom());
}

const pageErrors: string[] = [];
/** Tile addresses this test's page asked the network for. */
let pageTileRequests: string[] = [];
test.beforeEach(({ page }) => {
  pageErrors.length = 0;
  pageTileRequests = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/tiles/')) pageTileRequests.push(request.url());
  });
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
});

test('three rows show three pins at their positions over tiles from the demo back-end', async ({ page }) => {
  await resetStats(page);
  await page.goto('/__harness/map.html');
  const shown = await tilesShown(page);
  expect(pageTileRequests).toHaveLength(shown);
  expect(new Set(pageTileRequests).size).toBe(shown);
  expect(await tileRequests(page)).toBeGreaterThanOrEqual(shown);
  expect(await zoom(page)).toBe(14);
  const centres = await pinCentres(page);
  expectNear(centres, await expectedCentres(page));
  await expect(page.locator('.pw-map-centre-pin')).toHaveCount(0);
  // Each pin is drawn: red below its point, the icon's round hole just above it.
  for (const c of centres) {
    expect(await colourAt(page, { x: c.x, y: c.y + 8 })).toBe('244,67,54,255');
    expect(await colourAt(page, { x: c.x, y: c.y - 6 })).toBe('0,0,0,0');
  }
});

test('no rows show a pin at the fallback position and the centre mark', async ({ page }) => {
  await page.goto('/__harness/map.html?empty');
  await tilesShown(page);
  const box = await mapBox(page);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The fallback position is also where the map starts, so its pin sits at the view centre.
  expectNear(await pinCentres(page), [centre]);
  const mark = await page.locator('.pw-map-centre-pin').boundingBox();
  expect(mark).toEqual({ x: centre.x - 16, y: centre.y - 16, width: 24, height: 24 });

  // Rows arriving later replace both marks with their own pins.
  await page.evaluate(() => window.mapHarness.setRows([['Gate', '35.665', '51.421']]));
  await expect(page.locator('.pw-map-centre-pin')).toHaveCount(0);
  await expect.poll(() => pinCount(page)).toBe(1);
  expectNear(await pinCentres(page), await expectedCentres(page));
});

test('a reload takes the tiles from the device cache', async ({ page }) => {
  await resetStats(page);
  await page.goto('/__harness/map.html');
  await tilesShown(page);
  await page.evaluate(() => window.mapHarness.flushTileCache());
  expect(await tileRequests(page)).toBeGreaterThan(0);

  await resetStats(page);
  pageTileRequests = [];
  await page.reload();
  await tilesShown(page);
  expect(pageTileRequests).toEqual([]);
  expect(await tileRequests(page)).toBe(0);
});

test('the wheel and a double tap zoom by their steps, a tap changes nothing', async ({ page }) => {
  await page.goto('/__harness/map.html');
  await tilesShown(page);
  const box = await mapBox(page);
  // Wheel events of a known amount: an emulated phone screen rescales the amounts of real wheel input.
  const wheel = (deltaY: number) =>
    page.locator('.pw-map').dispatchEvent('wheel', {
      deltaY,
      deltaMode: 0,
      clientX: box.x + box.width / 2,
      clientY: box.y + box.height / 2,
      bubbles: true,
      cancelable: true,
    });
  await wheel(100);
  await expect.poll(() => zoom(page)).toBeCloseTo(13.9, 10);
  await wheel(-300);
  await expect.poll(() => zoom(page)).toBeCloseTo(14.2, 10);

  await page.mouse.dblclick(box.x + 100, box.y + 100);
  await expect.poll(() => zoom(page)).toBeCloseTo(14.7, 10);
  await tilesShown(page);
  expectNear(await pinCentres(page), await expectedCentres(page));

  const before = await page.evaluate(() => window.mapHarness.centre());
  await page.mouse.click(box.x + 60, box.y + 300);
  await page.waitForTimeout(500);
  expect(await zoom(page)).toBeCloseTo(14.7, 10);
  expect(await page.evaluate(() => window.mapHarness.centre())).toEqual(before);
});

test('a tile that cannot be loaded leaves the map showing without it', async ({ page }) => {
  let refused = 0;
  await page.route('**/tiles/**', (route) => {
    refused += 1;
    return refused % 2 === 1 ? route.abort('failed') : route.continue();
  });
  await page.goto('/__harness/map.html');
  const tiles = page.locator('.pw-map img.leaflet-tile');
  const states = () =>
    tiles.evaluateAll((imgs) =>
      imgs.map((i) => {
        if (getComputedStyle(i).visibility === 'hidden') return 'hole';
        return i.classList.contains('leaflet-tile-loaded') && (i as HTMLImageElement).naturalWidth > 0
          ? 'shown'
          : 'waiting';
      }),
    );
  await expect.poll(async () => [...new Set(await states())].sort()).toEqual(['hole', 'shown']);
  expect(await pinCount(page)).toBe(3);
});
