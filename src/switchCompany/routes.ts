import type { RouteLoaders } from '../app/routes';
import { pageBinding } from '../common/frame/pageBinding';
import { SwitchCompanyController } from './switchCompany_controller';
import { SwitchCompanyPage } from './switchCompany_page';

// The app opens on the company page, so it is part of the entry script: a chunk of its own would
// only be asked for once that script has run.
const binding = pageBinding(SwitchCompanyController);

export const shellRoutes: RouteLoaders = {
  switchCompany_page: () => Promise.resolve({ page: SwitchCompanyPage, binding }),
};
