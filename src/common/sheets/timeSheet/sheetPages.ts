// The declaration of the employee's time sheet page: the view and title every edition's route entry
// takes, with the edition's own controller.
export const timeSheetPage = {
  view: () => import('./timeSheetView').then((m) => m.TimeSheetView),
  title: 'TIME SHEET',
  footer: true,
};
