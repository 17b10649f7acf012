import { MineRoutes } from '@/routes/routes';
import { PlaceholderPage } from '@/src/modules/placeholder/placeholder_page';

/** The profile tab (我的): tab 3 of the tab bar and the page of its route; the tab bar never reloads it. */
export function Page({ isTab = false }: { isTab?: boolean }) {
  return <PlaceholderPage title="我的" route={MineRoutes.mineHome} keepAlive isTab={isTab} />;
}
