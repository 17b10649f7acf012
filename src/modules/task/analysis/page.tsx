/*
 * Draws the analysis page around one view model: a header with its own toolbar, the knowledge
 * points, the rate with its bands, and the question list. `Page` creates the view model and starts
 * it with the route parameters; the small components below each select the piece of state they
 * show and hand taps back to the view model, whose changes then redraw the parts that selected
 * them. Scrolling takes the same path: the offset goes to the view model, which gives back the
 * position of the chip row and whether its backdrop shows.
 */
import { useState } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { appNavigationBarHeight } from '@/base/components/app_navigation_bar';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { unexpectedState } from '@/base/view_model/load_state';
import { useSelect } from '@/base/view_model/view_model_hooks';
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
/**
 * `Analysis` draws its own toolbar and places it below the top inset itself, so the base page's
 * bar and safe area are off; with them on, the inset would be counted twice.
 */
const config = defaultPageConfig.copyWith({
  showAppBar: false,
  useSafeArea: false,
  backgroundColor: pageBackground,
});

/** The analysis of a homework or an exercise ("task/analysis"). */
export function Page({ params }: ParamsPageProps) {
  // The initialiser runs once, so redraws keep the same view model and the state it has loaded.
  const [viewModel] = useState(() => new ViewModel());
  // Read from the first parameters and then kept, like the view model, so the title is right
  // before anything has loaded.
  const [type] = useState(() => analysisTypeOf(params.AnalysisType));
  useStartOnce(() => unawaited(viewModel.init(params)));
  const title = type === AnalysisType.exercise ? '练习分析' : '作业分析';
  return (
    <BasePage viewModel={viewModel} title={title} config={config}>
      <Analysis viewModel={viewModel} title={title} />
    </BasePage>
  );
}

/**
 * The page's frame. It watches nothing itself: each part selects what it shows, so a chip tap, a scroll
 * or a band tap draws only the parts whose data changed.
 */
function Analysis({ viewModel, title }: { viewModel: ViewModel; title: string }) {
  const s = ScaleNum.scale;
  const inset = ScreenMetrics.instance.safeAreaInsets.top;
  // The backdrop and the chip row are siblings of the scroller, so they do not scroll with its
  // content; their look and position follow from the offset reported in `onScroll`. The 80 high
  // gap below the header is empty in the flow.
  return (
    <div className={styles.root}>
      <div
        className={styles.scroll}
        data-testid="analysis-scroll"
        onScroll={(event) => viewModel.updateScrollOffset(event.currentTarget.scrollTop)}
      >
        <header className={styles.header} style={{ height: viewModel.expandedHeight }}>
          <Top viewModel={viewModel} />
          <div className={styles.toolbar} style={{ top: inset, height: s(appNavigationBarHeight) }}>
            <AnalysisBack image="nav_back_white.png" />
            <BaseText fontSize={textSize.heading} fontWeight={500} color="#ffffff" className={styles.title}>
              {title}
            </BaseText>
          </div>
        </header>
        <div style={{ padding: `0 ${s(16)}px` }}>
          <div style={{ height: s(80) }} />
          <KnowledgePoints viewModel={viewModel} />
          <CorrectRate viewModel={viewModel} />
        </div>
        <Questions viewModel={viewModel} />
      </div>
      <StratifyBackdrop viewModel={viewModel} />
      <div className={styles.stratifyLayer}>
        <Stratify viewModel={viewModel} />
      </div>
    </div>
  );
}

/**
 * These small wrappers exist so that `useSelect` runs in them and not in `Analysis`, where each
 * change would redraw the whole frame.
 */
function Top({ viewModel }: { viewModel: ViewModel }) {
  return <AnalysisTop model={useSelect(viewModel, (m) => m.bookModel)} />;
}

function KnowledgePoints({ viewModel }: { viewModel: ViewModel }) {
  const isExercise = useSelect(viewModel, (m) => m.isExercise);
  return <AnalysisKnowledgePoints isShow={isExercise} onTap={() => viewModel.toKnowledgePoints()} />;
}

/** Nothing while the first analysis loads or after it failed (its toast said why). */
function Questions({ viewModel }: { viewModel: ViewModel }) {
  // The list as shown, so after the wrong-only switch it holds what that switch left.
  const questions = useSelect(viewModel, (m) => m.displayQuestions);
  switch (questions.kind) {
    case 'loading':
    case 'failed':
      return <div className={styles.bottom} />;
    case 'ready':
      // The index in the key keeps it unique when ids are missing or repeated: id 7 first gives
      // "7-0", a question without id after it "q-1". The bottom block is drawn in each state; here
      // it also carries the text for an empty list.
      return (
        <>
          {questions.value.map((question, index) => (
            <AnalysisQuestionItem
              key={`${question.id ?? 'q'}-${index}`}
              model={question}
              onTap={(tapped) => unawaited(viewModel.toWrongDaily(tapped))}
            />
          ))}
          <div className={styles.bottom}>
            {questions.value.length === 0 && <EmptyData text="未找到题目" />}
          </div>
        </>
      );
    default:
      return unexpectedState(questions);
  }
}

function StratifyBackdrop({ viewModel }: { viewModel: ViewModel }) {
  const isStuck = useSelect(viewModel, (m) => m.isStratifyStuck);
  if (!isStuck) return null;
  // The block reaches 74 scaled units below the inset, but its white child covers just the inset.
  // With an inset of 20 and a scale of 1 it is 94 high, the top 20 of them white.
  const inset = ScreenMetrics.instance.safeAreaInsets.top;
  return (
    <div
      className={styles.backdrop}
      style={{ height: inset + ScaleNum.scale(74) }}
      data-testid="analysis-stratify-backdrop"
    >
      <div style={{ height: inset, backgroundColor: '#ffffff' }} />
    </div>
  );
}

function Stratify({ viewModel }: { viewModel: ViewModel }) {
  // The position changes with the scroll and the levels with a tap. Both are selected here, so
  // either one redraws this row alone.
  const top = useSelect(viewModel, (m) => m.stratifyTop);
  const levels = useSelect(viewModel, (m) => m.stratifyModels);
  return (
    <AnalysisStratify top={top} levels={levels} onTap={(level) => viewModel.updateStratifyModel(level)} />
  );
}

function CorrectRate({ viewModel }: { viewModel: ViewModel }) {
  const s = ScaleNum.scale;
  const isExercise = useSelect(viewModel, (m) => m.isExercise);
  const word = isExercise ? '练习' : '作业';
  // Selects the text and not the whole model: showing another band keeps the rate, so this row
  // need not draw again. Before the first answer there is no model and "-" stands in, the same
  // text the model starts with.
  const rate = useSelect(viewModel, (m) => m.correctRateAreaModel?.correctRate ?? '-');
  return (
    <div className={styles.correctRate}>
      <div className={styles.rateRow} style={{ top: s(15) }}>
        <BaseText
          fontSize={textSize.heading}
          fontWeight={500}
          color={textDefault}
        >{`${word}正确率情况`}</BaseText>
        <BaseText
          fontSize={textSize.caption}
          color={textDefault}
          style={{ marginLeft: s(16) }}
        >{`${word}正确率：`}</BaseText>
        <BaseText
          fontSize={textSize.title}
          fontWeight={500}
          color={argb(TypeToColor.correctRateToColor(rate))}
        >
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
        <Bands viewModel={viewModel} />
        <div style={{ height: s(40) }} />
        <QuestionsHeader viewModel={viewModel} />
      </div>
    </div>
  );
}

/**
 * Takes the whole model, since the shown band, its share and its students all come from it.
 * Nothing is drawn until there is one. The dialog gets the students of the band shown at the tap;
 * a band without a list opens it empty.
 */
function Bands({ viewModel }: { viewModel: ViewModel }) {
  const navigator = useNavigator();
  const model = useSelect(viewModel, (m) => m.correctRateAreaModel);
  if (model === null) return null;
  return (
    <div style={{ marginTop: ScaleNum.scale(1) }}>
      <AnalysisCorrectRate
        model={model}
        onTap={(area) => viewModel.updateCorrectRateArea(area)}
        onStudentsTap={() =>
          showStudentsDialog(navigator, model.areaList ?? [], (student) => viewModel.toStudentInfo(student))
        }
      />
    </div>
  );
}

/**
 * Shares its states with `Questions`, so header and list appear together. An empty list still gets
 * its header, with a count of 0, which leaves the wrong-only switch within reach when it has
 * filtered everything out.
 */
function QuestionsHeader({ viewModel }: { viewModel: ViewModel }) {
  const questions = useSelect(viewModel, (m) => m.displayQuestions);
  const isWrong = useSelect(viewModel, (m) => m.wrongRead);
  // Null until known; the header then gets an empty list.
  const knowledgePoints = useSelect(viewModel, (m) => m.knowledgePoints);
  switch (questions.kind) {
    case 'loading':
    case 'failed':
      return null;
    case 'ready':
      return (
        <div style={{ marginBottom: ScaleNum.scale(20) }}>
          <AnalysisQuestions
            count={questions.value.length}
            isWrong={isWrong}
            knowledgePoints={knowledgePoints ?? []}
            onTap={() => viewModel.updateWrongRead()}
          />
        </div>
      );
    default:
      return unexpectedState(questions);
  }
}
