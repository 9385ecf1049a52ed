import type { RouteLoaders } from '../app/routes';
import { pageRoute } from '../common/frame/routeLoader';

export const shellRoutes: RouteLoaders = {
  switchCompany_page: pageRoute(
    () => import('./switchCompany_page'),
    () => import('./switchCompany_binding'),
    (p, b) => ({ page: p.SwitchCompanyPage, binding: b.SwitchCompanyPageBinding }),
  ),
};
