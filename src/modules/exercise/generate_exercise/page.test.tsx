/*
 * Renders the exercise editor page over stubbed repositories and checks that an edit redraws only
 * the cards it changed. Wrapped components push a name into one shared array each time they draw.
 * A case waits for the loaded page, empties that array by reading it, makes one edit, and compares
 * what was drawn since. The reading before the edit is therefore a needed step: without it the
 * load's own draws would be counted as the edit's.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import type * as BaseButtonFile from '@/base/components/base_button';
import type * as BaseTextFile from '@/base/components/base_text';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { ExerciseDetail } from '@/data_repo/exercise/models/exercise_detail';
import { TeacherExerciseType } from '@/data_repo/exercise/models/teacher_exercise_type';
import { TaskRepo } from '@/data_repo/task/task_repo';
import { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { NativeHost } from '@/host/native_host';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { GlobalModel, GlobalModelProvider } from '@/src/global_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import type * as QuestionCardFile from '../components/question_card';
import { Page } from './page';

// Each part of the page counts its renders under its name.
const { rendered, counted, exerciseName } = vi.hoisted(() => {
  // Vitest moves the `vi.mock` calls above the imports, so whatever their factories use has to be
  // made inside `vi.hoisted`.
  const rendered: string[] = [];
  function counted<P extends object>(name: (props: P) => string | null, view: (props: P) => ReactNode) {
    return (props: P) => {
      const drawn = name(props);
      if (drawn !== null) rendered.push(drawn);
      // The view is called as a plain function, not rendered as an element, so its hooks belong to
      // this wrapper and a redraw caused by its own state is counted too.
      return view(props);
    };
  }
  return { rendered, counted, exerciseName: '周末练习' };
});

vi.mock('../components/question_card', async (original) => {
  const file = await original<typeof QuestionCardFile>();
  return { ...file, QuestionCard: counted(({ number }) => `card ${number}`, file.QuestionCard) };
});
vi.mock('@/base/components/base_button', async (original) => {
  const file = await original<typeof BaseButtonFile>();
  // Both buttons of the page's bottom bar go under one name; `drawnSinceLast` folds them into a
  // single entry.
  return { ...file, BaseButton: counted(() => 'bottom bar', file.BaseButton) };
});
vi.mock('@/base/components/base_text', async (original) => {
  // Only the text that equals the exercise's name is counted. For any other text the name function
  // answers null, which `counted` skips.
  const file = await original<typeof BaseTextFile>();
  return {
    ...file,
    BaseText: counted(({ children }) => (children === exerciseName ? 'name' : null), file.BaseText),
  };
});

const question = (id: number, kind: number, orderIndex: number) => ({
  QuestionId: id,
  OrderIndex: orderIndex,
  Score: null,
  QuestionInfo: {
    QuestionNumber: id,
    QuestionCategoryName: '',
    QuestionContent: `题${id}`,
    KnowledgePoints: [],
    MainKnowledgePointName: null,
    Answer: [],
    Analysis: '',
    QuestionId: id,
    QuestionLevel: 1,
    QuestionCategoryId: kind,
    QuestionSource: '课本',
    FinishTime: 60,
    UseCount: 0,
    IsCollect: 0,
    Options: null,
  },
});
// Two kinds of two questions each; the cards are numbered 1 to 4 across them.
const detail = () =>
  ExerciseDetail.fromJson({
    TeacherExerciseName: exerciseName,
    TeacherExerciseTypeId: 2,
    StatusFlag: 1,
    QuestionTime: 0,
    Categorys: [
      {
        CategoryId: 7,
        CategoryName: '选择题',
        OrderIndex: 1,
        Questions: [question(1, 7, 1), question(2, 7, 2)],
      },
      {
        CategoryId: 8,
        CategoryName: '填空题',
        OrderIndex: 2,
        Questions: [question(3, 8, 1), question(4, 8, 2)],
      },
    ],
    DeleteQuestions: [],
  });

/** The parts drawn since the last call, once each, in name order. */
function drawnSinceLast(): string[] {
  const names = [...new Set(rendered)].sort();
  // Emptied in place, because the wrapped components hold this same array.
  rendered.length = 0;
  return names;
}

const card = (number: number) => within(screen.getByRole('article', { name: `第${number}题` }));
/**
 * The async `act` lets the promises started by the click settle, and their redraws happen, before
 * the test goes on.
 */
const tap = (button: HTMLElement) => act(async () => fireEvent.click(button));

beforeEach(() => {
  rendered.length = 0;
  // Takes off the spies of the case before; the ones below are then set afresh.
  vi.restoreAllMocks();
  new NativeHost().install();
  vi.spyOn(ClassRoomUtil.prototype, 'currentClassRoom', 'get').mockResolvedValue(
    new ClassRoom({ classRoomId: 'c1', teacherTypeId: 1, classRoomName: '八年级(3)班' }),
  );
  // `detail()` builds a new exercise for each case, since the view model changes the loaded one in
  // place.
  vi.spyOn(ExerciseRepo.instance, 'getTeacherExerciseDetail').mockResolvedValue(detail());
  vi.spyOn(TaskRepo.instance, 'addQuestionCollection').mockResolvedValue(1);
  // The question change hands back question 9 in place of the one it was opened for.
  vi.spyOn(TarvNavigator, 'push').mockImplementation(async (_url, options) => {
    // Same shape as `ViewModel.replace` reads: a map whose `question` is JSON text of the question
    // info, not of the whole question.
    options?.poppedResult?.({ question: JSON.stringify(question(9, 7, 1).QuestionInfo) });
    return 1;
  });
});

it.each([
  {
    what: 'collecting the second question',
    act: () => tap(card(2).getByRole('button', { name: '收藏' })),
    drawn: ['card 2'],
    shows: () => expect(card(2).getByRole('button', { name: '取消收藏' })).toBeInTheDocument(),
  },
  {
    what: 'replacing the first question',
    act: () => tap(card(1).getByRole('button', { name: '换题' })),
    drawn: ['card 1'],
    shows: () => expect(card(1).getByText('题9', { exact: false })).toBeInTheDocument(),
  },
  {
    // The second kind's heading, on card 3, counts one question less.
    what: 'deleting the last question',
    act: async () => {
      // The first tap only asks; the question goes when the dialog's 确定 is tapped.
      await tap(card(4).getByRole('button', { name: '删除' }));
      await tap(screen.getByRole('button', { name: '确定' }));
    },
    drawn: ['card 3'],
    shows: () => {
      // Card 4 is taken away without being drawn, so it isn't in the expected list.
      expect(screen.queryByRole('article', { name: '第4题' })).toBeNull();
      expect(card(3).getByText('2、填空题(本大题共1小题)')).toBeInTheDocument();
    },
  },
])('$what draws only the cards it changed', async ({ act: tapIt, drawn, shows }) => {
  renderInNavigator(
    <GlobalModelProvider model={new GlobalModel()}>
      <Page tExerciseIdEnc="e1" exerciseType={TeacherExerciseType.extension} canEdit />
    </GlobalModelProvider>,
  );
  // The exercise loads asynchronously. Card 4 is the last one, so once it is there the whole list
  // is.
  await vi.waitFor(() => expect(screen.getByRole('article', { name: '第4题' })).toBeInTheDocument());
  expect(drawnSinceLast()).toEqual(['bottom bar', 'card 1', 'card 2', 'card 3', 'card 4', 'name']);

  await tapIt();
  shows();
  expect(drawnSinceLast()).toEqual(drawn);
});
