import type { RouteLoaders } from '../app/routes';

// Elmar's pages, by route name; each loader imports the page's own chunk.
export const elmarRoutes: RouteLoaders = {};
