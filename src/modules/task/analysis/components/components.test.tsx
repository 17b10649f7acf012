/*
 * Checks the analysis components through what they render and which callbacks they fire, with
 * models built by hand. Components that call useNavigator are rendered inside the navigator
 * fixture, which also lets the tests count open dialogs; the others are rendered alone. Many cases
 * sit on a limit: three or four wrong students, six or seven groups, an empty band.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openPopups, renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { PhotoUtil } from '@/src/utils/photo_util';
import { AnalysisBookModel } from '../models/analysis_book_model';
import { AnalysisQuestionModel } from '../models/analysis_question_model';
import { CorrectRateArea, CorrectRateAreaModel, StratifyInfoModel } from '../models/correct_rate_area_model';
import { StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import { AnalysisCorrectRate } from './analysis_correct_rate';
import { AnalysisQuestionItem, rateLabel } from './analysis_question_item';
import { AnalysisQuestions } from './analysis_questions';
import { AnalysisTop } from './analysis_top';

/**
 * Names count from 1, so students(2) gives 生1 and 生2, both of level B. They have no id.
 */
const students = (n: number) =>
  Array.from({ length: n }, (_, i) => new StratifyStudentModel({ name: `生${i + 1}`, level: 'B' }));

describe('a question card', () => {
  // The "0" case guards against treating zero as a missing rate.
  it.each([
    { rate: null, label: '-' },
    { rate: '-5', label: '-' },
    { rate: '85.5', label: '85.5%' },
    { rate: '0', label: '0%' },
  ])('reads the rate $rate as "$label"', ({ rate, label }) => {
    expect(rateLabel(rate)).toBe(label);
  });

  // Three is the last count without 等 and four the first with it. The expected text has no spaces
  // because the gaps between the parts are margins, which textContent does not see.
  it.each([
    { wrong: 3, text: '生1B、生2B、生3B3人做错' },
    { wrong: 4, text: '生1B、生2B、生3B等4人做错' },
  ])('names at most three of $wrong wrong students', ({ wrong, text }) => {
    const onTap = vi.fn();
    const model = new AnalysisQuestionModel({
      pageNum: 1,
      content: '<p>题</p>',
      wrongStudents: students(wrong),
    });
    render(<AnalysisQuestionItem model={model} onTap={onTap} />);
    const row = screen.getByTestId('analysis-wrong-students');
    expect(row.textContent).toBe(text);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(model);
  });

  it('shows a picture that opens the preview, or else the HTML, and no row without wrong students', () => {
    // Replaces the real preview with an empty function. It must be in place before the click,
    // which looks the method up on the shared instance.
    const view = vi.spyOn(PhotoUtil.instance, 'view').mockImplementation(() => {});
    const { unmount } = render(<AnalysisQuestionItem model={new AnalysisQuestionModel({ url: '/q.svg' })} />);
    fireEvent.click(screen.getByTestId('analysis-question-picture'));
    expect(view).toHaveBeenCalledWith(['/q.svg']);
    expect(screen.queryByTestId('analysis-wrong-students')).toBeNull();
    // Removes the picture card so that the next render is checked on its own.
    unmount();
    render(<AnalysisQuestionItem model={new AnalysisQuestionModel({ content: '<p>一加一</p>' })} />);
    expect(screen.getByText('一加一')).toBeTruthy();
  });
});

describe('the list header', () => {
  it('joins the knowledge points into its dialog, and hides the link without any', () => {
    const { container } = renderInNavigator(
      <AnalysisQuestions count={3} isWrong knowledgePoints={['甲', '乙', '丙']} onTap={() => {}} />,
    );
    expect(screen.getByText('共3题')).toBeTruthy();
    // Wrapped in act so that the updates that open the dialog are done before the popups are
    // counted.
    act(() => fireEvent.click(screen.getByRole('button', { name: /涉及知识点/ })));
    expect(openPopups(container)).toHaveLength(1);
    expect(screen.getByText('甲、乙、丙')).toBeTruthy();
  });

  it('has no link without knowledge points', () => {
    renderInNavigator(<AnalysisQuestions count={0} isWrong={false} knowledgePoints={[]} onTap={() => {}} />);
    expect(screen.queryByText('涉及知识点')).toBeNull();
  });
});

describe('the band card', () => {
  // Builds a model whose middle band is open, with its groups and count filled in by hand. band(7,
  // 1) gives seven groups of one student, a count of 7 and a total of 12.
  const band = (groups: number, studentsEach: number) => {
    const model = new CorrectRateAreaModel();
    model.area = CorrectRateArea.normal;
    model.normalAreaList = Array.from(
      { length: groups },
      (_, i) => new StratifyInfoModel(`L${i}`, students(studentsEach)),
    );
    model.normalStudentNum = groups * studentsEach;
    // The extra 5 keeps the total above zero, so band(0, 0) gets past the card's empty state and
    // tests an empty band instead.
    model.studentTotal = model.normalStudentNum + 5;
    return model;
  };

  it('shows only the empty state without students', () => {
    // Relies on a new model starting with a studentTotal of 0.
    render(
      <AnalysisCorrectRate model={new CorrectRateAreaModel()} onTap={() => {}} onStudentsTap={() => {}} />,
    );
    expect(screen.getByText('还没有数据~')).toBeTruthy();
    expect(screen.queryByText('[0%，60%)')).toBeNull();
  });

  it('scrolls its groups from seven on, and offers the students only when the band has some', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <AnalysisCorrectRate model={band(6, 1)} onTap={onTap} onStudentsTap={() => {}} />,
    );
    expect(container.querySelector('[data-scrolls]')!.getAttribute('data-scrolls')).toBe('false');
    // The middle tab is already the chosen one, so this also shows that a repeated tap is
    // reported.
    fireEvent.click(screen.getByRole('button', { name: '[60%，80%]' }));
    expect(onTap).toHaveBeenCalledWith(CorrectRateArea.normal);
    rerender(<AnalysisCorrectRate model={band(7, 1)} onTap={onTap} onStudentsTap={() => {}} />);
    expect(container.querySelector('[data-scrolls]')!.getAttribute('data-scrolls')).toBe('true');
    expect(screen.getByText('查看学生')).toBeTruthy();
    // Total 5 but nobody in the band: the summary reads 0人 and the link is gone.
    rerender(<AnalysisCorrectRate model={band(0, 0)} onTap={onTap} onStudentsTap={() => {}} />);
    expect(screen.queryByText('查看学生')).toBeNull();
    expect(screen.getByText('0人')).toBeTruthy();
  });
});

describe('the header', () => {
  // One case per kind of dialog: pages when there is no section name, otherwise the section.
  it.each([
    { fields: { pageText: '3页、4页', subTitle: '（3页、4页）' }, title: '分析的页面', content: '3页、4页' },
    { fields: { sectionName: '第一章', subTitle: '第一章' }, title: '分析的章节', content: '第一章' },
  ])('opens "$title" with the full text', ({ fields, title, content }) => {
    const { container } = renderInNavigator(
      <AnalysisTop model={new AnalysisBookModel({ name: '练习册', ...fields })} />,
    );
    act(() => fireEvent.click(screen.getByTestId('analysis-page-hint')));
    expect(openPopups(container)).toHaveLength(1);
    expect(screen.getByText(title)).toBeTruthy();
    // The section name can be found twice, in the hint and in the dialog, so a query for a single
    // match would throw. The page hint has brackets around its text and does not match.
    expect(screen.getAllByText(content).length).toBeGreaterThan(0);
  });

  it('opens nothing for an exercise, and shows no hint without anything to hint', () => {
    // With a questionCount the hint is still there to be clicked, but it opens no dialog and has
    // no arrow.
    const { container } = renderInNavigator(
      <AnalysisTop model={new AnalysisBookModel({ questionCount: 8, subTitle: '（共8题）' })} />,
    );
    act(() => fireEvent.click(screen.getByTestId('analysis-page-hint')));
    expect(openPopups(container)).toHaveLength(0);
    expect(container.querySelector('[data-image="white_right.png"]')).toBeNull();
  });

  it('without a model shows an empty title and no hint', () => {
    // Needs the navigator even without a model, because the hook runs before the model is looked
    // at.
    renderInNavigator(<AnalysisTop model={null} />);
    expect(screen.queryByTestId('analysis-page-hint')).toBeNull();
  });
});
