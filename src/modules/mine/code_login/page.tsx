/*
 * Connects the phone and code fields to the sign-in view model. Both texts live in the view model,
 * so each keystroke goes through a setter, which notifies, and CodeLogin redraws with the new
 * value, button state and countdown title.
 */
import { useState } from 'react';
import { BasePage } from '@/base/page/base_page';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import { useGlobalModel } from '@/src/global_model';
import { CodeCard } from '@/src/modules/mine/bind/components/code_card';
import { unawaited } from '@/vozez/logger';
import { ViewModel } from './view_model';

/** 验证码登录, opened from the sign-in page's forgotten-password sheet. */
export function Page() {
  const [viewModel] = useState(() => new ViewModel());
  return (
    <BasePage viewModel={viewModel} title="验证码登录">
      <CodeLogin />
    </BasePage>
  );
}

function CodeLogin() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const global = useGlobalModel();
  const onLogin = async () => {
    // The order matters: loginSuccess closes the page and switches to the home tabs, so it runs
    // after login has stored the account. A refused or failed login gives false and leaves the
    // page open with its fields.
    if (await viewModel.login()) await viewModel.loginSuccess(global);
  };
  return (
    <CodeCard
      first={{
        hint: '请输入手机号',
        value: viewModel.phone,
        keyboard: 'digits',
        onChange: (text) => viewModel.setPhone(text),
      }}
      second={{
        hint: '请输入验证码',
        value: viewModel.code,
        keyboard: 'digits',
        onChange: (text) => viewModel.setCode(text),
      }}
      codeTitle={viewModel.title}
      onSendCode={() => unawaited(viewModel.sendCode())}
      actionTitle="登录"
      enabled={viewModel.enabled}
      onSubmit={() => unawaited(onLogin())}
    />
  );
}
