import type { ApiRoutes } from '../routes';

// Update service: the newest app version.
export const updateRoutes: ApiRoutes = {};
