/*
 * Lets the teacher tick the pages to mark and go on to the student list. Page owns the view model,
 * starts the first load and, through its config, has the view model react to a class change.
 * SelectBody watches the view model, so the notify after a load, a tick or a class switch redraws
 * the workbooks and the button together.
 */
import { useEffect, useState } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BaseText } from '@/base/components/base_text';
import { Line } from '@/base/components/line';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import { FilterClassRoom, FilterStyle } from '@/src/components/filter_class_room/filter_class_room';
import { classChangedNotification } from '@/src/utils/class_room_util';
import { unawaited } from '@/vozez/logger';
import { CorrectEmptyView } from './components/correct_empty_view';
import { CorrectSelectView } from './components/correct_select_view';
import { ViewModel } from './view_model';
import styles from './page.module.css';

const headerColor = argb(palette.textPrimary);
const brand = argb(palette.brand);

/** "作业批改": the workbooks of the current class with pages to correct; up to nine pages of one are ticked. */
export function Page() {
  const [viewModel] = useState(() => new ViewModel());
  // Created once, after the view model its callback closes over, so every render passes the same
  // config object.
  const [config] = useState(() =>
    defaultPageConfig.copyWith({
      notifyName: classChangedNotification,
      // Carries no class along; loadData asks ClassRoomUtil for the current one itself.
      onPageNotify: () => viewModel.onClassroomChange(),
    }),
  );
  useEffect(() => {
    unawaited(viewModel.loadData());
  }, [viewModel]);
  return (
    <BasePage viewModel={viewModel} title="作业批改" config={config}>
      <SelectBody />
    </BasePage>
  );
}

function SelectBody() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const { sections } = viewModel;
  // Null and empty differ: null leaves the body blank, while an empty list shows the header and
  // the link to the daily homework.
  if (sections === null) return null;
  // The bottom bar appears only when there are workbooks, and its button is enabled from the first
  // ticked page on, which toCorrectStudent needs to find the workbook.
  const s = ScaleNum.scale;
  return (
    <div className={styles.column}>
      <div className={styles.header} style={{ padding: `${s(14)}px ${s(16)}px` }}>
        <BaseText fontSize={textSize.title} fontWeight={500} color={headerColor}>
          选择页码批改
        </BaseText>
        <FilterClassRoom style={FilterStyle.dark} fontSize={textSize.title} />
      </div>
      <div className={styles.list}>
        {sections.length > 0 ? (
          sections.map((section) => <CorrectSelectView key={`${section.id}`} model={section} />)
        ) : (
          <CorrectEmptyView onTap={() => viewModel.toTaskDaily()} />
        )}
      </div>
      {sections.length > 0 && (
        <div className={styles.bottom}>
          <Line />
          <div style={{ padding: `${s(10)}px ${s(16)}px` }}>
            <BaseButton
              backgroundColor={brand}
              fontColor="#ffffff"
              fontSize={textSize.title}
              enable={viewModel.pageNumbers.length > 0}
              onTap={() => viewModel.toCorrectStudent()}
            >
              批改作业
            </BaseButton>
          </div>
        </div>
      )}
    </div>
  );
}
