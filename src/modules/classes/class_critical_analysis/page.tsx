/*
 * Shows the levels handed over by the route, with the students near a change of level and the weak
 * sections that go with them. The route settings give `data` and the two dates, the effect passes
 * them to the view model's `init`, and the view model's fields decide what is drawn. The tree is
 * kept apart in `treeUtil`, so a handler that changes what it should show first uninitialises it,
 * and the next render with nodes builds it again.
 */
import { useEffect, useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BasePage } from '@/base/page/base_page';
import { routeText } from '@/base/page/route_param';
import { ScaleNum } from '@/base/utils/scale_num';
import { useWatch } from '@/base/view_model/view_model_hooks';
import type { WeakSection } from '@/data_repo/home/models/weak_section';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { AnalysisListTitle } from '@/src/modules/classes/class_analysis/components/analysis_list_title';
import { AnalysisStratify } from '@/src/modules/classes/class_analysis/components/analysis_stratify';
import { SliverSuspensionHeader } from '@/src/modules/classes/class_analysis/components/sliver_suspension_header';
import { TreeItem } from '@/src/components/weak_section/tree_item';
import { TreeSliver, TreeUtil } from '@/src/utils/tree_util';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { unawaited } from '@/vozez/logger';
import { CriticalButton } from './components/critical_button';
import { CriticalStudentsBody } from './components/critical_students_body';
import { ViewModel } from './view_model';
import styles from './page.module.css';

/** The critical students (临界生分析) of the levels the class analysis handed over. */
export function Page({ settings }: { settings: NavigatorRouteSettings }) {
  // Held in state, as is the tree below, so redraws go on working with the same view model instead
  // of starting a new one.
  const [viewModel] = useState(() => new ViewModel());
  const data = routeText(settings, 'data');
  const [treeUtil] = useState(() => {
    const util: TreeUtil<WeakSection> = new TreeUtil(
      (node) => (
        <TreeItem
          node={node}
          indent={ScaleNum.scale(20)}
          isLast={util.isLast(node)}
          showArrow
          stratifyData={data}
        />
      ),
      { excludeLevel0: true, callback: (node) => unawaited(viewModel.callback(node, util)) },
    );
    return util;
  });
  useEffect(() => {
    unawaited(
      viewModel.init({
        data,
        beginDate: routeText(settings, 'beginDate'),
        endDate: routeText(settings, 'endDate'),
      }),
    );
  }, [viewModel, settings, data]);
  useWatch(viewModel);

  // A null field leaves its part of the page out, while an empty `stratifyList` or `selectList`
  // still counts as present, because an empty array is truthy.
  const { nodes, stratifyList, classStratifyModel, selectList, criticalSelectModel } = viewModel;
  // Done while rendering, so the tree is ready before `TreeSliver` draws it below. Without the
  // test for nodes it would be set up with an empty list and then skip the nodes that arrive
  // later.
  if (!treeUtil.isInitialized && nodes.length > 0) treeUtil.initialize(nodes);
  const s = ScaleNum.scale;

  return (
    <BasePage viewModel={viewModel} title="临界生分析">
      <div className={styles.scroll}>
        {classStratifyModel && (
          <AnalysisStratify
            stratifyList={classStratifyModel.stratifyList}
            index={classStratifyModel.index}
            title="临界生学生分层"
            image={<BaseImage image="bg_critical.png" width={90} height={54} fit="fill" />}
            marginTop={s(7)}
            onTap={(position) => {
              // Goes with each change that can bring new nodes: a tree still marked as initialised
              // would skip `initialize` above and keep the old ones.
              treeUtil.unInitialize();
              viewModel.updateClassIndex(position);
            }}
            body={<CriticalStudentsBody groups={viewModel.criticalStudentsModels ?? []} />}
          />
        )}
        {stratifyList && (
          <SliverSuspensionHeader
            stratifyList={stratifyList}
            onTap={(level) => {
              treeUtil.unInitialize();
              viewModel.updateStratifyModel(level);
            }}
          />
        )}
        {selectList && (
          <AnalysisListTitle
            title="临界生薄弱分析"
            levels={selectList}
            viewModel={viewModel.accuracyViewModel}
            onChanged={(_index, model) => {
              treeUtil.unInitialize();
              viewModel.setCurrentAccuracy(model);
            }}
          />
        )}
        {criticalSelectModel && (
          <CriticalButton
            isUp={criticalSelectModel.isUp ?? true}
            upCount={criticalSelectModel.upCount}
            downCount={criticalSelectModel.downCount}
            onChanged={(isUp) => {
              // `CriticalButton` calls this only for the other direction and only if it has
              // students, so the tree is not dropped for a tap without effect.
              treeUtil.unInitialize();
              unawaited(viewModel.updateCriticalSelect(isUp));
            }}
          />
        )}
        {nodes.length > 0 ? <TreeSliver treeUtil={treeUtil} /> : <EmptyData text="还没有数据~" />}
      </div>
    </BasePage>
  );
}
