import type { RouteLoaders } from '../app/routes';
import { pageRoute } from '../common/frame/routeLoader';

// Arbor's pages, by route name; each loader imports the page's own chunk.
export const arborRoutes: RouteLoaders = {
  IndexClockPage: pageRoute(
    () => import('./pages/indexClock/indexClock_page'),
    () => import('./pages/indexClock/indexClock_binding'),
    (p, b) => ({ page: p.IndexClockPage, binding: b.IndexClockPageBinding }),
  ),
  sSignup_page: pageRoute(
    () => import('./pages/sSignup/sSignup_page'),
    () => import('./pages/sSignup/sSignup_binding'),
    (p, b) => ({ page: p.sSignupPage, binding: b.sSignupPageBinding }),
  ),
  LoginPage: pageRoute(
    () => import('./pages/sLogin/sLogin_page'),
    () => import('./pages/sLogin/sLogin_binding'),
    (p, b) => ({ page: p.sLoginPage, binding: b.sLoginPageBinding }),
  ),
  HomeNovPage: pageRoute(
    () => import('./pages/homeNov/homeNov_page'),
    () => import('./pages/homeNov/homeNov_binding'),
    (p, b) => ({ page: p.HomeNovPage, binding: b.HomeNovPageBinding }),
  ),
  RotateScreenPage: pageRoute(
    () => import('./pages/rotateScreen/rotateScreen_page'),
    () => import('./pages/rotateScreen/rotateScreen_binding'),
    (p, b) => ({ page: p.RotateScreenPage, binding: b.RotateScreenPageBinding }),
  ),
  sHelpPage: pageRoute(
    () => import('./pages/sHelp/sHelp_page'),
    () => import('./pages/sHelp/sHelp_binding'),
    (p, b) => ({ page: p.sHelpPage, binding: b.sHelpPageBinding }),
  ),
};
