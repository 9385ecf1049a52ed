import type { RouteLoaders } from '../app/routes';
import { editionPages, pageRoute } from '../common/frame/routeLoader';
import { helpPage, homeMenuPage, hostedSignInPage, rotateScreenPage } from '../common/frame/sharedPages';

const page = editionPages(() => import('./public/corvo').then((m) => m.corvo));

// Corvo's pages, by route name; each page is its own chunk.
export const corvoRoutes: RouteLoaders = {
  IndexClock_Corvo_Page: pageRoute(
    () => import('./pages/indexClock/indexClock_page'),
    () => import('./pages/indexClock/indexClock_binding'),
    (p, b) => ({ page: p.IndexClock_Corvo_Page, binding: b.IndexClock_Corvo_PageBinding }),
  ),
  Login_Corvo_Page: page({
    ...hostedSignInPage,
    controller: () => import('./pages/sLogin/sLogin_controller').then((m) => m.sLogin_Corvo_Controller),
  }),
  HomeNov_Corvo_Page: page({
    ...homeMenuPage,
    controller: () => import('./pages/homeNov/homeNov_controller').then((m) => m.HomeNov_Corvo_Controller),
  }),
  RotateScreen_Corvo_Page: page({
    ...rotateScreenPage(false),
    controller: () =>
      import('./pages/rotateScreen/rotateScreen_controller').then((m) => m.RotateScreen_Corvo_Controller),
  }),
  sHelp_Corvo_Page: page(helpPage),
};
