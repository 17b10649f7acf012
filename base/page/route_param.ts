import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';

/** One entry of a route's parameter map; undefined when the route has no such entry or no map. */
export function routeParam(settings: NavigatorRouteSettings, key: string): unknown {
  const params = settings.params;
  return isStringKeyedMap(params) ? params[key] : undefined;
}

/** A text entry of a route's parameter map; null when it is missing or not a text. */
export function routeText(settings: NavigatorRouteSettings, key: string): string | null {
  const value = routeParam(settings, key);
  return typeof value === 'string' ? value : null;
}
