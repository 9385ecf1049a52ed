// The declarations of the request pages of a role: the pending page with its form and the history,
// bound to the edition's request options (`requestEdition`), which the edition's route table loads
// as the pages' core. Views and controllers load with the page.
import type { PageDeclaration } from '../../frame/routeLoader';
import { boundController } from '../../frame/routeLoader';
import type { HistoryRequestController } from './historyController';
import type { RequestController } from './requestController';
import type { RequestEdition, Role } from './requestEdition';

export function pendingRequestPage(role: Role): PageDeclaration<RequestController, RequestEdition> {
  return {
    title: 'MY PENDING REQUESTS',
    footer: true,
    view: () => import('./requestView').then((m) => m.RequestView),
    controller: (edition) =>
      Promise.all([import('./requestController'), import('./requestEdition')]).then(([c, p]) =>
        boundController(c.RequestController, { edition, role: p.requestRoles[role] }),
      ),
  };
}

export function historyRequestPage(role: Role): PageDeclaration<HistoryRequestController, RequestEdition> {
  return {
    title: 'HISTORY REQUESTS',
    footer: true,
    view: () => import('./historyRequestView').then((m) => m.HistoryRequestView),
    controller: (edition) =>
      Promise.all([import('./historyController'), import('./requestEdition')]).then(([c, p]) =>
        boundController(c.HistoryRequestController, { edition, role: p.requestRoles[role] }),
      ),
  };
}
