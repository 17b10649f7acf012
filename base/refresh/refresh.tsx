import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useSelect } from '@/base/view_model/view_model_hooks';
import { RefreshFooter } from './components/refresh_footer';
import { RefreshHeader } from './components/refresh_header';
import { PullRefresh } from './pull_refresh/pull_refresh';
import { PullRefreshController } from './pull_refresh/pull_refresh_controller';
import { RefreshPageStatus } from './view_model/refresh_page_status';
import type { RefreshModel } from './view_model/refresh_model';
import styles from './refresh.module.css';

export interface RefreshProps<T extends RefreshModel<unknown>> {
  /** Taken once: the view keeps showing the model it was first given. */
  model: T;
  slivers: ReactNode;
  /** Shown centred over the list while it has no data. */
  emptyView: ReactNode;
  firstRefresh: boolean;
  /** Receives the list's scroll container once, after it is first shown. */
  onScrollController?: (scroller: HTMLElement) => void;
}

/** A list model shown with pull-to-refresh, load-more while more pages may follow, and an empty view. */
export function Refresh<T extends RefreshModel<unknown>>({
  model,
  slivers,
  emptyView,
  firstRefresh,
  onScrollController,
}: RefreshProps<T>) {
  const [kept] = useState(model);
  const [controller] = useState(() => new PullRefreshController());
  const [scrollCallback] = useState(() => onScrollController);
  const scrollRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    kept.refreshController._bindState(controller);
    return () => kept.refreshController._unbindState(controller);
  }, [kept, controller]);

  useEffect(() => {
    if (scrollRef.current) scrollCallback?.(scrollRef.current);
  }, [scrollCallback]);

  const status = useSelect(kept, (m) => m.status);
  return (
    <div className={styles.stack}>
      <PullRefresh
        controller={controller}
        onRefresh={() => kept.onRefresh()}
        onLoad={status === RefreshPageStatus.normal ? () => kept.onLoadMore() : null}
        header={new RefreshHeader()}
        footer={new RefreshFooter()}
        firstRefresh={firstRefresh}
        scrollRef={scrollRef}
      >
        {slivers}
      </PullRefresh>
      {status === RefreshPageStatus.noData && <div className={styles.empty}>{emptyView}</div>}
    </div>
  );
}
