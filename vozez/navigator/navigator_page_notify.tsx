import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { decodeParams } from '@/vozez/channel/route_params';
import { NavigatorPageRoute } from './navigator_page_route';
import { useRoute } from './navigator';
import { VozezNavigatorImplement } from './vozez_navigator_implement';

export type PageNotifyHandler = (params: unknown) => void;

/**
 * Receives the page notifications named `name` that are addressed to the page whose route shows the calling
 * view, whatever lies on top when it subscribes (a page may open a dialog while it mounts). Inside a pop-up
 * or outside any host page nothing is received.
 */
export function usePageNotify(name: string, onPageNotify: PageNotifyHandler): void {
  const route = useRoute();
  const handler = useRef(onPageNotify);
  useLayoutEffect(() => {
    handler.current = onPageNotify;
  });
  useEffect(() => {
    if (!(route instanceof NavigatorPageRoute)) return;
    const { index, url } = route.settings;
    return VozezNavigatorImplement.shared()
      .onPageNotify(index, name, url)
      .listen((params) => handler.current(decodeParams('pageNotification', params)));
  }, [route, name]);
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
