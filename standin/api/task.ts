import type { ApiRoutes } from '../routes';

// Teaching API: tasks and analysis.
export const taskRoutes: ApiRoutes = {};
