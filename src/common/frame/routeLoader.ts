import type { ComponentType } from 'react';
import type { Binding, PageLoader } from '../../app/routes';

/** A route's loader from its page and binding chunks and the two exports to take from them. */
export function pageRoute<P, B>(
  page: () => Promise<P>,
  binding: () => Promise<B>,
  pick: (p: P, b: B) => { page: ComponentType; binding: new () => Binding },
): PageLoader {
  return () => Promise.all([page(), binding()]).then(([p, b]) => pick(p, b));
}
