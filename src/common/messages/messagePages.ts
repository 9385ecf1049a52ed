// The declarations of the sixteen message pages: a list page of a role and box, or a role's compose
// page, bound to the edition's message options (`messageEdition`), which the edition's route table
// loads as the pages' core. Views, controllers and the page table load with the page.

import { boundController, type PageDeclaration } from '../frame/routeLoader';
import type { ComposeController } from './composeController';
import type { Box, MessageEdition, Role } from './messageEdition';
import type { MessageListController } from './messageListController';

const titles: Record<Box, string> = { inbox: 'INBOX ALL', unread: 'INBOX UNREAD', sent: 'SENT' };

export function messageListPage(role: Role, box: Box): PageDeclaration<MessageListController, MessageEdition> {
  return {
    title: titles[box],
    footer: true,
    view: () => import('./messageListView').then((m) => m.MessageListView),
    controller: (edition) =>
      Promise.all([import('./messageListController'), import('./messageEdition')]).then(([c, p]) =>
        boundController(c.MessageListController, { edition, page: p.listPageOf(edition, role, box) }),
      ),
  };
}

export function composePage(role: Role): PageDeclaration<ComposeController, MessageEdition> {
  return {
    title: 'COMPOSE',
    footer: true,
    view: () => import('./composeView').then((m) => m.ComposeView),
    controller: (edition) =>
      Promise.all([import('./composeController'), import('./messageEdition')]).then(([c, p]) =>
        boundController(c.ComposeController, { edition, page: p.composePageOf(edition, role) }),
      ),
  };
}
