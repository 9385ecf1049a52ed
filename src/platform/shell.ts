// Which shell the app runs in, read from what the native shell's bridge puts on the page before the
// app's first script (the facts `@capacitor/core` reads too), so that a browser's first screen needs
// none of the shell's code to tell.
import type { DevicePlatform } from './index';

interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function shellPlatform(): DevicePlatform {
  const win = globalThis as ShellWindow;
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** In the Android or iOS shell, not a browser. */
export const inNativeShell = (): boolean => shellPlatform() !== 'web';

/**
 * A service whose code loads on its first call: each method waits for `load` and calls the loaded
 * service's method. A failed load is tried again on the next call.
 */
export function loadedOnUse<T extends object>(
  load: () => Promise<T>,
  methods: readonly { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T][],
): T {
  let loaded: Promise<T> | undefined;
  const service = () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  const out: Record<PropertyKey, unknown> = {};
  for (const name of methods) {
    out[name] = async (...args: unknown[]) => {
      const s = (await service()) as Record<PropertyKey, (...a: unknown[]) => Promise<unknown>>;
      return s[name](...args);
    };
  }
  return out as T;
}
