import { useEffect } from 'react';
import type { BaseViewModel } from './base_view_model';

const mounts = new WeakMap<BaseViewModel, number>();

/**
 * Disposes the view model when the page that owns it unmounts for good. StrictMode's replayed
 * unmount and mount in development runs in one go, so the disposal waits a task and is dropped when the
 * page mounted again meanwhile.
 */
export function useViewModelLifetime(viewModel: BaseViewModel): void {
  useEffect(() => {
    mounts.set(viewModel, (mounts.get(viewModel) ?? 0) + 1);
    return () => {
      mounts.set(viewModel, (mounts.get(viewModel) ?? 1) - 1);
      setTimeout(() => {
        if (mounts.get(viewModel) === 0 && !viewModel.isDisposed) viewModel.dispose();
      }, 0);
    };
  }, [viewModel]);
}
