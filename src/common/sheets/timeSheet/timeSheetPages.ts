// The declaration of the time sheet pages: the view and title every edition's route entry takes, and
// the shared controller on the edition's options (the employee's or the manager's sheet), loaded with the page.
import { bind } from '../../frame/routeLoader';
import type { TimeSheetEdition } from './timeSheetController';

export const timeSheetPage = {
  view: () => import('./timeSheetView').then((m) => m.TimeSheetView),
  title: 'TIME SHEET',
  footer: true,
};

export function timeSheetRoute(options: () => Promise<TimeSheetEdition>) {
  return {
    ...timeSheetPage,
    controller: bind(
      options,
      () => import('./timeSheetController'),
      (m, o) => new m.TimeSheetController(o),
    ),
  };
}
