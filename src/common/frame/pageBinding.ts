import type { Controller } from '../../app/controller';
import { registry } from '../../app/registry';
import type { Binding } from '../../app/routes';

/**
 * The binding of a page whose controller takes no arguments: entering the route registers a lazy
 * factory of it. The route loaders make one per page.
 */
export function pageBinding<T extends Controller>(cls: new () => T): new () => Binding {
  return class implements Binding {
    dependencies(): void {
      registry.lazyPut(cls, () => new cls());
    }
  };
}
