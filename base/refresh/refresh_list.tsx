import type { ReactNode } from 'react';
import { useViewModel, useWatch, type ViewModelClass } from '@/base/view_model/view_model_hooks';
import { Refresh } from './refresh';
import type { RefreshModel } from './view_model/refresh_model';

export interface CustomRefreshListProps<T extends RefreshModel<unknown>> {
  /** The class of the provided list model to show. */
  modelClass: ViewModelClass<T>;
  /** The list's rows, from the model. */
  sliversBuilder: (model: T) => ReactNode;
  /** An `EmptyData`, shown while the list has no data. */
  emptyView: ReactNode;
  firstRefresh: boolean;
  onScrollController?: (scroller: HTMLElement) => void;
}

/**
 * The paged list of a screen: shows the nearest provided model of `modelClass` and rebuilds its
 * rows on every notification. It fills its parent's height, which must be bounded.
 */
export function CustomRefreshList<T extends RefreshModel<unknown>>({
  modelClass,
  sliversBuilder,
  emptyView,
  firstRefresh,
  onScrollController,
}: CustomRefreshListProps<T>) {
  const model = useWatch(useViewModel(modelClass));
  return (
    <Refresh
      model={model}
      slivers={sliversBuilder(model)}
      emptyView={emptyView}
      firstRefresh={firstRefresh}
      onScrollController={onScrollController}
    />
  );
}
