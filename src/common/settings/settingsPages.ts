// The settings pages' declaration: the employee's and the manager's settings of Arbor, Brisk and
// Corvo, the shared controller on the edition's options for the page's role, loaded with the page.

import type { CompanyLike } from '../core/edition/core';
import { bind } from '../frame/routeLoader';
import type { SettingsEdition, SettingsRole, SettingsUser } from './settingsEdition';

export const settingsPage = {
  view: () => import('./settingsView').then((m) => m.SettingsView),
  title: 'SETTING',
  footer: true,
};

/** The options are made for the role each time the page's controller is (Corvo's are one for both roles). */
export function settingsRoute<U extends SettingsUser>(
  options: () => Promise<(role: SettingsRole) => SettingsEdition<CompanyLike, U>>,
  role: SettingsRole,
) {
  return {
    ...settingsPage,
    controller: bind(
      options,
      () => import('./settingsController'),
      (m, o) => new m.SettingsController(o(role)),
    ),
  };
}
