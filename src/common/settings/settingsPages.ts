// The settings pages' declaration: the employee's and the manager's settings of Arbor, Brisk and Corvo.
export const settingsPage = {
  view: () => import('./settingsView').then((m) => m.SettingsView),
  title: 'SETTING',
  footer: true,
};
