import type { RouteLoaders } from '../app/routes';

// Dovel's pages, by route name; each loader imports the page's own chunk.
export const dovelRoutes: RouteLoaders = {};
