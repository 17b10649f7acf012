/*
 * Builds the content of an option sheet and opens it over the page. `showPopupView` hands the view
 * model, the layout and the callbacks to `PopSelectView`, which keeps its own selected index for
 * the highlight. The view model is only read here: a pick goes out through `onSelect`, and the
 * caller decides what to store.
 */
import { useState } from 'react';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import type { NavigatorState } from '@/vozez/navigator/navigator_state';
import { useWillPop } from '@/vozez/navigator/navigator';
import { showBottomSheet } from '@/vozez/navigator/popups';
import { useClosePopup } from '@/src/components/popup/use_close_popup';
import { PopItem } from './pop_item';
import styles from './pop_select_view.module.css';
import { RotationPopType, type RotationViewModel } from './rotation_view_model';

const titleColor = argb(palette.textPrimary);

/**
 * A cell's height follows from its column's width, so chips keep their shape on any screen: a
 * two-column cell 163 px wide is 36 px high. Each layout type needs an entry, as the lookup has no
 * fallback.
 */
const layouts = {
  [RotationPopType.single]: { columns: 1, chipAspectRatio: '343 / 36' },
  [RotationPopType.double]: { columns: 2, chipAspectRatio: '163 / 36' },
} as const;

export interface PopSelectViewProps<T> {
  viewModel: RotationViewModel<T>;
  layout: RotationPopType;
  onSelect: (index: number) => void;
  /** Called when the sheet is asked to close without a pick (the back button). */
  dissmiss?: () => void;
}

/** The option sheet's content: the title and one chip per option; a pick closes the sheet. */
export function PopSelectView<T>({ viewModel, layout, onSelect, dissmiss }: PopSelectViewProps<T>) {
  // Read once, when the sheet mounts, so a later change of the model does not move the highlight.
  // A negative index falls back to the first option.
  const [selectIndex, setSelectIndex] = useState(() => Math.max(viewModel.currentIndex, 0));
  const close = useClosePopup();
  // Returning true lets the close go ahead; `dissmiss` is told first, while the sheet is still
  // there.
  useWillPop(() => {
    dissmiss?.();
    return true;
  });
  const { columns, chipAspectRatio } = layouts[layout];
  // The caller hears the pick before the sheet starts to close. If `onSelect` throws, `close` is
  // never reached and the sheet stays open.
  const pick = (index: number) => {
    onSelect(index);
    setSelectIndex(index);
    close();
  };
  return (
    <div className={styles.content} style={{ paddingBottom: CommonUtil.bottomBarHeight }}>
      <div
        className={styles.titleBar}
        style={{
          padding: `${ScaleNum.scale(12)}px 0`,
          color: titleColor,
          fontSize: ScaleNum.scale(18),
        }}
      >
        {viewModel.config.title}
      </div>
      <div
        className={styles.grid}
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          rowGap: ScaleNum.scale(15),
          columnGap: ScaleNum.scale(12),
          padding: ScaleNum.scale(16),
        }}
      >
        {viewModel.datas.map((text, index) => (
          <div key={index} style={{ aspectRatio: chipAspectRatio }}>
            <PopItem text={text} selected={index === selectIndex} onTap={() => pick(index)} />
          </div>
        ))}
      </div>
    </div>
  );
}

export interface PopupViewOptions {
  dissmiss?: () => void;
  /** `single` when not given. */
  popType?: RotationPopType;
}

/**
 * Shows the option sheet of `viewModel` over the page. Nobody needs to wait for it; the returned promise
 * settles once the sheet has closed, however it was closed.
 */
export function showPopupView<T>(
  navigator: NavigatorState,
  onSelect: (index: number) => void,
  viewModel: RotationViewModel<T>,
  { dissmiss, popType = RotationPopType.single }: PopupViewOptions = {},
): Promise<void> {
  // The height depends on the screen alone, not on the number of options. The final `then` drops
  // the sheet's result, so callers get only the moment of closing.
  return showBottomSheet<void>(navigator, () => (
    <div
      className={styles.sheet}
      style={{
        height: CommonUtil.screenHeight - ScaleNum.scale(270),
        borderTopLeftRadius: ScaleNum.scale(14),
        borderTopRightRadius: ScaleNum.scale(14),
      }}
    >
      <PopSelectView viewModel={viewModel} layout={popType} onSelect={onSelect} dissmiss={dissmiss} />
    </div>
  )).then(() => undefined);
}
