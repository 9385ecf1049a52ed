import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tests/chromiumPath';
import { fakeCameraFile } from './tests/e2e/fakeCamera';
import { e2ePort, e2eServers } from './tests/e2e/fixtures';

// The tests count days back from today as the demo back-end does, in Chicago: pinned here, the
// runner and its workers agree with the demo and the browser at any hour of the day.
process.env.TZ = 'America/Chicago';

const executablePath = chromiumPath();
const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/** Tests that scan through Chromium's fake camera, which plays the video `globalSetup` writes. */
const cameraTests = /\.camera\.e2e\.ts$/;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: /\.e2e\.ts$/,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: e2eServers,
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'ci-output/e2e.json' }]] : 'list',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    // Each test's fresh context would otherwise install the app's service worker and fetch every file
    // of the build; the offline test allows it.
    serviceWorkers: 'block',
    timezoneId: 'America/Chicago',
    locale: 'en-US',
    launchOptions: {
      executablePath,
      args: browserArgs,
    },
  },
  globalSetup: './tests/e2e/fakeCamera.setup.ts',
  projects: [
    { name: 'app', testIgnore: cameraTests },
    {
      name: 'camera',
      testMatch: cameraTests,
      // One fake camera video for the run: its tests take turns.
      workers: 1,
      use: {
        permissions: ['camera'],
        launchOptions: {
          executablePath,
          args: [
            ...browserArgs,
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${fakeCameraFile()}`,
          ],
        },
      },
    },
  ],
  webServer: Array.from({ length: e2eServers }, (_, i) => ({
    command: `PORT=${e2ePort + i} npx tsx demo-backend/server.ts`,
    url: `http://localhost:${e2ePort + i}/__stats`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
