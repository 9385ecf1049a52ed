// The declaration of the face clock pages: the view and title each edition's route entry takes,
// with the edition's own controller.
export const faceClockPage = {
  view: () => import('./faceClockView').then((m) => m.FaceClockView),
  title: 'FACE CLOCK',
  footer: true,
};
