import type { ApiRoutes } from '../routes';

// Teaching API: homework correction.
export const correctRoutes: ApiRoutes = {};
