// The declaration of the code clock pages: the view and title each edition's route entry takes,
// with the edition's own controller.
export const qrcodeClockPage = {
  view: () => import('./qrcodeClockView').then((m) => m.QrcodeClockView),
  title: 'QRCODE CLOCK',
  footer: true,
};
