import type { RouteLoaders } from '../app/routes';
import { pageRoute } from '../common/frame/routeLoader';

// Brisk's pages, by route name; each loader imports the page's own chunk.
export const briskRoutes: RouteLoaders = {
  IndexClock_Brisk_Page: pageRoute(
    () => import('./pages/indexClock/indexClock_page'),
    () => import('./pages/indexClock/indexClock_binding'),
    (p, b) => ({ page: p.IndexClock_Brisk_Page, binding: b.IndexClock_Brisk_PageBinding }),
  ),
  Login_Brisk_Page: pageRoute(
    () => import('./pages/sLogin/sLogin_page'),
    () => import('./pages/sLogin/sLogin_binding'),
    (p, b) => ({ page: p.sLogin_Brisk_Page, binding: b.sLogin_Brisk_PageBinding }),
  ),
  HomeNov_Brisk_Page: pageRoute(
    () => import('./pages/homeNov/homeNov_page'),
    () => import('./pages/homeNov/homeNov_binding'),
    (p, b) => ({ page: p.HomeNov_Brisk_Page, binding: b.HomeNov_Brisk_PageBinding }),
  ),
  RotateScreen_Brisk_Page: pageRoute(
    () => import('./pages/rotateScreen/rotateScreen_page'),
    () => import('./pages/rotateScreen/rotateScreen_binding'),
    (p, b) => ({ page: p.RotateScreen_Brisk_Page, binding: b.RotateScreen_Brisk_PageBinding }),
  ),
  sHelp_Brisk_Page: pageRoute(
    () => import('./pages/sHelp/sHelp_page'),
    () => import('./pages/sHelp/sHelp_binding'),
    (p, b) => ({ page: p.sHelp_Brisk_Page, binding: b.sHelp_Brisk_PageBinding }),
  ),
};
