/*
 * Builds the sign-in form around one view model. `Page` creates it, starts its `init` and hands it
 * to `BasePage`; the parts below look it up and watch it, so they redraw when it changes. Input
 * flows the other way: fields and buttons call its update methods and keep no copy of the text.
 * The saved-account list lies over the form while `showAccounts` is set, and the
 * forgotten-password sheet answers with a choice that leads to another route.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { Line } from '@/base/components/line';
import { BasePage } from '@/base/page/base_page';
import { lazyPage } from '@/base/page/lazy_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import { MineRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { TarvWillPopScope } from '@/src/components/tarv_will_pop_scope/tarv_will_pop_scope';
import { useGlobalModel } from '@/src/global_model';
import { Util } from '@/src/utils/util';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import { showBottomSheet } from '@/vozez/navigator/popups';
import { AccountGlyph, PasswordGlyph } from './components/field_glyphs';
import { LogInBottom } from './components/log_in_bottom';
import { LoginTop } from './components/login_top';
import { ForgetPasswordAction } from './models/forget_password_action';
import { ViewModel } from './view_model';
import styles from './page.module.css';

/**
 * Shared by the typed text, the links to the terms and the sign-in button when it is ready.
 */
const fieldColor = argb(palette.accent);
const hintColor = argb(palette.textHint);
const paleFieldColor = argb(0x4d4782f6);
/** The reset-password mode of the binding page. */
const findPasswordBindType = 6;

/**
 * Built once for the module, so every render passes the same object.
 */
const config = defaultPageConfig.copyWith({ showAppBar: false });

// The saved-account list and the forgotten-password sheet show on a tap: their code comes then.
const accountList = lazyPage(() => import('./components/account_list').then((file) => file.AccountList));
const forgetPasswordSheet = lazyPage(() =>
  import('./components/forget_password_sheet').then((file) => file.ForgetPasswordSheet),
);

/** The sign-in page, shown by the index page while nobody is signed in. */
export function Page() {
  // The initialiser runs on the first render, so typed text and loaded accounts survive later
  // renders; `new ViewModel()` in the body would lose them each time.
  const [viewModel] = useState(() => new ViewModel());
  // Starts after the first render, so the form is drawn before `init` has finished; the `??`
  // fallbacks below cover values that are not there yet.
  useEffect(() => {
    unawaited(viewModel.init());
  }, [viewModel]);
  return (
    <BasePage viewModel={viewModel} config={config}>
      <LogIn />
    </BasePage>
  );
}

/**
 * A component of its own because the view model is looked up from below `BasePage`; `Page` itself
 * sits above it.
 */
function LogIn() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const global = useGlobalModel();
  const navigator = useNavigator();
  // Marks the column in which `Util.unfocus` is to act.
  const scope = useRef<HTMLDivElement>(null);
  // Taken as a bare function, so `scale` is called without its class as `this` and must not depend
  // on it.
  const s = ScaleNum.scale;

  // Waits for the sheet to close before it opens a route, so the new page does not come up under
  // an open sheet.
  const onForgetPassword = async () => {
    const action = await showBottomSheet<ForgetPasswordAction>(navigator, (close) =>
      forgetPasswordSheet.build({ close }),
    );
    // Strict comparison matters here: `findPassword` is 0, while a cancelled sheet gives
    // undefined, matches no branch and leaves the user on this page.
    if (action === ForgetPasswordAction.findPassword) {
      await TarvNavigator.push(MineRoutes.bind, { params: { bindType: findPasswordBindType } });
    } else if (action === ForgetPasswordAction.codeLogin) {
      await TarvNavigator.push(MineRoutes.codeLogin);
    } else if (action === ForgetPasswordAction.contact) {
      await TarvNavigator.push(MineRoutes.contact);
    }
  };

  return (
    <TarvWillPopScope>
      <div
        ref={scope}
        className={styles.column}
        onClick={(event) => {
          // A tap outside an input drops the focus, and taps on the buttons inside bubble up to
          // here as well. Without the test, a tap into a field would take away the focus it had
          // just given.
          if (!(event.target instanceof HTMLInputElement)) Util.unfocus(scope.current);
        }}
      >
        <LoginTop />
        <div className={styles.rest}>
          <div className={styles.form}>
            <div style={{ marginTop: s(40) }}>
              <AccountField />
            </div>
            <div style={{ marginTop: s(4) }}>
              <PasswordField />
            </div>
            <div className={styles.terms} style={{ marginTop: s(60), marginLeft: s(20) }}>
              <Terms />
            </div>
            <button
              type="button"
              className={styles.loginButton}
              style={{
                marginTop: s(10),
                marginLeft: s(28),
                marginRight: s(28),
                height: s(48),
                borderRadius: s(10),
                backgroundColor: viewModel.isCanLogin ? fieldColor : paleFieldColor,
              }}
              onClick={() => {
                // The colour follows `isCanLogin`, but the button is not disabled: a tap reaches
                // the view model in either state, which has to deal with an incomplete form. The
                // focus is dropped at once, without waiting for the sign-in.
                unawaited(viewModel.toLogInt(global));
                Util.unfocus(scope.current);
              }}
            >
              <BaseText fontSize={textSize.heading} color="#ffffff">
                登录
              </BaseText>
            </button>
            <button
              type="button"
              className={styles.link}
              style={{ marginTop: s(20), marginLeft: s(28) }}
              onClick={() => unawaited(onForgetPassword())}
            >
              <BaseText fontSize={textSize.caption} color={hintColor}>
                忘记密码？
              </BaseText>
            </button>
            <div className={styles.space} />
            <LogInBottom versionText={viewModel.versionText ?? ''} />
          </div>
          {viewModel.showAccounts && (
            <div className={styles.accounts} style={{ top: s(120) }}>
              {accountList.build({
                accountList: viewModel.accountList,
                // Fills both fields in one call and then closes the list. The explicit `false`
                // makes this a close, where the arrow button's call without an argument leaves the
                // new state to the view model.
                onSelect: (info) => {
                  viewModel.updateAccountInfo(info.account, info.password);
                  viewModel.updateShowAccounts(false);
                },
                // Does not ask for the list to close, so that further accounts can be removed in a
                // row.
                onDelete: (info) => unawaited(viewModel.removeAccountList(info)),
              })}
            </div>
          )}
        </div>
      </div>
    </TarvWillPopScope>
  );
}

/**
 * What the two form rows have in common; the row is controlled, so `value` must come back changed
 * after `onChange` or the typing is undone.
 */
interface FieldProps {
  glyph: ReactNode;
  /**
   * Serves as the placeholder and as the input's accessible name, which still names the field once
   * text hides the placeholder.
   */
  hint: string;
  value: string;
  /**
   * Switches the input between the password and text types; the value stays the same.
   */
  obscure: boolean;
  /**
   * Gets the whole new text, not the last key.
   */
  onChange: (text: string) => void;
  /**
   * Controls placed after the input, such as the clear button or the eye.
   */
  children?: ReactNode;
}

/** One input row of the form, with its leading glyph, its trailing controls and a line below. */
function Field({ glyph, hint, value, obscure, onChange, children }: FieldProps) {
  const s = ScaleNum.scale;
  return (
    <div style={{ padding: `0 ${s(28)}px` }}>
      <div className={styles.field} style={{ height: s(80) }}>
        <span className={styles.glyph} style={{ minWidth: s(30) }}>
          {glyph}
        </span>
        <input
          className={styles.input}
          type={obscure ? 'password' : 'text'}
          value={value}
          placeholder={hint}
          aria-label={hint}
          autoComplete="off"
          style={{ color: fieldColor, fontSize: s(14) }}
          onChange={(event) => onChange(event.target.value)}
        />
        {children}
      </div>
      <Line />
    </div>
  );
}

/**
 * `updateAccountInfo` takes both values, so each field sends its own new text with the other's
 * current one. With password "abc", typing "t" here calls it with "t" and "abc"; leaving the
 * password out would put it at risk of being lost.
 */
function AccountField() {
  const viewModel = useWatch(useViewModel(ViewModel));
  // A missing account becomes an empty string, which keeps the input controlled from the first
  // render and hides the clear button.
  const account = viewModel.account ?? '';
  const s = ScaleNum.scale;
  return (
    <Field
      glyph={<AccountGlyph />}
      hint="请输入手机号/邮箱/Lorvin帐号"
      value={account}
      obscure={false}
      onChange={(text) => viewModel.updateAccountInfo(text, viewModel.password)}
    >
      {account !== '' && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="清除帐号"
          onClick={() => viewModel.updateAccountInfo('', viewModel.password)}
        >
          <BaseImage image="login_delete.png" width={15} height={15} fit="fill" />
        </button>
      )}
      {viewModel.accountList.length > 0 && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="已保存的帐号"
          aria-expanded={viewModel.showAccounts}
          style={{ width: s(30), height: s(30) }}
          onClick={() => viewModel.updateShowAccounts()}
        >
          <BaseImage
            image={viewModel.showAccounts ? 'acc_up.png' : 'acc_down.png'}
            width={11}
            height={8}
            fit="fill"
          />
        </button>
      )}
    </Field>
  );
}

/**
 * Mirrors the account field: a change sends the current account along with the new password. The
 * eye button's label names what the tap will do, while its picture follows the present state.
 */
function PasswordField() {
  const viewModel = useWatch(useViewModel(ViewModel));
  // Before the view model has a value the password counts as hidden. `??` replaces just null and
  // undefined, so a stored `false` still shows the text.
  const hidden = viewModel.isHidePassword ?? true;
  return (
    <Field
      glyph={<PasswordGlyph />}
      hint="请输入密码"
      value={viewModel.password ?? ''}
      obscure={hidden}
      onChange={(text) => viewModel.updateAccountInfo(viewModel.account, text)}
    >
      <button
        type="button"
        className={styles.iconButton}
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={() => viewModel.updateIsHidePassword()}
      >
        <BaseImage
          image={hidden ? 'keep_secret.png' : 'show_password.png'}
          width={15}
          height={15}
          fit="fill"
        />
      </button>
    </Field>
  );
}

/**
 * The box, the two links and the plain words are separate elements: a tap on the box changes the
 * consent, and a tap on a link opens its text without ticking anything. As the box is a button
 * with a picture, its role and `aria-checked` tell a screen reader the state.
 */
function Terms() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const s = ScaleNum.scale;
  // Keeps the pieces of the sentence in one size; the colour alone sets the links apart from the
  // plain words.
  const text = (children: string, color: string) => (
    <BaseText fontSize={textSize.caption} color={color}>
      {children}
    </BaseText>
  );
  return (
    <>
      <button
        type="button"
        role="checkbox"
        aria-checked={viewModel.isAgree}
        aria-label="同意用户服务条款和隐私政策"
        className={styles.iconButton}
        style={{ width: s(30), height: s(30) }}
        onClick={() => viewModel.updateAgree()}
      >
        <BaseImage
          image={viewModel.isAgree ? 'select.png' : 'select_normal.png'}
          width={14}
          height={14}
          fit="fill"
        />
      </button>
      {text('已阅读并同意', hintColor)}
      <button type="button" className={styles.link} onClick={() => viewModel.toTermsOfService()}>
        {text('《用户服务条款》', fieldColor)}
      </button>
      {text('和', hintColor)}
      <button type="button" className={styles.link} onClick={() => viewModel.toPrivacySetting()}>
        {text('《隐私政策》', fieldColor)}
      </button>
    </>
  );
}
