// The web build's files stay in the browser's cache through the service worker the build writes
// (`sw.js`), so the app opens with no network after one visit. A native shell has its files on the
// device, and the development server writes no worker.
import { Capacitor } from '@capacitor/core';

/** Registers the worker once the page has loaded, so the first screen never waits for it. */
export function keepFilesForOffline(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in window.navigator)) return;
  const register = () => {
    // Without a worker the app still runs online: nothing to tell the user.
    window.navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
