import type { RouteLoaders } from '../app/routes';

// Arbor's pages, by route name; each loader imports the page's own chunk.
export const arborRoutes: RouteLoaders = {};
