import type { RouteLoaders } from '../app/routes';
import { pageRoute } from '../common/frame/routeLoader';

// Dovel's pages, by route name; each loader imports the page's own chunk.
export const dovelRoutes: RouteLoaders = {
  IndexClock_Dovel_Page: pageRoute(
    () => import('./pages/indexClock/indexClock_page'),
    () => import('./pages/indexClock/indexClock_binding'),
    (p, b) => ({ page: p.IndexClock_Dovel_Page, binding: b.IndexClock_Dovel_PageBinding }),
  ),
  Login_Dovel_Page: pageRoute(
    () => import('./pages/sLogin/sLogin_page'),
    () => import('./pages/sLogin/sLogin_binding'),
    (p, b) => ({ page: p.sLogin_Dovel_Page, binding: b.sLogin_Dovel_PageBinding }),
  ),
  HomeNov_Dovel_Page: pageRoute(
    () => import('./pages/homeNov/homeNov_page'),
    () => import('./pages/homeNov/homeNov_binding'),
    (p, b) => ({ page: p.HomeNov_Dovel_Page, binding: b.HomeNov_Dovel_PageBinding }),
  ),
  RotateScreen_Dovel_Page: pageRoute(
    () => import('./pages/rotateScreen/rotateScreen_page'),
    () => import('./pages/rotateScreen/rotateScreen_binding'),
    (p, b) => ({ page: p.RotateScreen_Dovel_Page, binding: b.RotateScreen_Dovel_PageBinding }),
  ),
};
