import { useCallback } from 'react';
import { useRoute } from '@/vozez/navigator/navigator';
import { isPopupRoute } from '@/vozez/navigator/route';

/** Closes the pop-up (dialog or sheet) that shows the calling view, with an optional result. */
export function useClosePopup<T>(): (result?: T) => void {
  const route = useRoute();
  return useCallback(
    (result?: T) => {
      if (isPopupRoute(route)) route.close(result);
    },
    [route],
  );
}
