// The declaration of the four accrual pages: the employee's or the manager's page, bound to the
// edition's accrual options (`accrualEdition`), which the edition's route table loads as the pages'
// core. The view and the controller load with the page.

import { boundController, type PageDeclaration } from '../../frame/routeLoader';
import type { AccrualsController } from './accrualsController';
import type { AccrualEdition, AccrualRole } from './accrualsEdition';

export function accrualPage(role: AccrualRole): PageDeclaration<AccrualsController, AccrualEdition> {
  return {
    title: 'MY PTO ACCRUAL',
    footer: true,
    view: () => import('./accrualsView').then((m) => m.AccrualsView),
    controller: (edition) =>
      import('./accrualsController').then((c) => boundController(c.AccrualsController, { edition, role })),
  };
}
