/*
 * Renders the button and clicks it as a user would, to check that both the tap callback and the
 * colours depend on `enable`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BaseButton } from './base_button';

describe('BaseButton', () => {
  it('calls onTap when enabled', async () => {
    const onTap = vi.fn();
    render(<BaseButton onTap={onTap}>登录</BaseButton>);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('ignores taps when disabled and draws white on grey whatever its colours', async () => {
    const onTap = vi.fn();
    render(
      <BaseButton enable={false} onTap={onTap} fontColor="#ff0000" backgroundColor="#00ff00">
        登录
      </BaseButton>,
    );
    const button = screen.getByRole('button', { name: '登录' });
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The grey 0xffd8d8d8 has d8, or 216, in each colour channel; the green passed in must reach
    // neither the fill nor the border.
    expect(button).toHaveStyle({ backgroundColor: 'rgb(216, 216, 216)', borderColor: 'rgb(216, 216, 216)' });
    expect(screen.getByText('登录')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});
