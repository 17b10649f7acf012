/*
 * Pushes a page wrapped in `TarvWillPopScope` and checks that its guard is registered once and
 * still lets the page go.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { PageRoute } from '@/vozez/navigator/route';
import { TarvWillPopScope } from './tarv_will_pop_scope';

describe('TarvWillPopScope', () => {
  it('guards its page while mounted and always lets it close', async () => {
    const { navigator } = renderInNavigator(<p>首页</p>);
    const page = new PageRoute(
      () => (
        <TarvWillPopScope>
          <p>登录</p>
        </TarvWillPopScope>
      ),
      { name: '2 login' },
    );
    // The spy has to be in place before the push, since mounting the page is what registers the
    // guard.
    const guard = vi.spyOn(page, 'addScopedWillPopCallback');
    act(() => {
      void navigator.push(page);
    });
    expect(screen.getByText('登录')).toBeInTheDocument();
    expect(guard).toHaveBeenCalledOnce();
    // The guard answers with a promise, so the pop must be awaited before the routes are checked.
    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
    });
    expect(navigator.routes).not.toContain(page);
  });
});
