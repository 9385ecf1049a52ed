// The declaration of the who-is-in pages: the view and title every edition's route entry takes,
// with the edition's own controller.
export const whoIsInPage = {
  view: () => import('./whoIsInView').then((m) => m.WhoIsInView),
  title: 'WHO IS IN',
  footer: true,
};
