import type { RouteLoaders } from '../app/routes';
import { editionPages, pageRoute } from '../common/frame/routeLoader';
import { clockSignInPage, homeMenuPage, rotateScreenPage } from '../common/frame/sharedPages';

const page = editionPages(() => import('./public/elmar').then((m) => m.elmar));

// Elmar's pages, by route name; each page is its own chunk.
export const elmarRoutes: RouteLoaders = {
  IndexClock_Elmar_Page: pageRoute(
    () => import('./pages/indexClock/indexClock_page'),
    () => import('./pages/indexClock/indexClock_binding'),
    (p, b) => ({ page: p.IndexClock_Elmar_Page, binding: b.IndexClock_Elmar_PageBinding }),
  ),
  Login_Elmar_Page: page({
    ...clockSignInPage,
    controller: () => import('./pages/sLogin/sLogin_controller').then((m) => m.sLogin_Elmar_Controller),
  }),
  HomeNov_Elmar_Page: page({
    ...homeMenuPage,
    controller: () => import('./pages/homeNov/homeNov_controller').then((m) => m.HomeNov_Elmar_Controller),
  }),
  RotateScreen_Elmar_Page: page({
    ...rotateScreenPage(true),
    controller: () =>
      import('./pages/rotateScreen/rotateScreen_controller').then((m) => m.RotateScreen_Elmar_Controller),
  }),
};
