import type { ApiRoutes } from '../routes';

// Teaching API: formative tests.
export const testRoutes: ApiRoutes = {};
