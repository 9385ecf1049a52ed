import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tests/chromiumPath';
import { fakeCameraFile } from './tests/e2e/fakeCamera';

const port = Number(process.env.E2E_PORT ?? 8787);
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
const cameraTests = /\.camera\.spec\.ts$/;

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'ci-output/e2e.json' }]] : 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 5'],
    browserName: 'chromium',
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
  webServer: {
    command: `PORT=${port} npx tsx demo-backend/server.ts`,
    url: `http://localhost:${port}/__stats`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
