/*
 * Takes a new password twice and, once the view model's `submit` succeeds, ends in the sign-in
 * view. `Page` builds the view model from the route's parameters, and `Passwords` redraws on its
 * notifications and feeds the shared card. Both modes sign out at the end: a change does so at
 * once, a reset only after its dialog is confirmed.
 */
import { useState, type ReactNode } from 'react';
import { BasePage } from '@/base/page/base_page';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import { BaseText } from '@/base/components/base_text';
import { isStringKeyedMap } from '@/vozez/channel/codec_values';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { unawaited } from '@/vozez/logger';
import { useNavigator, useWillPop } from '@/vozez/navigator/navigator';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import { useGlobalModel } from '@/src/global_model';
import { CodeCard } from '@/src/modules/mine/bind/components/code_card';
import { BindType, bindTypeAt } from '@/src/modules/mine/bind/models/bind_type';
import { signOutToLogin } from '@/src/modules/mine/bind/models/sign_out';
import { ViewModel } from './view_model';

/** 设置密码 after proving the bound phone or e-mail, 重置密码 for a forgotten one. */
export function Page({ settings }: { settings: NavigatorRouteSettings }) {
  const [viewModel] = useState(() => {
    // Parameters that are not a string-keyed map count as empty, which makes the mode
    // `changePassword`.
    const params = isStringKeyedMap(settings.params) ? settings.params : {};
    const created = new ViewModel(bindTypeAt(params.bindType, BindType.changePassword));
    // The whole map is handed over because a reset route also carries the phone number and its
    // code. This happens before the first render, so the page does not appear with an
    // uninitialised view model.
    created.init(params);
    return created;
  });
  return (
    <BasePage
      viewModel={viewModel}
      title={viewModel.bindType === BindType.findPassword ? '重置密码' : '设置密码'}
    >
      <Passwords />
    </BasePage>
  );
}

function Passwords() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const global = useGlobalModel();
  const navigator = useNavigator();

  const onDone = async () => {
    // A falsy result ends here, leaving the page open with the typed text still in the view model.
    if (!(await viewModel.submit())) return;
    if (viewModel.bindType !== BindType.findPassword) return signOutToLogin(global);
    await showTarvDialog(navigator, {
      title: '提示',
      content: (
        <HeldOnBack>
          <BaseText fontSize={textSize.body} textAlign="center">
            密码重置成功，请记住您的密码
          </BaseText>
        </HeldOnBack>
      ),
      buttons: ['确定'],
      colors: [argb(palette.brand)],
      autoPop: false,
      // With `autoPop` off the tap has to close the dialog itself, and it does so before the
      // sign-out starts leaving the pages.
      onTap: () => {
        navigator.pop();
        unawaited(signOutToLogin(global));
      },
    });
  };

  // A null `codeTitle` hides the code control, so the empty `onSendCode` is not called.
  return (
    <CodeCard
      first={{
        hint: '请输入6-18位的密码',
        value: viewModel.text1,
        keyboard: 'text',
        obscure: true,
        onChange: (text) => viewModel.setText1(text),
      }}
      second={{
        hint: '再次输入密码',
        value: viewModel.text2,
        keyboard: 'text',
        obscure: true,
        onChange: (text) => viewModel.setText2(text),
      }}
      codeTitle={null}
      onSendCode={() => {}}
      actionTitle="完成"
      enabled={viewModel.enabled}
      onSubmit={() => unawaited(onDone())}
    />
  );
}

/**
 * Defined outside the component so that `useWillPop` receives the same function on every render.
 */
const refuse = () => false;

/** The reset is done: the dialog stays until "确定" signs out, also when back is pressed. */
function HeldOnBack({ children }: { children: ReactNode }) {
  useWillPop(refuse);
  return children;
}
