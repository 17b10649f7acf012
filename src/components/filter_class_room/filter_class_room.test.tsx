/*
 * Checks the class filter row and the sheet it opens, inside a test navigator and a global model.
 * The class list and the current class are put both in the model and behind mocked getters, so no
 * data is loaded. Tests tap the row, pick or dismiss in the sheet, and then read the open popups,
 * the row's open flag and the calls to the mocked update or to the change callback.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { openPopups, renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { GlobalModel, GlobalModelProvider } from '@/src/global_model';
import { ClassRoomUtil } from '@/src/utils/class_room_util';
import { FilterClassRoom, FilterStyle } from './filter_class_room';

function room(id: string, name: string) {
  return new ClassRoom({ classRoomId: id, teacherTypeId: 1, classRoomName: name });
}

const one = room('1', '一班');
const two = room('2', '二班');

/**
 * Made anew for each test, so a class chosen in one does not show up in the next.
 */
let global: GlobalModel;

beforeEach(() => {
  global = new GlobalModel();
});

/**
 * Fills both sources before rendering, so the first build already sees them agree. The mocked
 * update resolves without changing anything, so a pick shows in its calls and not in the displayed
 * class.
 */
function renderFilter(
  rooms: ClassRoom[] | null,
  current: ClassRoom | null,
  onChanged?: (room: ClassRoom) => void,
) {
  global.updateClassRoom(current, rooms);
  vi.spyOn(ClassRoomUtil.prototype, 'currentClassRoom', 'get').mockImplementation(async () => current);
  vi.spyOn(ClassRoomUtil.prototype, 'classRooms', 'get').mockImplementation(async () => rooms);
  const update = vi.spyOn(ClassRoomUtil.prototype, 'update').mockResolvedValue();
  const fixture = renderInNavigator(
    <GlobalModelProvider model={global}>
      <FilterClassRoom style={FilterStyle.dark} fontSize={16} onChanged={onChanged} />
    </GlobalModelProvider>,
  );
  return { ...fixture, update };
}

/**
 * Null when the row cannot be opened, as with a single class.
 */
function filterRow(container: HTMLElement) {
  return container.querySelector<HTMLElement>('[data-open]');
}

/**
 * Needs a row that can be opened. The async act lets the class list resolve and the sheet appear
 * before the popup is looked up.
 */
async function openSheet(container: HTMLElement) {
  await act(async () => fireEvent.click(filterRow(container)!));
  return openPopups(container)[0];
}

describe('FilterClassRoom', () => {
  it('shows nothing without a current class, even with classes in the list', () => {
    const { container } = renderFilter([one, two], null);
    // The route's text is empty, so not even a placeholder is shown.
    expect(container.querySelector('[data-route]')?.textContent).toBe('');
  });

  it('shows the only class without an arrow and ignores taps', async () => {
    const { container } = renderFilter([one], one);
    expect(screen.getByText('一班')).toBeInTheDocument();
    expect(filterRow(container)).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('一班')));
    expect(openPopups(container)).toHaveLength(0);
  });

  it('opens "选择班级" with the current class selected and turns the arrow', async () => {
    const { container } = renderFilter([one, two], one);
    expect(container.querySelector('img')).not.toBeNull();
    const sheet = await openSheet(container);
    expect(within(sheet).getByText('选择班级')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '一班' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('button', { name: '二班' })).toHaveAttribute('aria-pressed', 'false');
    expect(filterRow(container)?.dataset.open).toBe('true');
  });

  it('makes the picked class current, closes the sheet and turns the arrow back', async () => {
    const { container, update } = renderFilter([one, two], one);
    const sheet = await openSheet(container);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '二班' })));
    expect(update).toHaveBeenCalledExactlyOnceWith(two);
    expect(openPopups(container)).toHaveLength(0);
    expect(filterRow(container)?.dataset.open).toBe('false');
  });

  it('hands the pick to onChanged instead, also for the class already current', async () => {
    const onChanged = vi.fn();
    const { container, update } = renderFilter([one, two], one, onChanged);
    const sheet = await openSheet(container);
    // Picks the class that is already current: the callback still gets it, and the update is left
    // to the caller.
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '一班' })));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(one);
    expect(update).not.toHaveBeenCalled();
  });

  it('changes nothing when the sheet is dismissed', async () => {
    const { container, update } = renderFilter([one, two], one);
    const sheet = await openSheet(container);
    // The first child of the popup is the barrier; tapping it closes the sheet without a pick.
    await act(async () => fireEvent.click(sheet.firstElementChild!));
    expect(openPopups(container)).toHaveLength(0);
    expect(update).not.toHaveBeenCalled();
    expect(filterRow(container)?.dataset.open).toBe('false');
  });

  it('selects by id when two classes share a name', async () => {
    // Same name as the first class but another id. Looking a button up by name would match both,
    // so the pressed states are compared in list order.
    const twin = room('3', '一班');
    const { container } = renderFilter([one, twin], twin);
    const sheet = await openSheet(container);
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((chip) => chip.getAttribute('aria-pressed')),
    ).toEqual(['false', 'true']);
  });

  it('shows the class changed elsewhere on its next build', () => {
    renderFilter([one, two], one);
    // The mocked getters still answer with the first class, so the new name has to come from the
    // model.
    act(() => global.updateClassRoom(two, [one, two]));
    expect(screen.getByText('二班')).toBeInTheDocument();
  });

  it('opens no sheet when the class list cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = renderFilter([one, two], one);
    // Replaced after rendering, so the first build works and the load started by the tap is the
    // one that fails.
    vi.spyOn(ClassRoomUtil.prototype, 'classRooms', 'get').mockRejectedValue(new Error('服务器开小差了'));
    await act(async () => fireEvent.click(filterRow(container)!));
    expect(openPopups(container)).toHaveLength(0);
    // The flag is back at false after the failure, so the arrow does not stay turned with no sheet
    // open.
    expect(filterRow(container)?.dataset.open).toBe('false');
  });
});
