/*
 * Opens the dialog through its show function on a test navigator and checks button styles, the
 * order of closing and calling back, and what may close it. A helper opens the dialog and tracks
 * whether the returned promise has settled. Taps run inside an async act, so promise callbacks
 * have finished before the assertions read the routes, the open popups or that flag.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { argb } from '@/base/utils/color';
import { openPopups, renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { showTarvDialog, type TarvDialogProps } from './tarv_dialog';

function labelStyle(label: string) {
  return screen.getByRole('button', { name: label }).style;
}

/**
 * The promise is not awaited, since it settles only when the dialog closes and the test would
 * hang. The flag is returned as a function so that tests read its current value, not the one at
 * opening.
 */
function openDialog(props: TarvDialogProps) {
  const fixture = renderInNavigator(<p>page</p>);
  let closed = false;
  act(() => {
    void showTarvDialog(fixture.navigator, props).then(() => {
      closed = true;
    });
  });
  return { ...fixture, isClosed: () => closed };
}

describe('TarvDialog', () => {
  it('colours the first button grey and light, the others blue and medium', async () => {
    openDialog({
      title: '提示',
      content: '确定删除吗？',
      buttons: ['取消', '确定', '更换'],
      autoPop: true,
    });
    expect(screen.getByText('提示')).toHaveStyle({ fontWeight: '500', color: argb(0xd9000000) });
    expect(labelStyle('取消')).toMatchObject({
      color: argb(0xff979899),
      fontWeight: '400',
      fontSize: '17px',
    });
    expect(labelStyle('确定')).toMatchObject({ color: argb(0xff1f6cf2), fontWeight: '500' });
    expect(labelStyle('更换')).toMatchObject({ color: argb(0xff1f6cf2), fontWeight: '500' });
  });

  it('takes given colours but keeps the weights by position', async () => {
    openDialog({
      title: '学生名单',
      content: '张三',
      buttons: ['关闭'],
      colors: [argb(0xff4782f6)],
      autoPop: true,
    });
    // The weight follows the index and not the colour: a sole button is index 0 and stays at 400.
    expect(labelStyle('关闭')).toMatchObject({ color: argb(0xff4782f6), fontWeight: '400' });
  });

  it('closes before it calls onTap when autoPop is set', async () => {
    // Pairs of the tapped index and the number of routes at the moment of the call.
    const seen: [number, number][] = [];
    const { navigator, isClosed } = openDialog({
      title: '提示',
      content: '确定提交吗？',
      buttons: ['取消', '提交'],
      autoPop: true,
      onTap: (index) => seen.push([index, navigator.routes.length]),
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
    // One route left means the dialog had already gone when the callback ran; called before
    // closing, it would have seen two.
    expect(seen).toEqual([[1, 1]]);
    expect(isClosed()).toBe(true);
  });

  it('only closes on a tap without onTap', async () => {
    const { container } = openDialog({
      title: '提示',
      content: '已保存',
      buttons: ['确定'],
      autoPop: true,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(openPopups(container)).toHaveLength(0);
  });

  it('stays open without autoPop until the caller closes it', async () => {
    const onTap = vi.fn();
    const { container, navigator } = openDialog({
      title: '保存练习',
      content: <input aria-label="名称" />,
      buttons: ['取消', '保存'],
      autoPop: false,
      onTap,
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
    // The tap reached the callback but left the dialog up; the pop below is what removes it.
    expect(openPopups(container)).toHaveLength(1);
    act(() => {
      navigator.pop();
    });
    expect(openPopups(container)).toHaveLength(0);
  });

  it('is not closed by a tap on the dimmed page', async () => {
    const { container } = openDialog({
      title: '提示',
      content: '内容',
      buttons: ['确定'],
      autoPop: true,
    });
    // The popup's first child is the dimmed barrier behind the card.
    const barrier = openPopups(container)[0].firstElementChild!;
    await act(async () => fireEvent.click(barrier));
    expect(openPopups(container)).toHaveLength(1);
  });

  it('shows title and content without an action area when there are no buttons', async () => {
    openDialog({ title: '提示', content: '内容', buttons: [], autoPop: true });
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
