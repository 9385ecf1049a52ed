import type { RouteLoaders } from '../app/routes';

// Brisk's pages, by route name; each loader imports the page's own chunk.
export const briskRoutes: RouteLoaders = {};
