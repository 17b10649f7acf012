/*
 * Mounts the page with the repository answering an empty list, then reads back the selected tab,
 * the lists present in the DOM and the states sent with the requests. One test plays the part of
 * the tab bar through a callback ref; the other keeps the page's handle and calls it later.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { ExerciseRepo } from '@/data_repo/exercise/exercise_repo';
import { TeacherExerciseListModel } from '@/data_repo/exercise/models/teacher_exercise_model';
import { renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { Page, type PageState } from './page';

let lists: MockInstance<ExerciseRepo['getTeacherExerciseList']>;

beforeEach(() => {
  vi.spyOn(ClassRoomUtil.prototype, 'currentClassRoom', 'get').mockResolvedValue(null);
  lists = vi
    .spyOn(ExerciseRepo.instance, 'getTeacherExerciseList')
    .mockResolvedValue(new TeacherExerciseListModel([]));
});

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
const builtLists = () =>
  [...document.querySelectorAll<HTMLElement>('[data-exercise-list]')].map((l) => l.dataset.exerciseList);
const askedStates = () => lists.mock.calls.map(([body]) => body.StatusList);

it('a jump to "已采集" handed over as the page attaches opens it there, loading only that list', async () => {
  let jumped = false;
  // The way the tab bar passes on a jump that came before it built the page.
  const attach = (state: PageState | null) => {
    // React passes null on detaching, and the page makes its handle anew at each render, so this
    // runs repeatedly; without the flag the jump would be repeated too.
    if (!state || jumped) return;
    jumped = true;
    state.tabChange();
  };
  renderInNavigator(<Page ref={attach} />);

  // Exactly one request: had the page opened on 全部练习 first, [0] would come before [5].
  await vi.waitFor(() => expect(askedStates()).toEqual([[5]]));
  expect(selectedTab()).toBe('已采集');
  expect(builtLists()).toEqual(['已采集']);
});

it('without a jump the page shows itself on 全部练习 once built, and a refresh reloads the list shown', async () => {
  let page: PageState | null = null;
  renderInNavigator(<Page ref={(state) => void (page = state)} />);

  await vi.waitFor(() => expect(askedStates()).toEqual([[0]]));
  expect(selectedTab()).toBe('全部练习');
  expect(builtLists()).toEqual(['全部练习']);
  act(() => page!.refreshList());
  await vi.waitFor(() => expect(askedStates()).toEqual([[0], [0]]));
});
