/*
 * Walks the user through the first step of cancelling an account. The page lists the conditions,
 * ties the next button to the agreement checkbox, and asks once more in a dialog before handing
 * over to the view model. The agreement state lives in the view model, while the dialog is opened
 * from here because it needs the navigator. Nothing on this page cancels the account by itself.
 */
import { useState } from 'react';
import { BaseButton } from '@/base/components/base_button';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { BasePage } from '@/base/page/base_page';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { useViewModel, useWatch } from '@/base/view_model/view_model_hooks';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import { ViewModel } from './view_model';
import styles from './page.module.css';

const mainText = argb(palette.textPrimary);

/**
 * Pairs of heading and explanation, shown in this order. The heading is also the React key, so no
 * two may be the same, and the numbers are part of the text: inserting a condition means
 * renumbering the ones after it.
 */
const conditions: readonly [string, string][] = [
  ['1、帐号处于安全状态', '帐号处于正常使用状态，无被盗风险'],
  ['2、帐号数据清除', '帐号内作业、练习、考试、测评等一切数据清除'],
  [
    '3、帐号注销后将无法恢复',
    '注销后，帐号绑定的手机、邮箱等信息将被释放，帐号将无法登入Tarv，帐号信息无法恢复与找回',
  ],
];

/** 帐号注销: the conditions, the agreement, and a confirmation before the password check. */
export function Page() {
  // Created once through the initializer, so a redraw of the page does not lose the ticked
  // agreement.
  const [viewModel] = useState(() => new ViewModel());
  return (
    <BasePage viewModel={viewModel} title="帐号注销">
      <Cancellation />
    </BasePage>
  );
}

/**
 * Kept apart from Page so that it renders inside BasePage, which is given the view model; this
 * component then finds it by class instead of taking it as a prop.
 */
function Cancellation() {
  const viewModel = useWatch(useViewModel(ViewModel));
  // Read during render, as a hook must be, and then captured by onNext for use at tap time.
  const navigator = useNavigator();
  const s = ScaleNum.scale;

  const onNext = () =>
    unawaited(
      showTarvDialog(navigator, {
        title: '确定注销帐号？',
        content: (
          <BaseText fontSize={textSize.body} textAlign="center">
            注销后，全部数据和权益将自动清空
          </BaseText>
        ),
        buttons: ['取消', '确定注销'],
        autoPop: true,
        // The index is the position in the buttons list: 0 is the cancel button and does nothing
        // here, 1 confirms and goes on to the account check. Swapping the labels without changing
        // this test would make cancel proceed.
        onTap: (index) => {
          if (index === 1) viewModel.toAccountVerification();
        },
      }),
    );

  // One flag, isCheck, drives the checkbox's accessible state, its icon and whether the next
  // button is enabled, so the three cannot disagree within a render. The checkbox and the protocol
  // link are separate buttons, so opening the protocol does not toggle the agreement from here.
  return (
    <div className={styles.column}>
      <div className={styles.banner} style={{ height: s(148), padding: `${s(28)}px ${s(20)}px 0` }}>
        <BaseImage image="ic_big_mark.png" width={110} height={110} className={styles.bigMark} />
        <div className={styles.titleRow} style={{ gap: s(8) }}>
          <BaseImage image="ic_mark.png" width={20} height={20} />
          <BaseText fontSize={textSize.pageTitle} color="#ffffff">
            注销Tarv帐号
          </BaseText>
        </div>
        <BaseText
          fontSize={textSize.title}
          color="#ffffff"
          style={{ marginTop: s(12), whiteSpace: 'normal' }}
        >
          一旦您的帐号注销成功，您的帐号信息将被清除，请知悉以下条件并谨慎操作！
        </BaseText>
      </div>
      <div className={styles.conditions} style={{ padding: `${s(10)}px ${s(20)}px` }}>
        {conditions.map(([heading, explanation]) => (
          <div key={heading} className={styles.condition} style={{ marginTop: s(16), gap: s(8) }}>
            <BaseText fontSize={textSize.title} color={mainText}>
              {heading}
            </BaseText>
            <BaseText
              fontSize={textSize.body}
              color={mainText}
              style={{ paddingLeft: s(24), whiteSpace: 'normal' }}
            >
              {explanation}
            </BaseText>
          </div>
        ))}
      </div>
      <div className={styles.agreement} style={{ padding: `0 ${s(12)}px` }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={viewModel.isCheck}
          aria-label="同意Tarv帐号注销协议"
          className={`${styles.plain} ${styles.check}`}
          style={{ width: s(30), height: s(30) }}
          onClick={() => viewModel.toggleCheck()}
        >
          <BaseImage image={viewModel.isCheck ? 'select.png' : 'select_normal.png'} width={14} height={14} />
        </button>
        <BaseText fontSize={textSize.caption} color={argb(palette.textHint)}>
          已阅读并同意
        </BaseText>
        <button type="button" className={styles.plain} onClick={() => viewModel.showProtocol()}>
          <BaseText fontSize={textSize.caption} color={argb(palette.accent)}>
            《Tarv帐号注销协议》
          </BaseText>
        </button>
      </div>
      <div style={{ padding: `${s(16)}px ${s(20)}px ${s(30)}px` }}>
        <BaseButton enable={viewModel.isCheck} fontSize={textSize.title} onTap={onNext}>
          下一步
        </BaseButton>
      </div>
    </div>
  );
}
