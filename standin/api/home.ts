import type { ApiRoutes } from '../routes';

// Teaching API: home statistics and weak sections.
export const homeRoutes: ApiRoutes = {};
