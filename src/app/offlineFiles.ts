// The web build's files stay in the browser's cache through the service worker the build writes
// (`sw.js`), so the app opens with no network after one visit. A native shell has its files on the
// device, and the development server writes no worker.
import { inNativeShell } from '../platform/shell';
import { afterFirstScreen } from './idle';

/**
 * Registers the worker once the first screen is idle: what it fetches (the files an offline start
 * needs) never competes with the first screen.
 */
export function keepFilesForOffline(): void {
  if (!import.meta.env.PROD || inNativeShell() || !('serviceWorker' in window.navigator)) return;
  void afterFirstScreen().then(() =>
    // Without a worker the app still runs online: nothing to tell the user.
    window.navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined),
  );
}
