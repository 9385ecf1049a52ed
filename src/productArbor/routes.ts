import type { RouteLoaders } from '../app/routes';
import { editionPages } from '../common/frame/routeLoader';
import { helpPage, homeMenuPage, hostedSignInPage, rotateScreenPage } from '../common/frame/sharedPages';
import { punchScreenPage } from '../common/indexClock/punchPages';

const page = editionPages(() => import('./public/arbor').then((m) => m.arbor));

// Arbor's pages, by route name; each page is its own chunk.
export const arborRoutes: RouteLoaders = {
  IndexClockPage: page({
    ...punchScreenPage,
    controller: () => import('./pages/indexClock/indexClock_controller').then((m) => m.IndexClockController),
  }),
  sSignup_page: page({
    controller: () => import('./pages/sSignup/sSignup_controller').then((m) => m.sSignupController),
    view: () => import('./pages/sSignup/sSignup_page').then((m) => m.sSignupPage),
  }),
  LoginPage: page({
    ...hostedSignInPage,
    controller: () => import('./pages/sLogin/sLogin_controller').then((m) => m.sLoginController),
  }),
  HomeNovPage: page({
    ...homeMenuPage,
    controller: () => import('./pages/homeNov/homeNov_controller').then((m) => m.HomeNovController),
  }),
  RotateScreenPage: page({
    ...rotateScreenPage(false),
    controller: () => import('./pages/rotateScreen/rotateScreen_controller').then((m) => m.RotateScreenController),
  }),
  sHelpPage: page({
    ...helpPage,
    controller: () => import('./pages/sHelp/sHelp_controller').then((m) => m.sHelpController),
  }),
};
