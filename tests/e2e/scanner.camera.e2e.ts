/*
 * Runs the scanner on a harness page with a fake camera and checks three things each time: the
 * result written to `#result`, the overlay being gone, and no camera left running. `showToCamera`
 * sets the picture before a scan starts, and `window.scannerHarness` reports on the camera from
 * inside the page. Hooks around each test record page errors and requests, and fail the test on an
 * uncaught error or a request to another origin. The empty type import brings in only the
 * harness's typings and loads nothing at run time.
 */
import type {} from '../../harness/scannerHarness';
import { showToCamera } from './fakeCamera';
import { expect, type Page, test } from './fixtures';

const pageErrors: string[] = [];
/** Every address the page asked for outside the page's own origin. */
let foreignRequests: string[] = [];
/**
 * Paths only, without the origin, in the order requested.
 */
let wasmRequests: string[] = [];
test.beforeEach(({ page, baseURL }) => {
  // This array is a constant, so it is emptied in place; the other two are replaced.
  pageErrors.length = 0;
  foreignRequests = [];
  wasmRequests = [];
  // A missing base URL makes `new URL('')` throw, so the test stops here instead of comparing
  // against no origin.
  const origin = new URL(baseURL ?? '').origin;
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The prefix covers http and https and leaves out addresses such as blob: and data:, which are
    // not fetched from a server.
    if (url.protocol.startsWith('http') && url.origin !== origin) foreignRequests.push(request.url());
    if (url.pathname.endsWith('.wasm')) wasmRequests.push(url.pathname);
  });
});
test.afterEach(() => {
  expect(pageErrors).toEqual([]);
  expect(foreignRequests).toEqual([]);
});

async function result(page: Page): Promise<unknown> {
  const output = page.locator('#result');
  // Waits while the output is empty or reads "scanning", since neither is JSON that could be
  // parsed below.
  await expect(output).not.toHaveText(/^(scanning)?$/, { timeout: 20_000 });
  return JSON.parse((await output.textContent()) ?? '');
}

test('a QR code in front of the camera is read, and the camera is let go', async ({ page }) => {
  // The outer spaces and the ü check that the text arrives untrimmed and correctly decoded.
  const code = '  EMP-4711 ü  ';
  showToCamera(code);
  await page.goto('/__harness/scanner.html');
  // Opening the page alone must not load the reader.
  expect(wasmRequests).toEqual([]);

  await page.locator('#scan').click();
  await expect(page.locator('.pw-scanner video')).toBeVisible();
  expect(await result(page)).toEqual({ type: 'code', text: code, format: 'qr_code' });

  await expect(page.locator('.pw-scanner')).toHaveCount(0);
  expect(await page.evaluate(() => window.scannerHarness.liveTracks())).toBe(0);
  // The reader's WebAssembly came from our own origin, once the scan began.
  expect(wasmRequests).toEqual([expect.stringMatching(/^\/__harness\/assets\/zxing_reader-.*\.wasm$/)]);
  // The default camera is the back one where there are two.
  expect(await page.evaluate(() => window.scannerHarness.lastConstraints())).toMatchObject({
    video: { facingMode: { ideal: 'environment' } },
  });
});

test('Cancel closes the scanner with nothing read; a new code is read at the next scan', async ({ page }) => {
  // With no code to read, the scan stays open until Cancel is pressed.
  showToCamera(null);
  await page.goto('/__harness/scanner.html');
  await page.locator('#scan-front').click();
  const cancel = page.getByRole('button', { name: 'Cancel' });
  await expect(cancel).toBeVisible();
  // The camera starts asynchronously. Without this wait, Cancel could come before it runs, and the
  // later count of 0 would prove nothing.
  await expect.poll(() => page.evaluate(() => window.scannerHarness.liveTracks())).toBe(1);
  expect(await page.evaluate(() => window.scannerHarness.lastConstraints())).toMatchObject({
    video: { facingMode: { ideal: 'user' } },
  });
  await cancel.click();
  expect(await result(page)).toEqual({ type: 'cancelled' });
  await expect(page.locator('.pw-scanner')).toHaveCount(0);
  expect(await page.evaluate(() => window.scannerHarness.liveTracks())).toBe(0);

  // The camera opens the file again at its next start, so the page now sees the new code.
  showToCamera('EMP-0002');
  await page.locator('#scan').click();
  expect(await result(page)).toEqual({ type: 'code', text: 'EMP-0002', format: 'qr_code' });
  expect(await page.evaluate(() => window.scannerHarness.liveTracks())).toBe(0);
});

test('the page aborting the scan stops the camera', async ({ page }) => {
  showToCamera(null);
  await page.goto('/__harness/scanner.html');
  await page.locator('#scan').click();
  // The abort must meet a running camera, so the test waits for the live track first.
  await expect.poll(() => page.evaluate(() => window.scannerHarness.liveTracks())).toBe(1);
  // The overlay covers the page's own buttons, as it does on a clock page.
  await page.evaluate(() => document.getElementById('abort')?.click());
  expect(await result(page)).toEqual({ type: 'cancelled' });
  await expect(page.locator('.pw-scanner')).toHaveCount(0);
  expect(await page.evaluate(() => window.scannerHarness.liveTracks())).toBe(0);
});

test.describe('camera refused', () => {
  // The empty list grants no permissions, for this group only.
  test.use({ permissions: [] });

  test('the scan ends with an error the page can show, and nothing stays on screen', async ({ page }) => {
    // A readable code is in view, so the error can only come from the refused camera and not from
    // an empty picture.
    showToCamera('EMP-0003');
    await page.goto('/__harness/scanner.html');
    await page.locator('#scan').click();
    // The reason is fixed, while the message may be any string.
    expect(await result(page)).toEqual({ type: 'error', reason: 'permission', message: expect.any(String) });
    await expect(page.locator('.pw-scanner')).toHaveCount(0);
    // Stricter than counting live tracks, which would also be 0 for a stream opened and then
    // stopped.
    expect(await page.evaluate(() => window.scannerHarness.streamsOpened())).toBe(0);
  });
});
