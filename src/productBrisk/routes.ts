import type { RouteLoaders } from '../app/routes';
import { editionPages } from '../common/frame/routeLoader';
import { helpPage, homeMenuPage, hostedSignInPage, rotateScreenPage } from '../common/frame/sharedPages';
import { punchScreenPage } from '../common/indexClock/punchPages';

const page = editionPages(() => import('./public/brisk').then((m) => m.brisk));

// Brisk's pages, by route name; each page is its own chunk.
export const briskRoutes: RouteLoaders = {
  IndexClock_Brisk_Page: page({
    ...punchScreenPage,
    controller: () => import('./pages/indexClock/indexClock_controller').then((m) => m.IndexClock_Brisk_Controller),
  }),
  Login_Brisk_Page: page({
    ...hostedSignInPage,
    controller: () => import('./pages/sLogin/sLogin_controller').then((m) => m.sLogin_Brisk_Controller),
  }),
  HomeNov_Brisk_Page: page({
    ...homeMenuPage,
    controller: () => import('./pages/homeNov/homeNov_controller').then((m) => m.HomeNov_Brisk_Controller),
  }),
  RotateScreen_Brisk_Page: page(rotateScreenPage(false)),
  sHelp_Brisk_Page: page(helpPage),
};
