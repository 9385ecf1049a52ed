import type { RouteLoaders } from '../app/routes';

export const shellRoutes: RouteLoaders = {
  switchCompany_page: () =>
    Promise.all([import('./switchCompany_page'), import('./switchCompany_binding')]).then(([p, b]) => ({
      page: p.SwitchCompanyPage,
      binding: b.SwitchCompanyPageBinding,
    })),
};
