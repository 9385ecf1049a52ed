// The pages of the shell and of the five editions, which the entry point hands to the route table.
import type { RouteLoaders } from './app/routes';
import './app/observedDialogs';
import { arborRoutes } from './productArbor/routes';
import { briskRoutes } from './productBrisk/routes';
import { corvoRoutes } from './productCorvo/routes';
import { dovelRoutes } from './productDovel/routes';
import { elmarRoutes } from './productElmar/routes';
import { shellRoutes } from './switchCompany/routes';

export const routeTables: readonly RouteLoaders[] = [
  shellRoutes,
  arborRoutes,
  briskRoutes,
  corvoRoutes,
  dovelRoutes,
  elmarRoutes,
];
