// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quietRequestLog } from '@/data_repo/common/testing/app_clients';
import { withStandinSession } from '@/data_repo/common/testing/teacher_session';
import { RecommendQuestion } from '@/data_repo/task/models/recommend_question';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { teachingData } from '@/standin/data/teaching';
import { StandinState } from '@/standin/state';
import { TaskExpandModel } from './models/task_expand_model';
import { ViewModel } from './view_model';

/**
 * Kept under a name so that a test can look behind the requests: `teachingData(state)` gives the
 * saved question ids which collecting and removing change.
 */
const state = new StandinState();
const standin = withStandinSession(state);

/**
 * `fields` is spread last, so a case can replace the two empty lists as well as add to them.
 */
const recommend = (fields: Record<string, unknown>) =>
  RecommendQuestion.fromJson({ KnowledgePoints: [], Answer: [], ...fields });

/**
 * The questions travel as JSON text under `data`, the form that `init` decodes.
 */
const paramsOf = (questions: RecommendQuestion[]) => ({
  data: JSON.stringify(questions.map((q) => q.toJson())),
});

/**
 * Resolves only after `init` has finished, so the collection lookup is already applied when a test
 * reads `isCollected`.
 */
async function opened(questions: RecommendQuestion[]): Promise<ViewModel> {
  const viewModel = new ViewModel();
  await viewModel.init(paramsOf(questions));
  return viewModel;
}

beforeEach(() => {
  // The spies sit on the shared `TaskRepo.instance` and would outlive their test; restoring them
  // keeps mocked answers out of the next one.
  vi.restoreAllMocks();
  quietRequestLog();
});

describe('a question as shown', () => {
  // With two answers each is followed by the separator, also the last; a single answer gets none.
  // No answers give an empty string, not an empty body.
  it.each([
    { answers: ['x', 'y'], html: '<body><span>x；y；</span></body>' },
    { answers: ['x'], html: '<body><span>x</span></body>' },
    { answers: [], html: '' },
    { answers: ['<i>2</i>'], html: '<body><span><i>2</i></span></body>' },
  ])('joins the answers $answers into "$html"', ({ answers, html }) => {
    expect(new TaskExpandModel(recommend({ Answer: answers })).answer).toBe(html);
  });

  // The names are escaped while the fixed labels stay markup. Further points share one span,
  // joined by commas, and their label is left out when there are none. A null main name still
  // keeps its label, with an empty span after it.
  it.each([
    {
      main: '有理数',
      others: [],
      html: '<body><b id="k1">主知识点：</b><span>有理数</span></body>',
    },
    {
      main: 'a<b & c',
      others: ['数轴', '<script>x</script>'],
      html:
        '<body><b id="k1">主知识点：</b><span>a&lt;b &amp; c</span><br><b id="k2">次知识点：</b>' +
        '<span>数轴,&lt;script&gt;x&lt;/script&gt;</span></body>',
    },
    { main: null, others: [], html: '<body><b id="k1">主知识点：</b><span></span></body>' },
  ])('writes the knowledge points $main and $others as text, never as markup', ({ main, others, html }) => {
    const model = new TaskExpandModel(recommend({ MainKnowledgePointName: main, KnowledgePoints: others }));
    expect(model.knowledge).toBe(html);
  });

  // Null and empty text both give no wrapper at all. Unlike the knowledge points, the analysis is
  // kept as HTML.
  it.each([
    { analysis: null, html: '' },
    { analysis: '', html: '' },
    { analysis: '因为<b>1</b>', html: '<span>因为<b>1</b></span>' },
  ])('wraps the analysis $analysis as "$html"', ({ analysis, html }) => {
    expect(new TaskExpandModel(recommend({ Analysis: analysis })).analysis).toBe(html);
  });

  it('puts each option after the stem', () => {
    const model = new TaskExpandModel(
      recommend({ QuestionContent: '<p>1+1=</p>', Options: ['A. 1', 'B. 2'] }),
    );
    expect(model.content).toBe('<p>1+1=</p><br> A. 1<br> B. 2');
  });
});

describe('the collection', () => {
  // The order of the ids does not matter, but one missing id is enough for false: 7 is not in 5
  // and 9. An answer that is no list leaves the flag at its initial false.
  it.each([
    { collected: [5, 9], questions: [9, 5], isCollected: true },
    { collected: [5, 9], questions: [9, 7], isCollected: false },
    { collected: [], questions: [9], isCollected: false },
    { collected: 'nothing', questions: [9], isCollected: false },
  ])(
    'collected $collected and questions $questions: $isCollected',
    async ({ collected, questions, isCollected }) => {
      vi.spyOn(TaskRepo.instance, 'getAllCollectionQuestionId').mockResolvedValue(collected);
      const viewModel = await opened(questions.map((id) => recommend({ QuestionId: id })));
      expect(viewModel.isCollected).toBe(isCollected);
      // The models are built whatever the lookup answered, so the questions are shown even after
      // the answer "nothing".
      expect(viewModel.models).toHaveLength(questions.length);
    },
  );

  it('collects a recommended question on the service and removes it again', async () => {
    const data = teachingData(state);
    // Takes a question that is not saved yet, so the first update has to add it. The test needs at
    // least one such question in the bank.
    const question = [...data.bank.questions.values()].find((q) => !data.savedQuestionIds.has(q.id))!;
    const viewModel = await opened([recommend({ QuestionId: question.id })]);
    expect(viewModel.isCollected).toBe(false);
    await viewModel.updateCollected();
    expect(viewModel.isCollected).toBe(true);
    expect(data.savedQuestionIds.has(question.id)).toBe(true);
    // A second view model asks the service afresh, which shows that the change was stored and not
    // just flipped in the first one.
    expect((await opened([recommend({ QuestionId: question.id })])).isCollected).toBe(true);
    await viewModel.updateCollected();
    expect(viewModel.isCollected).toBe(false);
    expect(data.savedQuestionIds.has(question.id)).toBe(false);
  });

  it('keeps its state when the service refuses, after the questions done before', async () => {
    // Only the answer 1 counts as done. Question 1 is accepted, question 2 gets 0 and ends the
    // loop, so question 3 is never sent: two calls, and the flag stays false.
    const add = vi
      .spyOn(TaskRepo.instance, 'addQuestionCollection')
      .mockResolvedValueOnce(1)
      .mockResolvedValueOnce(0);
    vi.spyOn(TaskRepo.instance, 'getAllCollectionQuestionId').mockResolvedValue([]);
    const viewModel = await opened([1, 2, 3].map((id) => recommend({ QuestionId: id })));
    await viewModel.updateCollected();
    expect(add).toHaveBeenCalledTimes(2);
    expect(viewModel.isCollected).toBe(false);
  });

  it('without usable data shows nothing, asks nothing and collects nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Neither spy gets a mocked answer; they are there to prove that no request is made.
    const ask = vi.spyOn(TaskRepo.instance, 'getAllCollectionQuestionId');
    const add = vi.spyOn(TaskRepo.instance, 'addQuestionCollection');
    // Covers absent data, text that is not JSON and an empty list. All three leave no questions,
    // so `init` skips the lookup and `updateCollected` returns before its first request.
    for (const params of [{}, { data: 'not json' }, { data: '[]' }]) {
      const viewModel = new ViewModel();
      await viewModel.init(params);
      await viewModel.updateCollected();
      expect(viewModel.models).toBeNull();
      expect(viewModel.isCollected).toBe(false);
    }
    expect(ask).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(standin.feedback).toEqual([]);
  });
});
