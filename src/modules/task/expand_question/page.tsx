/*
 * Shows the recommended questions that arrive in the route parameters and offers one button that
 * collects or uncollects them all together. `Page` creates the view model, starts its `init` and
 * hands the same instance to the base page and to `ExpandQuestions`. The inner component watches
 * it, so a change announced after loading or after a collection request redraws the button and the
 * list. `models` decides between the empty notice and the question cards.
 */
import { useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { ShadowContainer } from '@/src/components/analysis/shadow_container';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { Question } from '@/src/components/question/question';
import { unawaited } from '@/vozez/logger';
import type { ParamsPageProps } from '@/base/page/params_page_module';
import { useStartOnce } from '../use_start_once';
import { TaskExpandQuestionSubView } from './components/task_expand_question_sub_view';
import { ViewModel } from './view_model';
import styles from './page.module.css';

const config = defaultPageConfig.copyWith({ backgroundColor: argb(palette.pageBackground) });

/** "扩展题": questions recommended after a wrong question ("task/expandQuestion"). */
export function Page({ params }: ParamsPageProps) {
  // The initializer function makes one view model for as long as the page is mounted; creating it
  // directly in the body would lose the loaded questions with each render.
  const [viewModel] = useState(() => new ViewModel());
  // Nothing here waits for `init`, so `ExpandQuestions` has to cope with `models` still being null
  // while the collection lookup runs.
  useStartOnce(() => unawaited(viewModel.init(params)));
  return (
    <BasePage viewModel={viewModel} title="扩展题" config={config}>
      <ExpandQuestions viewModel={viewModel} />
    </BasePage>
  );
}

function ExpandQuestions({ viewModel }: { viewModel: ViewModel }) {
  // Watching here rather than in `Page` keeps the redraw to this subtree; without it the list
  // would stay as first drawn.
  useWatch(viewModel);
  // The function is taken off its class and called bare, so it has to work without its `this`.
  const s = ScaleNum.scale;
  return (
    <div className={styles.root}>
      <BaseImage
        image="expand_bg.png"
        width={103}
        height={200}
        fit="fill"
        className={styles.background}
        style={{ right: s(28) }}
      />
      <div className={styles.scroll}>
        <div className={styles.collectRow} style={{ paddingTop: s(20), paddingRight: s(16) }}>
          <button
            type="button"
            className={styles.collect}
            onClick={() => unawaited(viewModel.updateCollected())}
          >
            <BaseImage
              image={viewModel.isCollected ? 'un_collect.png' : 'collect.png'}
              width={18}
              height={18}
            />
            <BaseText fontSize={textSize.body} color={argb(palette.textDefault)} style={{ marginLeft: s(5) }}>
              {viewModel.isCollected ? '取消收藏' : '收藏'}
            </BaseText>
          </button>
        </div>
        <div style={{ paddingTop: s(15), paddingBottom: s(20) }}>
          {viewModel.models === null ? (
            <EmptyData text="还没有数据~" />
          ) : (
            viewModel.models.map((model, index) => (
              <div key={index} style={{ marginTop: index === 0 ? 0 : s(20) }} data-testid="expand-question">
                <ShadowContainer margin={`0 ${s(16)}px ${s(20)}px`} padding={s(16)}>
                  <Question html={model.content} />
                </ShadowContainer>
                <ShadowContainer margin={`0 ${s(16)}px`} padding={`${s(20)}px ${s(16)}px`}>
                  <TaskExpandQuestionSubView model={model} />
                </ShadowContainer>
              </div>
            ))
          )}
        </div>
      </div>
    </div>
  );
}
