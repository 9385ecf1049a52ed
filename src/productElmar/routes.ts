import type { RouteLoaders } from '../app/routes';
import { pageRoute } from '../common/frame/routeLoader';

// Elmar's pages, by route name; each loader imports the page's own chunk.
export const elmarRoutes: RouteLoaders = {
  IndexClock_Elmar_Page: pageRoute(
    () => import('./pages/indexClock/indexClock_page'),
    () => import('./pages/indexClock/indexClock_binding'),
    (p, b) => ({ page: p.IndexClock_Elmar_Page, binding: b.IndexClock_Elmar_PageBinding }),
  ),
  Login_Elmar_Page: pageRoute(
    () => import('./pages/sLogin/sLogin_page'),
    () => import('./pages/sLogin/sLogin_binding'),
    (p, b) => ({ page: p.sLogin_Elmar_Page, binding: b.sLogin_Elmar_PageBinding }),
  ),
  HomeNov_Elmar_Page: pageRoute(
    () => import('./pages/homeNov/homeNov_page'),
    () => import('./pages/homeNov/homeNov_binding'),
    (p, b) => ({ page: p.HomeNov_Elmar_Page, binding: b.HomeNov_Elmar_PageBinding }),
  ),
  RotateScreen_Elmar_Page: pageRoute(
    () => import('./pages/rotateScreen/rotateScreen_page'),
    () => import('./pages/rotateScreen/rotateScreen_binding'),
    (p, b) => ({ page: p.RotateScreen_Elmar_Page, binding: b.RotateScreen_Elmar_PageBinding }),
  ),
};
