// Test helpers: a fresh fake platform installed as the app's platform, and a clean registry and
// dialog stack, so each controller test starts from a cold app.
import { vi } from 'vitest';
import { dialogs } from '../app/dialogs';
import { setLogging } from '../app/log';
import { navigator } from '../app/navigation';
import { registry } from '../app/registry';
import { AppPages } from '../app/routes';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { routeTables } from '../routeTables';

export function freshApp(init: Parameters<typeof createFakePlatform>[0] = {}): FakePlatform {
  setLogging(false);
  registry.reset();
  AppPages.register(routeTables);
  dialogs.closeAll();
  const p = createFakePlatform(init);
  setPlatform(p);
  return p;
}

/** Texts of the open alerts, bottom to top. */
export function alertTexts(): string[] {
  return dialogs.entries.filter((e) => e.kind === 'alert').map((e) => alertMessage(e.render()));
}

function alertMessage(node: unknown): string {
  // Alerts render their message as the `text` prop of their view.
  const props = (node as { props?: { text?: unknown } } | null)?.props;
  return typeof props?.text === 'string' ? props.text : '';
}

/** Lets queued promise continuations run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/** An answer the test releases when it wants. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Every route the code under test opens, in order; the pages themselves are not loaded. `canOpen`
 * says which routes count as built: all of them unless given, so the tests do not depend on which
 * pages exist yet; 'real' leaves the answer to the route table.
 */
export function watchNavigation(canOpen: ((route: string) => boolean) | 'real' = () => true): string[] {
  const opened: string[] = [];
  if (canOpen !== 'real') vi.spyOn(navigator, 'canOpen').mockImplementation(canOpen);
  vi.spyOn(navigator, 'offNamed').mockImplementation(async (target) => {
    opened.push(target);
    return true;
  });
  return opened;
}
