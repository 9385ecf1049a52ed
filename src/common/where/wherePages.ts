// The declarations of the twelve where pages: GPS, locations or photos, of the employee or the
// manager, bound to the edition's where options (`whereEdition`), which the edition's route table
// loads as the pages' core. The view and the controller load with the page.
import { boundController, type PageDeclaration } from '../frame/routeLoader';
import type { WhereController } from './whereController';
import type { WhereEdition, WhereKind, WhereRole } from './whereEdition';

const titles: Record<WhereKind, string> = { gps: 'GPS', locations: 'LOCATIONS', photos: 'PHOTOS' };

export function wherePage(role: WhereRole, kind: WhereKind): PageDeclaration<WhereController, WhereEdition> {
  return {
    title: titles[kind],
    footer: true,
    view: () => import('./whereView').then((m) => m.WhereView),
    controller: (edition) =>
      import('./whereController').then((c) => boundController(c.WhereController, { edition, kind, role })),
  };
}
