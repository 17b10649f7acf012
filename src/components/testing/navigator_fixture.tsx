import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator } from '@/vozez/navigator/navigator';
import { GlobalKey, type NavigatorState } from '@/vozez/navigator/navigator_state';
import { PageRoute } from '@/vozez/navigator/route';

/** Renders `page` as the only page of a navigator, so that it can open pop-ups; returns that navigator. */
export function renderInNavigator(page: ReactNode) {
  const key = new GlobalKey<NavigatorState>();
  const result = render(
    <Navigator initialRoute={() => new PageRoute(() => page, { name: '1 page' })} navigatorKey={key} />,
  );
  const navigator = key.currentState;
  if (!navigator) throw new Error('The navigator did not mount');
  return { ...result, navigator };
}

/** The pop-ups open above the page, oldest first. */
export function openPopups(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>('[data-popup]')];
}
