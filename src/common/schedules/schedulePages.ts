// The declarations of the six schedule pages: the employee's or the manager's page, bound to the
// edition's schedule options (`scheduleEdition`), which the edition's route table loads as the
// pages' core. The view and the controller load with the page.
import { boundController, type PageDeclaration } from '../frame/routeLoader';
import type { EmployeeScheduleController } from './employeeScheduleController';
import type { ManagerScheduleController } from './managerScheduleController';
import type { ScheduleEdition } from './scheduleEdition';

export const employeeSchedulePage: PageDeclaration<EmployeeScheduleController, ScheduleEdition> = {
  title: 'SHIFT SCHEDULE',
  footer: true,
  view: () => import('./employeeScheduleView').then((m) => m.EmployeeScheduleView),
  controller: (edition) =>
    import('./employeeScheduleController').then((c) => boundController(c.EmployeeScheduleController, { edition })),
};

export const managerSchedulePage: PageDeclaration<ManagerScheduleController, ScheduleEdition> = {
  title: 'SHIFT SCHEDULE',
  footer: true,
  view: () => import('./managerScheduleView').then((m) => m.ManagerScheduleView),
  controller: (edition) =>
    import('./managerScheduleController').then((c) => boundController(c.ManagerScheduleController, { edition })),
};
