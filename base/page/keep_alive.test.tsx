/*
 * Switches between two slots, one with a page that asks to be kept and one with a page that does
 * not, and watches what stays mounted. The request travels from `BasePage` up to the enclosing
 * `KeepAliveBoundary`, and `built` counts how often a page is mounted.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from '@/base/view_model/base_view_model';
import { BasePage } from './base_page';
import { KeepAliveBoundary } from './keep_alive';

let built = 0;

function TabPage({ name, keepAlive }: { name: string; keepAlive: boolean }) {
  // The initialiser runs once per mount and not on re-renders, so the counter rises only when a
  // page is built anew.
  const [viewModel] = useState(() => {
    built++;
    return new BaseViewModel();
  });
  return (
    <BasePage viewModel={viewModel} keepAlive={keepAlive}>
      {name}
    </BasePage>
  );
}

function Tabs({ current }: { current: number }) {
  return (
    <>
      <KeepAliveBoundary active={current === 0}>
        <TabPage name="练习列表" keepAlive />
      </KeepAliveBoundary>
      <KeepAliveBoundary active={current === 1}>
        <TabPage name="模板列表" keepAlive={false} />
      </KeepAliveBoundary>
    </>
  );
}

describe('KeepAliveBoundary', () => {
  it('builds a slot when first shown and keeps only the pages that answer keepAlive', () => {
    built = 0;
    const { rerender } = render(<Tabs current={0} />);
    expect(screen.getByText('练习列表')).toBeVisible();
    expect(screen.queryByText('模板列表')).toBeNull();

    rerender(<Tabs current={1} />);
    // Still in the document but hidden with `display: none`, unlike the other page, which is gone
    // when its slot is inactive.
    expect(screen.getByText('练习列表')).not.toBeVisible();
    expect(screen.getByText('模板列表')).toBeVisible();

    rerender(<Tabs current={0} />);
    expect(screen.getByText('练习列表')).toBeVisible();
    expect(screen.queryByText('模板列表')).toBeNull();
    // The kept page was built once; the other one again when shown again.
    rerender(<Tabs current={1} />);
    // One build for the kept page plus two for the other, which was dropped in between: 1 + 2 = 3.
    expect(built).toBe(3);
  });
});
