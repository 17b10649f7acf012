import { useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { appNavigationBarHeight } from '@/base/components/app_navigation_bar';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { useWatch } from '@/base/view_model/view_model_hooks';
import { AnalysisBack } from '@/src/components/analysis/analysis_back';
import { AnalysisStratify } from '@/src/components/analysis/analysis_stratify';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { TypeToColor } from '@/src/utils/type_to_color';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import { AnalysisCorrectRate } from './components/analysis_correct_rate';
import { AnalysisKnowledgePoints } from './components/analysis_knowledge_points';
import { AnalysisQuestionItem } from './components/analysis_question_item';
import { AnalysisQuestions } from './components/analysis_questions';
import { showStudentsDialog } from './components/analysis_students';
import { AnalysisTop, pageBackground } from './components/analysis_top';
import { AnalysisType, analysisTypeOf } from './models/analysis_book_model';
import { ViewModel } from './view_model';
import type { ParamsPageProps } from '@/base/page/params_page_module';
import { useStartOnce } from '../use_start_once';
import styles from './page.module.css';

const textDefault = argb(palette.textDefault);
const config = defaultPageConfig.copyWith({
  showAppBar: false,
  useSafeArea: false,
  backgroundColor: pageBackground,
});

/** The analysis of a homework or an exercise ("task/analysis"). */
export function Page({ params }: ParamsPageProps) {
  const [viewModel] = useState(() => new ViewModel());
  const [type] = useState(() => analysisTypeOf(params.AnalysisType));
  useStartOnce(() => unawaited(viewModel.init(params)));
  const title = type === AnalysisType.exercise ? '练习分析' : '作业分析';
  return (
    <BasePage viewModel={viewModel} title={title} config={config}>
      <Analysis viewModel={viewModel} title={title} />
    </BasePage>
  );
}

function Analysis({ viewModel, title }: { viewModel: ViewModel; title: string }) {
  useWatch(viewModel);
  const s = ScaleNum.scale;
  const inset = ScreenMetrics.instance.safeAreaInsets.top;
  const displayQuestions = viewModel.displayQuestions;
  return (
    <div className={styles.root}>
      <div
        className={styles.scroll}
        data-testid="analysis-scroll"
        onScroll={(event) => viewModel.updateScrollOffset(event.currentTarget.scrollTop)}
      >
        <header className={styles.header} style={{ height: viewModel.expandedHeight }}>
          <AnalysisTop model={viewModel.bookModel} />
          <div className={styles.toolbar} style={{ top: inset, height: s(appNavigationBarHeight) }}>
            <AnalysisBack image="nav_back_white.png" />
            <BaseText fontSize={18} fontWeight={500} color="#ffffff" className={styles.title}>
              {title}
            </BaseText>
          </div>
        </header>
        <div style={{ padding: `0 ${s(16)}px` }}>
          <div style={{ height: s(80) }} />
          <AnalysisKnowledgePoints
            isShow={viewModel.isExercise}
            onTap={() => viewModel.toKnowledgePoints()}
          />
          <CorrectRate viewModel={viewModel} />
        </div>
        {(displayQuestions ?? []).map((question, index) => (
          <AnalysisQuestionItem
            key={`${question.id ?? 'q'}-${index}`}
            model={question}
            onTap={(tapped) => unawaited(viewModel.toWrongDaily(tapped))}
          />
        ))}
        <div className={styles.bottom}>
          {displayQuestions !== null && displayQuestions.length === 0 && <EmptyData text="未找到题目" />}
        </div>
      </div>
      {viewModel.isStratifyStuck && (
        <div
          className={styles.backdrop}
          style={{ height: inset + s(74) }}
          data-testid="analysis-stratify-backdrop"
        >
          <div style={{ height: inset, backgroundColor: '#ffffff' }} />
        </div>
      )}
      <div className={styles.stratifyLayer}>
        <AnalysisStratify
          top={viewModel.stratifyTop}
          levels={viewModel.stratifyModels}
          onTap={(level) => viewModel.updateStratifyModel(level)}
        />
      </div>
    </div>
  );
}

function CorrectRate({ viewModel }: { viewModel: ViewModel }) {
  const navigator = useNavigator();
  const s = ScaleNum.scale;
  const word = viewModel.isExercise ? '练习' : '作业';
  const model = viewModel.correctRateAreaModel;
  const rate = model?.correctRate ?? '-';
  return (
    <div className={styles.correctRate}>
      <div className={styles.rateRow} style={{ top: s(15) }}>
        <BaseText fontSize={18} fontWeight={500} color={textDefault}>{`${word}正确率情况`}</BaseText>
        <BaseText
          fontSize={12}
          color={textDefault}
          style={{ marginLeft: s(16) }}
        >{`${word}正确率：`}</BaseText>
        <BaseText fontSize={16} fontWeight={500} color={argb(TypeToColor.correctRateToColor(rate))}>
          {rate}
        </BaseText>
      </div>
      <div className={styles.rateColumn}>
        <BaseImage
          image="correct_rate_bg.png"
          width={70}
          height={64}
          fit="fill"
          className={styles.rateImage}
          style={{ marginRight: s(8) }}
        />
        {model !== null && (
          <div style={{ marginTop: s(1) }}>
            <AnalysisCorrectRate
              model={model}
              onTap={(area) => viewModel.updateCorrectRateArea(area)}
              onStudentsTap={() =>
                showStudentsDialog(navigator, model.areaList ?? [], (student) =>
                  viewModel.toStudentInfo(student),
                )
              }
            />
          </div>
        )}
        <div style={{ height: s(40) }} />
        {viewModel.displayQuestions !== null && (
          <div style={{ marginBottom: s(20) }}>
            <AnalysisQuestions
              count={viewModel.displayQuestions.length}
              isWrong={viewModel.wrongRead}
              knowledgePoints={viewModel.knowledgePoints ?? []}
              onTap={() => viewModel.updateWrongRead()}
            />
          </div>
        )}
      </div>
    </div>
  );
}
