// The declaration of the offline clock pages: the view and title each edition's route entry takes,
// with the edition's own controller.
export const offlineClockPage = {
  view: () => import('./offlineClockView').then((m) => m.OfflineClockView),
  title: 'OFFLINE CLOCK',
  footer: true,
};
