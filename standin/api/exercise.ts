import type { ApiRoutes } from '../routes';

// Teaching API: teacher exercises.
export const exerciseRoutes: ApiRoutes = {};
