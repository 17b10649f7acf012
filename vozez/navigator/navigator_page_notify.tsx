import { useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { decodeParams } from '@/vozez/channel/route_params';
import { NavigatorPageRoute } from './navigator_page_route';
import { NavigatorWidgetContext } from './navigator_widget';
import { VozezNavigatorImplement } from './vozez_navigator_implement';

export type PageNotifyHandler = (params: unknown) => void;

/**
 * Receives the page notifications named `name` that are addressed to the page on top when the calling
 * view is first mounted (normally its own page). Under a pop-up nothing is received.
 */
export function usePageNotify(name: string, onPageNotify: PageNotifyHandler): void {
  const widgetState = useContext(NavigatorWidgetContext);
  const handler = useRef(onPageNotify);
  // undefined until mounted; then the page listened for, or null when a pop-up was on top.
  const page = useRef<NavigatorPageRoute | null | undefined>(undefined);
  useLayoutEffect(() => {
    handler.current = onPageNotify;
  });
  useEffect(() => {
    if (page.current === undefined) {
      const last = widgetState?.history.at(-1);
      page.current = last instanceof NavigatorPageRoute ? last : null;
    }
    const settings = page.current?.settings;
    if (!settings) return;
    return VozezNavigatorImplement.shared()
      .onPageNotify(settings.index, name, settings.url)
      .listen((params) => handler.current(decodeParams('pageNotification', params)));
  }, [widgetState, name]);
}

export interface NavigatorPageNotifyProps {
  name: string;
  onPageNotify: PageNotifyHandler;
  children?: ReactNode;
}

/** Shows `children` unchanged and hands the page notifications named `name` to `onPageNotify`. */
export function NavigatorPageNotify({ name, onPageNotify, children }: NavigatorPageNotifyProps) {
  usePageNotify(name, onPageNotify);
  return children;
}
