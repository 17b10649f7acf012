/*
 * Creates the view model from the route's parameter, starts its load after mounting and renders
 * whatever `examList` holds. Each group becomes a card that calls back into the view model to load
 * its tests or open an analysis. Only the first card starts open, matching the one group whose
 * tests are loaded along with the list.
 */
import { useEffect, useState } from 'react';
import { BasePage } from '@/base/page/base_page';
import { routeParam } from '@/base/page/route_param';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { unawaited } from '@/vozez/logger';
import { FormativeTestView } from './components/formative_test_view';
import { ViewModel } from './view_model';
import styles from './page.module.css';

/** The formative tests (综合练习) of the current class, by test-paper group. */
export function Page({ settings }: { settings: NavigatorRouteSettings }) {
  // The initialiser keeps one view model across renders. Only the boolean true selects the chosen
  // year; a missing parameter or the string "true" gives the running one.
  const [viewModel] = useState(() => new ViewModel(routeParam(settings, 'showSelectYear') === true));
  useEffect(() => unawaited(viewModel.loadExamList()), [viewModel]);
  const { examList } = useWatch(viewModel);

  let body = null;
  // Null, before the first answer, leaves the body blank; an empty list, which a failed request
  // also produces, shows the text.
  if (examList?.length === 0) {
    body = (
      <div className={styles.centred}>
        <EmptyData text="还没有数据~" />
      </div>
    );
  } else if (examList) {
    body = (
      <div className={styles.list}>
        {examList.map((group, index) => (
          <FormativeTestView
            key={index}
            group={group}
            initiallyExpanded={index === 0}
            onLoad={(bookId) => viewModel.loadExamDetailForBookId(bookId)}
            onAnalysis={(exam) => unawaited(viewModel.toAnalysis(group, exam))}
          />
        ))}
      </div>
    );
  }

  return (
    <BasePage viewModel={viewModel} title="综合练习" keepAlive>
      {body}
    </BasePage>
  );
}
