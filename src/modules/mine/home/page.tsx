/*
 * Lays out the profile tab as one scrolling view: a pinned bar, the zooming header and the cards
 * of rows. Scroll offsets go to the view model, which changes the title colour at a threshold and
 * notifies; the content then redraws with the bar collapsed or transparent. Touches go to the pull
 * hook instead, whose distance feeds the header and the wrapper around it.
 */
import { useEffect, useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import { unawaited } from '@/vozez/logger';
import { MineBar, mineBarHeight } from './components/mine_bar';
import { MineSectionItem } from './components/mine_section_item';
import { useTopPull } from './components/top_pull';
import { ViewModel, whiteTitle } from './view_model';
import styles from './page.module.css';

const config = defaultPageConfig.copyWith({
  showAppBar: false,
  useSafeArea: false,
  backgroundColor: argb(palette.pageBackground),
});
const collapsedBarColor = argb(0xfff1f4f4);
/**
 * Before scaling. The view model's collapseOffset uses the same 49 plus the top inset, so a change
 * to one needs the same change in the other.
 */
const collapsedHeight = 49;

/** The profile tab (我的): tab 3 of the tab bar and the page of its route; the tab bar never reloads it. */
export function Page(_props: { isTab?: boolean }) {
  // The initializer function makes one view model for the life of the component, not a new one on
  // each render.
  const [viewModel] = useState(() => new ViewModel());
  useEffect(() => {
    unawaited(viewModel.loadUserMessage());
  }, [viewModel]);
  return (
    <BasePage viewModel={viewModel} config={config} keepAlive>
      <MineContent />
    </BasePage>
  );
}

function MineContent() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const s = ScaleNum.scale;
  // The title colour doubles as the collapsed flag. With a scale of 1 and an inset of 20 the
  // threshold is 69: an offset of 69 still leaves the bar transparent, 70 collapses it.
  const collapsed = viewModel.titleColor !== whiteTitle;
  const barHeight = s(collapsedHeight) + ScreenMetrics.instance.safeAreaInsets.top;
  const { pull, handlers } = useTopPull();
  // The pinned bar's negative bottom margin cancels its height, so the header starts at the very
  // top beneath it. The header's wrapper grows by the pull because a transform takes no layout
  // space; without that the zoomed header would cover the cards. Its 200ms transition matches the
  // header's, so the two shrink together on release.
  return (
    <div
      className={styles.scroll}
      data-status-bar-icons={collapsed ? 'dark' : 'light'}
      onScroll={(event) => viewModel.castScrollOffset(event.currentTarget.scrollTop)}
      {...handlers}
    >
      <div
        className={styles.pinned}
        style={{
          height: barHeight,
          marginBottom: -barHeight,
          padding: `0 ${s(16)}px`,
          backgroundColor: collapsed ? collapsedBarColor : 'transparent',
        }}
      >
        {collapsed && (
          <div style={{ height: s(collapsedHeight), display: 'flex', alignItems: 'center' }}>
            <BaseText fontSize={textSize.pageTitle} color={viewModel.titleColor} maxLines={1}>
              我的
            </BaseText>
          </div>
        )}
      </div>
      <div
        style={{
          height: s(mineBarHeight) + pull,
          transition: pull > 0 ? 'none' : 'height 200ms ease-out',
        }}
      >
        <MineBar userInfo={viewModel.userInfo} pull={pull} />
      </div>
      <div className={styles.cards} style={{ gap: s(20), padding: `${s(20)}px 0` }}>
        {viewModel.list.map((rows, card) => (
          <MineSectionItem key={card} rows={rows} onTap={(row) => viewModel.onTapRow(card, row)} />
        ))}
      </div>
    </div>
  );
}
