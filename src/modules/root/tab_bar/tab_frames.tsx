import { useState, type ReactNode } from 'react';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig, type PageConfig } from '@/base/page/page_config';
import { RefreshHeader } from '@/base/refresh/components/refresh_header';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import {
  NewExercise,
  SpecialExerciseTitle,
} from '@/src/modules/exercise/special/components/special_exercise_bar';
import { TaskHomeTitle } from '@/src/modules/task/home/components/task_home_title';

// What a tab shows while its page's code is on its way: the page's bar, and what the page itself shows
// while its first load runs.

function TabFrame({ config, children }: { config: PageConfig; children: ReactNode }) {
  const [viewModel] = useState(() => new BaseViewModel());
  return (
    <BasePage viewModel={viewModel} config={config}>
      {children}
    </BasePage>
  );
}

const taskHomeConfig = defaultPageConfig.copyWith({ leading: <TaskHomeTitle /> });

/** The task home: while its sections load it shows the empty state. */
export function TaskHomeFrame() {
  return (
    <TabFrame config={taskHomeConfig}>
      <EmptyData text="还没有数据~" />
    </TabFrame>
  );
}

const specialExerciseConfig = defaultPageConfig.copyWith({
  leading: <SpecialExerciseTitle />,
  tailing: <NewExercise />,
});
const refreshHeader = new RefreshHeader();

/** The layered-exercise list: its first list opens with a refresh, the header's picture shown. */
export function SpecialExerciseFrame() {
  return (
    <TabFrame config={specialExerciseConfig}>
      <div style={{ height: refreshHeader.extent }}>
        {refreshHeader.build({ mode: 'armed', offset: refreshHeader.extent })}
      </div>
    </TabFrame>
  );
}
