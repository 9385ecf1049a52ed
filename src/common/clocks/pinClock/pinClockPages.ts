// The declaration of the PIN clock pages: the view and title each edition's route entry takes,
// with the edition's own controller.
export const pinClockPage = {
  view: () => import('./pinClockView').then((m) => m.PinClockView),
  title: 'PIN CLOCK',
  footer: true,
};
