/*
 * Shows the homework's groups as chips above its page images, with boxes over the questions. Page
 * creates the view model and starts its load; Now redraws when the view model notifies and turns
 * the load state into nothing, an empty text or the list. A chip tap goes back to the view model,
 * which changes the selection and rebuilds the papers before it notifies again.
 */
import { useState } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { ScaleNum } from '@/base/utils/scale_num';
import { unexpectedState } from '@/base/view_model/load_state';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { PhotoUtil } from '@/src/utils/photo_util';
import { unawaited } from '@/vozez/logger';
import type { ParamsPageProps } from '@/base/page/params_page_module';
import { useStartOnce } from '../use_start_once';
import { NowPaper } from './components/now_paper';
import { NowStratify } from './components/now_stratify';
import type { NowStratifyModel } from './models/now_models';
import { ViewModel } from './view_model';
import styles from './page.module.css';
import { textSize } from '@/base/utils/palette';

/** "今日作业": the latest layered homework by student group ("task/now"). */
export function Page({ params }: ParamsPageProps) {
  // The initialiser function runs on the first render only, so one view model lasts as long as the
  // page does.
  const [viewModel] = useState(() => new ViewModel());
  // Fixed at the first render: later params do not switch the mode.
  const [isSettings] = useState(() => params.isSettings === true);
  useStartOnce(() => unawaited(viewModel.init()));
  return (
    <BasePage viewModel={viewModel} title={isSettings ? '作业设置' : '今日作业'}>
      <Now viewModel={viewModel} isSettings={isSettings} />
    </BasePage>
  );
}

function Now({ viewModel, isSettings }: { viewModel: ViewModel; isSettings: boolean }) {
  // The view model changes its fields in place, which React cannot notice, so this subscription is
  // what brings a new render.
  useWatch(viewModel);
  const s = ScaleNum.scale;
  const { groups: state, selectModel, papers } = viewModel;
  let groups: NowStratifyModel[] = [];
  switch (state.kind) {
    case 'loading':
      return null;
    // Leaves groups empty, so a failed load ends in the same text as no homework.
    case 'failed':
      break;
    case 'ready':
      groups = state.value;
      break;
    default:
      return unexpectedState(state);
  }
  // selectModel is null with groups present when none of them has students: one group with no
  // students gives length 1 and still shows the empty text. The check also narrows selectModel for
  // the code below.
  if (groups.length === 0 || selectModel === null) {
    return (
      <div className={styles.empty}>
        <EmptyData text="还未有今日作业" />
      </div>
    );
  }
  // A null papers draws the chips with no pages under them. A tapped page is passed on as a new
  // NowPaper element with the group chosen at that moment.
  return (
    <div className={styles.root}>
      <NowStratify
        groups={groups}
        selectModel={selectModel}
        onTap={(group) => unawaited(viewModel.updateSelectModel(group))}
      />
      <div className={styles.list} style={{ padding: `${s(20)}px ${s(16)}px` }}>
        {(papers ?? []).map((paper, index) => (
          <div key={`${index}-${paper.pageNumber}`} style={{ marginTop: index === 0 ? 0 : s(20) }}>
            <BaseText fontSize={textSize.title} fontWeight={500}>{`${paper.pageNumber}页`}</BaseText>
            <div
              className={styles.pageView}
              style={{ marginTop: s(12), padding: `0 ${s(32)}px` }}
              onClick={() =>
                PhotoUtil.instance.widget(
                  <NowPaper model={paper} groupId={selectModel.id} hideOthers={!isSettings} />,
                )
              }
            >
              <NowPaper model={paper} groupId={selectModel.id} hideOthers={!isSettings} />
            </div>
          </div>
        ))}
      </div>
      {isSettings && (
        <div className={styles.done} style={{ bottom: s(67), padding: `0 ${s(40)}px` }}>
          <BaseButton>完成</BaseButton>
        </div>
      )}
    </div>
  );
}
