import { nativeBridge } from '@/vozez/channel/transport';
import { designHeight, designWidth, ScreenMetrics } from './screen_metrics';

// Above this shorter side the phone layout is shown at half scale.
const largeScreenSide = 600;

function largeScreenFactor(): number {
  const metrics = ScreenMetrics.instance;
  return Math.min(metrics.width, metrics.height) > largeScreenSide ? 0.5 : 1;
}

/** Screen measures and design-size scaling, all taken from the phone frame. */
export class CommonUtil {
  static scaleWidth(value: number): number {
    return ((value * ScreenMetrics.instance.width) / designWidth) * largeScreenFactor();
  }

  static scaleHeight(value: number): number {
    return ((value * ScreenMetrics.instance.height) / designHeight) * largeScreenFactor();
  }

  static get screenWidth(): number {
    return ScreenMetrics.instance.width;
  }

  static get screenHeight(): number {
    return ScreenMetrics.instance.height;
  }

  static get navHeight(): number {
    const barHeight = nativeBridge().platform === 'ios' ? 44 : 50;
    return ScreenMetrics.instance.safeAreaInsets.top + barHeight;
  }

  static get screenContentHeight(): number {
    return CommonUtil.screenHeight - CommonUtil.navHeight;
  }

  static get bottomBarHeight(): number {
    return ScreenMetrics.instance.safeAreaInsets.bottom;
  }

  /** JSON text of a record for a route parameter; null stays null. */
  static encode(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    const text = JSON.stringify(value);
    // JSON.stringify answers undefined instead of failing for functions and symbols.
    if (text === undefined) throw new TypeError(`No JSON form for ${typeof value}`);
    return text;
  }

  /** The value of a text made by `encode`; null stays null. */
  static decode(text: string | null | undefined): unknown {
    if (text === null || text === undefined) return null;
    if (typeof text !== 'string') throw new TypeError(`Not a JSON text: ${typeof text}`);
    return JSON.parse(text);
  }

  /**
   * The list a route parameter carries as JSON text, each entry read by `read`; null when it is missing, not
   * a list, or unreadable. An unreadable one is logged as `what` (what it should have carried).
   */
  static decodeList<T = unknown>(
    text: unknown,
    what: string,
    read: (entry: unknown) => T = (entry) => entry as T,
  ): T[] | null {
    if (typeof text !== 'string') return null;
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.map(read) : null;
    } catch (error) {
      console.error(`${what} could not be read`, error);
      return null;
    }
  }
}
