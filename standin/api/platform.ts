import type { ApiRoutes } from '../routes';

// Platform API: sign-in, user information, personal centre, messages, official documents.
export const platformRoutes: ApiRoutes = {};
