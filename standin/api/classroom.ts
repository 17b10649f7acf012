import type { ApiRoutes } from '../routes';

// Teaching API: the teacher's class rooms.
export const classRoomRoutes: ApiRoutes = {};
