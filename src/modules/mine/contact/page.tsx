/*
 * Lists the contact rows and hands the index of a tapped row to the view model, which dials for
 * index 0 and ignores the others. The list is a readonly field filled on construction, so the page
 * reads it directly without watching for changes.
 */
import { useState } from 'react';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { MineSectionItem } from '@/src/modules/mine/home/components/mine_section_item';
import { unawaited } from '@/vozez/logger';
import { ViewModel } from './view_model';

/**
 * Built once when the module loads, so renders share the same object.
 */
const config = defaultPageConfig.copyWith({ backgroundColor: argb(palette.pageBackground) });

/** 联系我们: the hotline, which dials on a tap, and where to report abuse. */
export function Page() {
  const [viewModel] = useState(() => new ViewModel());
  const s = ScaleNum.scale;
  return (
    <BasePage viewModel={viewModel} title="联系我们" config={config}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: s(20) }}>
        <MineSectionItem rows={viewModel.list} onTap={(index) => unawaited(viewModel.onTap(index))} />
      </div>
    </BasePage>
  );
}
