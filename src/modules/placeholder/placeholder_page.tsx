import { lazyPage } from '@/base/page/lazy_page';
import type { PlaceholderPageProps } from './placeholder_view';

export type { PlaceholderPageProps };

const view = lazyPage(() => import('./placeholder_view').then((file) => file.PlaceholderView));

/**
 * Stands in for a page whose screen is not built yet: its title and the route that opened it. Its code
 * loads when the first placeholder opens, so no placeholder adds to the start bundle.
 */
export function PlaceholderPage(props: PlaceholderPageProps) {
  return view.build(props);
}
