import type { IncomingHttpHeaders } from 'node:http';
import { classRoomRoutes } from './api/classroom';
import { correctRoutes } from './api/correct';
import { exerciseRoutes } from './api/exercise';
import { generateRoutes } from './api/generate';
import { homeRoutes } from './api/home';
import { platformRoutes } from './api/platform';
import { taskRoutes } from './api/task';
import { testRoutes } from './api/test';
import { updateRoutes } from './api/update';
import type { ApiAnswer } from './envelope';
import type { StandinState } from './state';

export type ApiName = 'platform' | 'qelm' | 'update';

export interface ApiRequest {
  api: ApiName;
  /** The path below the service's base URL, with a leading "/" ("/LoginRegister/UserNameLogin"). */
  path: string;
  /** The decoded JSON body (a text body stays a text). */
  body: unknown;
  headers: IncomingHttpHeaders;
  /** The user named by a valid "UTAG" header, or null when none was sent. */
  userId: number | null;
  /** Where the service is reached ("http://host:port"), for the full addresses of its files. */
  origin: string;
}

export type ApiRoute = (request: ApiRequest, state: StandinState) => ApiAnswer | Promise<ApiAnswer>;
export type ApiRoutes = Record<string, ApiRoute>;

// Each area's endpoints live in standin/api/<area>.ts.
export const apiRoutes: Record<ApiName, ApiRoutes> = {
  platform: platformRoutes,
  qelm: {
    ...classRoomRoutes,
    ...taskRoutes,
    ...correctRoutes,
    ...homeRoutes,
    ...exerciseRoutes,
    ...testRoutes,
    ...generateRoutes,
  },
  update: updateRoutes,
};
