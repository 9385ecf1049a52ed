// The one navigator. Every page change replaces the current route; no browser history is pushed.
// Leaving a route disposes the controllers its binding registered, but for a route left to stay
// beneath the next one: it keeps its controllers until a step back shows it again.
import type { ComponentType } from 'react';
import { Alert } from '../public/alert';
import { Changes } from './changes';
import { dialogs } from './dialogs';
import { log } from './log';
import { registry } from './registry';
import { AppPages, type Binding, isRouteName, type RouteName } from './routes';

export interface CurrentRoute {
  readonly name: RouteName;
  readonly params: Readonly<Record<string, string>>;
  readonly page: ComponentType;
  /** Distinguishes two entries of the same route. */
  readonly key: number;
}

export function parseRouteTarget(target: string): { name: string; params: Record<string, string> } {
  const q = target.indexOf('?');
  if (q < 0) return { name: target, params: {} };
  const params: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(target.slice(q + 1))) params[k] = v;
  return { name: target.slice(0, q), params };
}

export const pageNotLoadedText = 'The page could not be loaded. Please check your network connection and try again.';

function noPage(name: string): false {
  log(`route "${name}" has no page`);
  return false;
}

class Navigator {
  current: CurrentRoute | null = null;
  /** The last route asked for, whether or not it has a page yet. */
  requested: string | null = null;
  private nextKey = 1;
  private bindings = new Map<RouteName, Binding>();
  /** Only the latest navigation may finish; a slow chunk of an earlier one is dropped. */
  private pendingKey = 0;
  /** Tells the frame that `current` or `requested` changed. */
  readonly changes = new Changes();
  /** The route left with `keepBeneath`, its controllers kept. */
  private beneath: CurrentRoute | null = null;

  get params(): Readonly<Record<string, string>> {
    return this.current?.params ?? {};
  }

  /** True when the route has a page; tiles of pages not built yet use it to stay inert. */
  canOpen(target: string): boolean {
    const { name } = parseRouteTarget(target);
    return isRouteName(name) && AppPages.pages.some((r) => r.name === name && r.load);
  }

  /**
   * Replaces the current route by `target` ("name" or "name?key=value"). Resolves false, changing
   * nothing, when the name has no page. `keepBeneath`: the route left stays beneath, with its
   * controllers; `back`: a step back to the route beneath shows it again as it was.
   */
  async offNamed(
    target: RouteName | `${RouteName}?${string}` | string,
    options: { keepBeneath?: boolean; back?: boolean } = {},
  ): Promise<boolean> {
    const { name, params } = parseRouteTarget(target);
    this.ask(name);
    if (!isRouteName(name)) return noPage(name);
    if (options.back && this.beneath?.name === name) return this.showBeneath();
    const find = () => AppPages.pages.find((r) => r.name === name);
    const before = this.pendingKey;
    const key = this.nextKey++;
    this.pendingKey = key;
    // The page's code is fetched on its first entry (on the web, from the network): when it cannot
    // be, the page stays as it is and the user is told.
    const unloaded = (e: unknown): false => {
      log(`route "${name}" could not be loaded`, e instanceof Error ? e.message : e);
      if (this.pendingKey !== key) return false;
      this.pendingKey = before;
      Alert(pageNotLoadedText);
      return false;
    };
    if (!find()?.load) {
      // The editions' tables come after the first screen.
      try {
        await AppPages.complete();
      } catch (e) {
        return unloaded(e);
      }
      if (this.pendingKey !== key) return false;
    }
    const entry = find();
    if (!entry?.load) {
      // A route without a page leaves a navigation under way to finish.
      this.pendingKey = before;
      return noPage(name);
    }
    let module: Awaited<ReturnType<typeof entry.load>>;
    try {
      module = await entry.load();
    } catch (e) {
      return unloaded(e);
    }
    if (this.pendingKey !== key) return false;
    let binding = this.bindings.get(entry.name);
    if (!binding) {
      binding = new module.binding();
      this.bindings.set(entry.name, binding);
    }
    const previous = this.current;
    const b = binding;
    // A new entry of the route kept beneath takes its place: the kept one is not returned to.
    if (this.beneath?.name === entry.name) this.dropBeneath();
    registry.withOwner(key, () => b.dependencies());
    this.show({ name: entry.name, params, page: module.page, key });
    if (previous && options.keepBeneath) {
      this.dropBeneath();
      this.beneath = previous;
    } else if (previous) registry.deleteOwned(previous.key);
    return true;
  }

  private showBeneath(): boolean {
    const kept = this.beneath as CurrentRoute;
    this.beneath = null;
    // A navigation still on its way is overtaken.
    this.pendingKey = this.nextKey++;
    const previous = this.current;
    this.show(kept);
    if (previous) registry.deleteOwned(previous.key);
    return true;
  }

  private dropBeneath(): void {
    if (this.beneath) registry.deleteOwned(this.beneath.key);
    this.beneath = null;
  }

  private ask(name: string): void {
    this.requested = name;
    this.changes.changed();
  }

  private show(route: CurrentRoute): void {
    dialogs.closeAll();
    this.current = route;
    this.changes.changed();
  }
}

export const navigator = new Navigator();
