/*
 * Renders the real sign-in page in a test navigator and checks its input controls and the
 * saved-account list. Stores are cleared before each test, and elements are found by their
 * accessible names, so the labels in the page are part of what is tested.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStores } from '@/data_repo/common/testing/app_clients';
import { LoginRepo } from '@/data_repo/login/login_repo';
import { HostBridge } from '@/host/bridge';
import { renderInNavigator } from '@/src/components/testing/navigator_fixture';
import { GlobalModel, GlobalModelProvider } from '@/src/global_model';
import { Page } from './page';

function renderSignIn() {
  const global = new GlobalModel();
  return renderInNavigator(
    <GlobalModelProvider model={global}>
      <Page />
    </GlobalModelProvider>,
  );
}

describe('the sign-in page', () => {
  beforeEach(async () => {
    new HostBridge().install();
    // Accounts saved by one test would otherwise show up in the next.
    await clearStores();
  });

  it('offers to clear only a filled account, and always the eye, whose first tap shows the password', async () => {
    renderSignIn();
    // Waiting for the version text lets the page's asynchronous start get that far before the
    // fields are used.
    await screen.findByText('V2.3.1');
    expect(screen.queryByRole('button', { name: '清除帐号' })).toBeNull();
    fireEvent.change(screen.getByLabelText('请输入手机号/邮箱/Lorvin帐号'), { target: { value: 't' } });
    expect(screen.getByRole('button', { name: '清除帐号' })).toBeInTheDocument();

    const password = screen.getByLabelText('请输入密码');
    expect(password).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(password).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: '隐藏密码' })).toBeInTheDocument();
  });

  it('shows three of five saved accounts at a time, the rest scroll', async () => {
    const accounts = [1, 2, 3, 4, 5].map((n) => ({
      account: `teacher0${n}`,
      password: 'Tarv@2026',
      name: `老师${n}`,
    }));
    // Saved before rendering, so that the page finds the accounts when it starts.
    LoginRepo.instance.saveAccountList(JSON.stringify(accounts));
    renderSignIn();
    fireEvent.click(await screen.findByRole('button', { name: '已保存的帐号' }));
    // The list's code comes with the first tap.
    const list = await screen.findByRole('list', { name: '已保存的帐号' });
    // 3 × 63 = 189 px, which holds at a scale of 1. Five delete buttons show that the hidden rows
    // are rendered too, not left out.
    expect(list.style.height).toBe(`${3 * 63}px`);
    expect(within(list).getAllByRole('button', { name: /^删除帐号/ })).toHaveLength(5);
  });
});
