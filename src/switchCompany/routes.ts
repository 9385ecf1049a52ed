import type { RouteLoaders } from '../app/routes';
import { SwitchCompanyPageBinding } from './switchCompany_binding';
import { SwitchCompanyPage } from './switchCompany_page';

// The app opens on the company page, so it is part of the entry script: a chunk of its own would
// only be asked for once that script has run.
export const shellRoutes: RouteLoaders = {
  switchCompany_page: () => Promise.resolve({ page: SwitchCompanyPage, binding: SwitchCompanyPageBinding }),
};
