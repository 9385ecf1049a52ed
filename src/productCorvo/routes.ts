import type { RouteLoaders } from '../app/routes';

// Corvo's pages, by route name; each loader imports the page's own chunk.
export const corvoRoutes: RouteLoaders = {};
