import { forwardRef, useImperativeHandle, useState } from 'react';
import { PlaceholderPage, ReloadCount } from '@/src/modules/placeholder/placeholder_page';

/** What the tab bar calls on the home tab. */
export interface PageState {
  /** Reloads the latest workbook, the weak sections and the shortcuts. */
  loadData(): void;
}

/** The home tab (首页), tab 0 of the tab bar; it has no route. Until its screen is built a reload only counts. */
export const Page = forwardRef<PageState>(function Page(_props, ref) {
  const [reloads, setReloads] = useState(0);
  useImperativeHandle(ref, () => ({ loadData: () => setReloads((count) => count + 1) }), []);
  return (
    <PlaceholderPage title="首页" route={null} keepAlive isTab>
      <ReloadCount count={reloads} />
    </PlaceholderPage>
  );
});
