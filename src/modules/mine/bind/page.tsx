/*
 * Connects the bind view model to the two-field card. `Page` creates the view model for the
 * route's mode and `BasePage` makes it available to `Bind`, which redraws on its notifications. An
 * edit goes to a setter, which notifies, and the new text comes back to the card as its value.
 */
import { useState } from 'react';
import { BasePage } from '@/base/page/base_page';
import { routeParam } from '@/base/page/route_param';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import { useGlobalModel } from '@/src/global_model';
import type { NavigatorRouteSettings } from '@/vozez/channel/navigator_route_settings';
import { unawaited } from '@/vozez/logger';
import { CodeCard } from './components/code_card';
import { bindTexts } from './models/bind_texts';
import { BindType, bindTypeAt } from './models/bind_type';
import { ViewModel } from './view_model';

/** The bind page in the mode of its route's "bindType" (binding a phone when none is given). */
export function Page({ settings }: { settings: NavigatorRouteSettings }) {
  // The initialiser form of `useState` keeps one view model across redraws, and with it the typed
  // text and the running countdown.
  const [viewModel] = useState(
    () => new ViewModel(bindTypeAt(routeParam(settings, 'bindType'), BindType.phone)),
  );
  return (
    <BasePage viewModel={viewModel} title={bindTexts(viewModel.bindType).title}>
      <Bind />
    </BasePage>
  );
}

/**
 * Password checking has an empty first hint, so `||` names that field "帐号" for assistive
 * technology; `??` would let the empty string through.
 */
function Bind() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const global = useGlobalModel();
  const texts = bindTexts(viewModel.bindType);
  return (
    <CodeCard
      first={{
        hint: texts.hint1,
        label: texts.hint1 || '帐号',
        value: viewModel.text1,
        keyboard: texts.keyboardType1,
        onChange: (text) => viewModel.setText1(text),
      }}
      second={{
        hint: texts.hint2,
        value: viewModel.text2,
        keyboard: texts.keyboardType2,
        obscure: texts.keyboardObscureText,
        onChange: (text) => viewModel.setText2(text),
      }}
      codeTitle={texts.isNeedVerificationCode ? viewModel.title : null}
      onSendCode={() => unawaited(viewModel.sendCode())}
      actionTitle={texts.actionTitle}
      enabled={viewModel.enabled}
      onSubmit={() => unawaited(viewModel.submit(global))}
    />
  );
}
