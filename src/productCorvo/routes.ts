import type { RouteLoaders } from '../app/routes';
import { pageRoute } from '../common/frame/routeLoader';

// Corvo's pages, by route name; each loader imports the page's own chunk.
export const corvoRoutes: RouteLoaders = {
  IndexClock_Corvo_Page: pageRoute(
    () => import('./pages/indexClock/indexClock_page'),
    () => import('./pages/indexClock/indexClock_binding'),
    (p, b) => ({ page: p.IndexClock_Corvo_Page, binding: b.IndexClock_Corvo_PageBinding }),
  ),
  Login_Corvo_Page: pageRoute(
    () => import('./pages/sLogin/sLogin_page'),
    () => import('./pages/sLogin/sLogin_binding'),
    (p, b) => ({ page: p.sLogin_Corvo_Page, binding: b.sLogin_Corvo_PageBinding }),
  ),
  HomeNov_Corvo_Page: pageRoute(
    () => import('./pages/homeNov/homeNov_page'),
    () => import('./pages/homeNov/homeNov_binding'),
    (p, b) => ({ page: p.HomeNov_Corvo_Page, binding: b.HomeNov_Corvo_PageBinding }),
  ),
  RotateScreen_Corvo_Page: pageRoute(
    () => import('./pages/rotateScreen/rotateScreen_page'),
    () => import('./pages/rotateScreen/rotateScreen_binding'),
    (p, b) => ({ page: p.RotateScreen_Corvo_Page, binding: b.RotateScreen_Corvo_PageBinding }),
  ),
  sHelp_Corvo_Page: pageRoute(
    () => import('./pages/sHelp/sHelp_page'),
    () => import('./pages/sHelp/sHelp_binding'),
    (p, b) => ({ page: p.sHelp_Corvo_Page, binding: b.sHelp_Corvo_PageBinding }),
  ),
};
