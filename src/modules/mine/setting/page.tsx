/*
 * Draws the settings page: cards of rows from the view model and a sign-out button below them. A
 * notification named in the page config triggers `loadData`; the view model then notifies, and
 * `Settings` renders again with the new rows. A tap travels back by position, from card and row
 * number to an entry in `actions`, which pushes a route or opens a dialog. Replacing a binding,
 * clearing the cache and signing out go ahead only after the dialog's second button.
 */
import { useState } from 'react';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { defaultPageConfig } from '@/base/page/page_config';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import { MineRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import { useGlobalModel } from '@/src/global_model';
import { BindType } from '@/src/modules/mine/bind/models/bind_type';
import { signOutToLogin } from '@/src/modules/mine/bind/models/sign_out';
import { MineSectionItem } from '@/src/modules/mine/home/components/mine_section_item';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import { updateUserInfoNotification } from './models/update_user_info';
import { maskedPhone } from './models/setting_texts';
import { ViewModel } from './view_model';
import styles from './page.module.css';

const brand = argb(palette.brand);
/**
 * Both numbers are positions in the document kinds that the web page reads from `pageType`: 1
 * gives 用户服务条款 and 6 gives 隐私政策. They must move along with that list.
 */
const serviceClause = 1;
const privacy = 6;

/**
 * 设置: loads on the notification its module sends each time the page comes into view, the first time
 * included, so an opening loads once.
 */
export function Page() {
  // The initialiser function runs once per mounted page, so renders share one view model and its
  // load sequence; `new ViewModel()` passed directly would build one on each render.
  const [viewModel] = useState(() => new ViewModel());
  // Built once as well, and its callback closes over the view model above, so the two must keep
  // this order.
  const [config] = useState(() =>
    defaultPageConfig.copyWith({
      backgroundColor: argb(palette.pageBackground),
      notifyName: updateUserInfoNotification,
      // Nothing else on this page starts a load: without the notification the rows would keep the
      // user held at construction and an empty cache size.
      onPageNotify: () => unawaited(viewModel.loadData()),
    }),
  );
  return (
    <BasePage viewModel={viewModel} title="设置" config={config}>
      <Settings />
    </BasePage>
  );
}

/** A line as long as an e-mail address wraps anywhere, so that it shows in full. */
const wrapping = { whiteSpace: 'normal', overflowWrap: 'anywhere' } as const;

/**
 * The text itself is the React key, so the lines of one dialog must differ from each other.
 */
function CentredLines({ lines }: { lines: string[] }) {
  return (
    <div className={styles.lines}>
      {lines.map((line) => (
        <BaseText key={line} fontSize={textSize.body} textAlign="center" style={wrapping}>
          {line}
        </BaseText>
      ))}
    </div>
  );
}

/**
 * Sits below `BasePage` and fetches the view model by its class instead of a prop; `useWatch`
 * renders it again after each `notify`.
 */
function Settings() {
  const viewModel = useWatch(useViewModel(ViewModel));
  const navigator = useNavigator();
  const global = useGlobalModel();
  const s = ScaleNum.scale;

  // `params` is left out of the options altogether when the caller gives none, as the about,
  // contact and logout rows do.
  const push = (url: string, params?: Record<string, unknown>) =>
    unawaited(TarvNavigator.push(url, params ? { params } : {}));

  /** Asks before replacing a bound phone or e-mail; an unbound one opens the binding at once. */
  const rebind = (bound: string, title: string, lines: string[], bindType: BindType) => {
    // `phone` and `email` are "" both without a user and with nothing bound, so this one test
    // covers both cases.
    if (bound === '') return push(MineRoutes.bind, { bindType });
    unawaited(
      showTarvDialog(navigator, {
        title,
        content: <CentredLines lines={lines} />,
        buttons: ['取消', '更换'],
        colors: [brand, brand],
        autoPop: true,
        // `index` is the button's place in `buttons`: 0 is 取消 and does nothing, 1 is 更换 and opens
        // the binding.
        onTap: (index) => {
          if (index === 1) push(MineRoutes.bind, { bindType });
        },
      }),
    );
  };

  const onClear = () =>
    unawaited(
      showTarvDialog(navigator, {
        title: '提示',
        content: <CentredLines lines={['缓存清除后不可恢复，是否清空？']} />,
        buttons: ['取消', '清空'],
        autoPop: true,
        // Only 清空 at position 1 deletes; the view model measures again afterwards and updates the
        // row itself.
        onTap: (index) => {
          if (index === 1) unawaited(viewModel.clearApplicationCache());
        },
      }),
    );

  const onLogout = () =>
    unawaited(
      showTarvDialog(navigator, {
        title: '提示',
        content: <CentredLines lines={['是否确认退出?']} />,
        buttons: ['取消', '确定'],
        autoPop: true,
        // `signOutToLogin` gets the global model, which is read by a hook during render because
        // hooks cannot run inside this callback.
        onTap: (index) => {
          if (index === 1) unawaited(signOutToLogin(global));
        },
      }),
    );

  // Parallel to the list built in the view model's `_init`: three cards of four, two and three
  // rows. Tapping card 2, row 2 runs `actions[2][2]`, the push to `MineRoutes.logout`, and the row
  // there is 帐号注销. A row added, removed or moved in one place needs the same change in the other,
  // or taps run the wrong action. The array is rebuilt on each render, so the phone and e-mail it
  // captures match the rows on screen.
  const actions: (() => void)[][] = [
    [
      () =>
        rebind(
          viewModel.phone,
          '更换绑定的手机号？',
          ['当前绑定的手机号码为', maskedPhone(viewModel.phone)],
          BindType.phone,
        ),
      () =>
        rebind(viewModel.email, '更换绑定的邮箱？', ['当前绑定的邮箱为', viewModel.email], BindType.email),
      () => push(MineRoutes.bind, { bindType: BindType.verify }),
      onClear,
    ],
    [
      () => push(MineRoutes.mineWeb, { pageType: serviceClause }),
      () => push(MineRoutes.mineWeb, { pageType: privacy }),
    ],
    [() => push(MineRoutes.about), () => push(MineRoutes.contact), () => push(MineRoutes.logout)],
  ];

  // Index keys are enough here because `_init` always yields the same cards in the same order;
  // only texts change.
  return (
    <div className={styles.list} style={{ gap: s(20), padding: `${s(20)}px 0` }}>
      {viewModel.list.map((rows, card) => (
        <MineSectionItem key={card} rows={rows} onTap={(row) => actions[card][row]()} />
      ))}
      <button
        type="button"
        className={styles.logout}
        style={{ width: CommonUtil.screenWidth - s(32), height: s(55), borderRadius: s(8) }}
        onClick={onLogout}
      >
        <BaseText fontSize={textSize.title} color={argb(palette.textPrimary)}>
          退出帐号
        </BaseText>
      </button>
    </div>
  );
}
