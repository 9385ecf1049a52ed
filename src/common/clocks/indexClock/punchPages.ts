// The declarations of the personal punch pages: the view and title each edition's route entry
// takes, with the edition's own controller. Arbor, Brisk and Corvo show the log-in box; Dovel and
// Elmar the signed-in user.
export const punchScreenPage = {
  view: () => import('./punchScreenView').then((m) => m.PunchScreenView),
  title: 'USER CLOCK',
  footer: true,
};

/** Dovel's view shows the shift picker and the success mark under the button; Elmar's neither. */
export function signedInPunchPage(view: 'ShiftsPunchView' | 'PlainPunchView') {
  return {
    view: () => import('../indexClockScript/signedInPunchView').then((m) => m[view]),
    title: 'USER CLOCK',
    footer: true,
  };
}
