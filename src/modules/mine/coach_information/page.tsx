/*
 * Draws the teacher's rows from the user already held, then refreshes them once the page has
 * mounted. The page owns the view model and shares it through BasePage; Rows watches it, so the
 * new list shows when loadData rebuilds it and notifies.
 */
import { useEffect, useState } from 'react';
import { BasePage } from '@/base/page/base_page';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import { MineSectionItem } from '@/src/modules/mine/home/components/mine_section_item';
import { unawaited } from '@/vozez/logger';
import { ViewModel } from './view_model';

/** 执教信息: region, school, stage and subject, read only. */
export function Page() {
  const [viewModel] = useState(() => new ViewModel());
  useEffect(() => {
    unawaited(viewModel.loadData());
  }, [viewModel]);
  return (
    <BasePage viewModel={viewModel} title="执教信息">
      <Rows />
    </BasePage>
  );
}

function Rows() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const s = ScaleNum.scale;
  // The empty onTap keeps the rows read only.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${s(20)}px ${s(16)}px` }}>
      <MineSectionItem rows={viewModel.list} onTap={() => {}} />
    </div>
  );
}
