// The declarations of the manager's review pages, bound to the edition's review options
// (`reviewEdition`), which the edition's route table loads as the pages' core. Views and
// controllers load with the page (the route table is part of the first screen).
import { boundController, type PageDeclaration } from '../../frame/routeLoader';
import type { HistoryReviewController } from './historyReviewController';
import type { PendingReviewController } from './pendingReviewController';
import type { ReviewEdition } from './reviewEdition';

export const pendingReviewPage: PageDeclaration<PendingReviewController, ReviewEdition> = {
  title: 'PENDING REQUESTS',
  footer: true,
  view: () => import('./pendingReviewView').then((m) => m.PendingReviewView),
  controller: (edition) =>
    import('./pendingReviewController').then((c) => boundController(c.PendingReviewController, { edition })),
};

export const historyReviewPage: PageDeclaration<HistoryReviewController, ReviewEdition> = {
  title: 'HISTORY REQUESTS',
  footer: true,
  view: () => import('./historyReviewView').then((m) => m.HistoryReviewView),
  controller: (edition) =>
    import('./historyReviewController').then((c) => boundController(c.HistoryReviewController, { edition })),
};
