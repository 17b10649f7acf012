import type { ApiRoutes } from '../routes';

// Teaching API: task generation.
export const generateRoutes: ApiRoutes = {};
