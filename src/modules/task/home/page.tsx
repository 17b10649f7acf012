import { forwardRef, useImperativeHandle, useState } from 'react';
import { TaskRoutes } from '@/routes/routes';
import { PlaceholderPage, ReloadCount } from '@/src/modules/placeholder/placeholder_page';

/** What the tab bar calls on the task home. */
export interface PageState {
  /** Reloads the school year's homework figures. */
  loadData(): void;
}

/** The task home (作业), tab 1 of the tab bar. Until its screen is built a reload only counts. */
export const Page = forwardRef<PageState>(function Page(_props, ref) {
  const [reloads, setReloads] = useState(0);
  useImperativeHandle(ref, () => ({ loadData: () => setReloads((count) => count + 1) }), []);
  return (
    <PlaceholderPage title="作业" route={TaskRoutes.taskHome} keepAlive isTab>
      <ReloadCount count={reloads} />
    </PlaceholderPage>
  );
});
