import { forwardRef, useImperativeHandle, useState } from 'react';
import { ExerciseRoutes } from '@/routes/routes';
import { PlaceholderPage, ReloadCount } from '@/src/modules/placeholder/placeholder_page';

/** What the tab bar calls on the layered-exercise list. */
export interface PageState {
  /** Marks every exercise tab for refresh and reloads the current one. */
  refreshList(): void;
}

/**
 * The layered-exercise list (分层练习): tab 2 of the tab bar and the page of its route. Until its screen is
 * built a refresh only counts.
 */
export const Page = forwardRef<PageState, { isTab?: boolean }>(function Page({ isTab = false }, ref) {
  const [refreshes, setRefreshes] = useState(0);
  useImperativeHandle(ref, () => ({ refreshList: () => setRefreshes((count) => count + 1) }), []);
  return (
    <PlaceholderPage title="分层练习" route={ExerciseRoutes.specialExercise} keepAlive isTab={isTab}>
      <ReloadCount count={refreshes} />
    </PlaceholderPage>
  );
});
