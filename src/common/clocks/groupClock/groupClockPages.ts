// The declaration of the group clock pages: the view and title each edition's route entry takes,
// with the edition's own controller.
export const groupClockPage = {
  view: () => import('./groupClockView').then((m) => m.GroupClockView),
  title: 'GROUP CLOCK',
  footer: true,
};
