/*
 * Shows one student's results under a header of its own, with arrows to step to the neighbouring
 * students. Page creates the view model and hands it the route params to load from; StudentDaily
 * redraws on each notification and keeps no state. The student, questions and position come from
 * the view model, while the question count comes straight from the params. Taps call view model
 * methods, whose changes come back through the same subscription.
 */
import { useState } from 'react';
import { appNavigationBarHeight } from '@/base/components/app_navigation_bar';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { AnalysisBack } from '@/src/components/analysis/analysis_back';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { TypeToColor } from '@/src/utils/type_to_color';
import { unawaited } from '@/vozez/logger';
import { AnalysisKnowledgePoints } from '../analysis/components/analysis_knowledge_points';
import { AnalysisQuestionItem } from '../analysis/components/analysis_question_item';
import { AnalysisQuestions } from '../analysis/components/analysis_questions';
import { headerColor, pageBackground } from '../analysis/components/analysis_top';
import { TaskDisplayScreen } from '../daily/components/task_display_screen';
import type { ParamsPageProps } from '@/base/page/params_page_module';
import { useStartOnce } from '../use_start_once';
import { StudentSwitch } from './components/student_switch';
import { ViewModel } from './view_model';
import styles from './page.module.css';

/**
 * With the app bar and safe area off, the page draws its own toolbar and has to keep it below the
 * top inset itself.
 */
const config = defaultPageConfig.copyWith({
  showAppBar: false,
  useSafeArea: false,
  backgroundColor: pageBackground,
});

/** A student's results within an analysis ("task/studentDaily"). */
export function Page({ params }: ParamsPageProps) {
  const [viewModel] = useState(() => new ViewModel());
  // init returns a promise that rendering cannot wait for, so the page first draws with the view
  // model's initial values.
  useStartOnce(() => unawaited(viewModel.init(params)));
  return (
    <BasePage viewModel={viewModel} config={config}>
      <StudentDaily viewModel={viewModel} questionCount={params.QuestionCount} />
    </BasePage>
  );
}

/**
 * questionCount is unknown because route params are untyped; it is shown only when it is a number,
 * and otherwise the total is null.
 */
function StudentDaily({ viewModel, questionCount }: { viewModel: ViewModel; questionCount: unknown }) {
  useWatch(viewModel);
  const s = ScaleNum.scale;
  // The inset and navHeight are added as they are; only design sizes go through s, so scaling
  // these two as well would shift the header.
  const inset = ScreenMetrics.instance.safeAreaInsets.top;
  const navHeight = CommonUtil.navHeight;
  // index counts from 0 and decides which arrows show. With 3 students, index 0 has only the right
  // arrow, 1 has both and 2 only the left. With no students, index 0 shows neither.
  const { student, index, studentNum, displayQuestions } = viewModel;
  // These stand in while there is no student: the rate reads 0% and the level stays blank.
  const rate = student?.correctRate ?? '0';
  const level = student?.level ?? '';
  // titles and colors are matched by position, so an entry added to one needs its partner in the
  // other. The second title, the level, gets its value through the questionCount prop of
  // TaskDisplayScreen, and the third through total.
  const titles = ['正确率', '目标评价值'];
  const colors = [argb(TypeToColor.correctRateToColor(rate)), argb(TypeToColor.levelToColor(level))];
  if (viewModel.isExercise) {
    titles.push('总题数');
    colors.push(argb(palette.textDefault));
  }
  // At scale 1 the header is navHeight + 98 high and its coloured block navHeight + 64, which
  // leaves 34 below the block for the summary that starts at navHeight + 10. Further down, a null
  // displayQuestions draws no items and no text; only an empty list brings up the empty text, so
  // it does not show before there is a list.
  return (
    <div className={styles.root}>
      <div className={styles.scroll}>
        <header className={styles.header} style={{ height: s(98) + navHeight }}>
          <div
            className={styles.teal}
            style={{
              height: s(64) + navHeight,
              backgroundColor: headerColor,
              borderBottomLeftRadius: s(30),
              borderBottomRightRadius: s(30),
            }}
          />
          <div className={styles.toolbar} style={{ top: inset, height: s(appNavigationBarHeight) }}>
            <AnalysisBack image="nav_back_white.png" />
            <BaseText
              fontSize={textSize.heading}
              fontWeight={500}
              color="#ffffff"
              className={styles.title}
              maxLines={1}
            >
              {student?.name ?? ''}
            </BaseText>
          </div>
          <div className={styles.summary} style={{ top: navHeight + s(10), left: s(16), right: s(16) }}>
            <TaskDisplayScreen
              titles={titles}
              colors={colors}
              correctRate={`${rate}%`}
              questionCount={level}
              total={typeof questionCount === 'number' ? String(questionCount) : null}
            />
          </div>
        </header>
        <div style={{ marginTop: s(20) }}>
          <AnalysisKnowledgePoints
            isShow={viewModel.isExercise}
            margin={`0 ${s(16)}px ${s(20)}px`}
            onTap={() => viewModel.toKnowledgePoints()}
          />
        </div>
        <div style={{ margin: `0 ${s(16)}px ${s(20)}px` }}>
          <AnalysisQuestions
            count={displayQuestions?.length ?? 0}
            isWrong={viewModel.wrongRead}
            knowledgePoints={viewModel.knowledgePoints ?? []}
            onTap={() => viewModel.updateWrongRead()}
          />
        </div>
        {(displayQuestions ?? []).map((question, i) => (
          <AnalysisQuestionItem key={`${question.id ?? 'q'}-${i}`} model={question} />
        ))}
        <div className={styles.bottom}>
          {displayQuestions !== null && displayQuestions.length === 0 && <EmptyData text="未找到题目" />}
        </div>
      </div>
      <StudentSwitch
        side="left"
        isShow={index > 0 && index < studentNum}
        onTap={() => unawaited(viewModel.updateIndex(false))}
      />
      <StudentSwitch
        side="right"
        isShow={index < studentNum - 1}
        onTap={() => unawaited(viewModel.updateIndex(true))}
      />
    </div>
  );
}
