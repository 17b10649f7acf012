import type { RouteSettings } from '@/vozez/navigator/route';
import { isInteger, isStringKeyedMap } from './codec_values';

/** What is under way for a page; on the wire (key "routeAction") the member's own text. */
export type NavigatorRouteAction = 'push' | 'pop' | 'popTo' | 'remove';

/**
 * The settings every page route carries. The name is the page's index in the host's stack, one blank and
 * the page URL ("12 task/analysis"); the arguments are {"isNested": boolean, "params": the page parameters}.
 */
export class NavigatorRouteSettings implements RouteSettings {
  readonly name: string | null;
  arguments: unknown;

  constructor(name: string | null, args: unknown = null) {
    this.name = name;
    this.arguments = args;
  }

  /** Reads a route from a host message; null when "url" or "index" is missing. */
  static fromArguments(map: unknown): NavigatorRouteSettings | null {
    if (!isStringKeyedMap(map) || !('url' in map) || !('index' in map)) return null;
    const url = typeof map.url === 'string' ? map.url : null;
    const index = isInteger(map.index) ? map.index : null;
    const isNested = typeof map.isNested === 'boolean' ? map.isNested : false;
    return new NavigatorRouteSettings(`${index} ${url}`, { isNested, params: map.params });
  }

  /** The text after the last blank of the name. */
  get url(): string | null {
    const name = this.name;
    if (!name || !name.includes(' ')) return null;
    return name.slice(name.lastIndexOf(' ') + 1);
  }

  /** The integer before the first blank of the name; 0 when there is none. */
  get index(): number {
    const name = this.name;
    if (!name || !name.includes(' ')) return 0;
    const head = name.slice(0, name.indexOf(' '));
    return /^[+-]?\d+$/.test(head) ? Number.parseInt(head, 10) : 0;
  }

  get params(): unknown {
    return isStringKeyedMap(this.arguments) ? (this.arguments.params ?? null) : null;
  }

  set params(value: unknown) {
    if (isStringKeyedMap(this.arguments)) this.arguments.params = value;
  }

  get isNested(): boolean {
    const args = this.arguments;
    return isStringKeyedMap(args) && typeof args.isNested === 'boolean' ? args.isNested : false;
  }

  toArguments(): { url: string | null; index: number; params: unknown } {
    return { url: this.url, index: this.index, params: this.params };
  }
}
