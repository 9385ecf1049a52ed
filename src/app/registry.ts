// Controller registry: lazy factories keyed by class reference (never by name: minified names
// collide, and two editions have controller classes of one name). Each registration belongs to the
// route entry that made it and is disposed with it.
import type { Controller } from './controller';

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters are irrelevant to the key
type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

interface Registration {
  factory: () => Controller;
  instance?: Controller;
  owner: number;
  readied: boolean;
}

class Registry {
  private entries = new Map<ControllerClass<Controller>, Registration>();
  private currentOwner = 0;

  /** Runs a route binding's `dependencies()`; what it registers belongs to `owner`. */
  withOwner(owner: number, register: () => void): void {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      register();
    } finally {
      this.currentOwner = previous;
    }
  }

  lazyPut<T extends Controller>(cls: ControllerClass<T>, factory: () => T): void {
    const old = this.entries.get(cls);
    if (old?.instance) old.instance.dispose();
    this.entries.set(cls, { factory, owner: this.currentOwner, readied: false });
  }

  find<T extends Controller>(cls: ControllerClass<T>): T {
    const entry = this.entries.get(cls);
    if (!entry) throw new Error(`controller ${cls.name} is not registered`);
    entry.instance ??= entry.factory();
    return entry.instance as T;
  }

  isRegistered(cls: ControllerClass<Controller>): boolean {
    return this.entries.has(cls);
  }

  /** Runs the controller's `onReady` once, after its page first rendered. */
  ready(controller: Controller): void {
    for (const entry of this.entries.values()) {
      if (entry.instance === controller && !entry.readied) {
        entry.readied = true;
        controller.runReady();
      }
    }
  }

  /** Deletes and disposes what a route registered, when the route goes. */
  deleteOwned(owner: number): void {
    for (const [cls, entry] of this.entries) {
      if (entry.owner !== owner) continue;
      this.entries.delete(cls);
      entry.instance?.dispose();
    }
  }

  /** Test helper: forget everything. */
  reset(): void {
    for (const entry of this.entries.values()) entry.instance?.dispose();
    this.entries.clear();
  }
}

export const registry = new Registry();
