/*
 * Checks the state rules of `GlobalModel` without calling `start`, so no timer or repository takes
 * part, and then the hook that reads the model from the React context. The notification tests take
 * a model with a counting subscriber from `watched`, write through its setters and compare the
 * count with the resulting state. The hook tests render once below a provider and once without
 * one.
 */
import { render, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ClassRoom } from '@/data_repo/user_center/models/class_room';
import { GlobalModel, GlobalModelProvider, PageType, useGlobalModel } from './global_model';

const room = new ClassRoom({ classRoomId: '1', teacherTypeId: 1, classRoomName: '一班' });

function watched() {
  const model = new GlobalModel();
  const notified = vi.fn();
  model.subscribe(notified);
  return { model, notified };
}

describe('GlobalModel', () => {
  it('starts on the splash view, the first tab and no class', () => {
    const model = new GlobalModel();
    expect([model.pageType, model.tabIndex, model.classRoom, model.classRooms]).toEqual([
      PageType.splash,
      0,
      null,
      [],
    ]);
  });

  it('notifies every page-type write, also of the same value', () => {
    const { model, notified } = watched();
    model.pageType = PageType.login;
    model.pageType = PageType.login;
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('enters home on the first tab with a single notification', () => {
    const { model, notified } = watched();
    model.tabIndex = 3;
    // The write of tab 3 has already notified once; clearing the count leaves what entering home
    // causes. That stays at one because the page-type setter resets the tab field directly instead
    // of going through the `tabIndex` setter.
    notified.mockClear();
    model.pageType = PageType.home;
    expect(model.tabIndex).toBe(0);
    expect(notified).toHaveBeenCalledOnce();
  });

  it('notifies a tab change only when the tab differs', () => {
    const { model, notified } = watched();
    model.tabIndex = 0;
    model.tabIndex = 2;
    model.tabIndex = 2;
    // The model starts on tab 0, so of the writes 0, 2, 2 just the first 2 changes anything.
    expect(notified).toHaveBeenCalledOnce();
  });

  it('publishes a class room with notification and forgets it without', () => {
    const { model, notified } = watched();
    model.updateClassRoom(room, null);
    expect([model.classRoom, model.classRooms]).toEqual([room, []]);
    model.updateClassRoom(room, [room]);
    expect(notified).toHaveBeenCalledTimes(2);
    model.remove();
    expect([model.classRoom, model.classRooms]).toEqual([null, []]);
    // Still the 2 from the two updates: `remove` clears both fields silently.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('useGlobalModel', () => {
  it('finds the provided model from any view below the provider', () => {
    const model = new GlobalModel();
    const { result } = renderHook(useGlobalModel, {
      wrapper: ({ children }) => (
        <GlobalModelProvider model={model}>
          <div>{children}</div>
        </GlobalModelProvider>
      ),
    });
    expect(result.current).toBe(model);
  });

  it('fails where none is provided', () => {
    // React reports the error thrown while rendering to the console as well; this keeps it out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Reader() {
      useGlobalModel();
      return null;
    }
    expect(() => render(<Reader />)).toThrow('No GlobalModel is provided above this view');
  });
});
