/*
 * Shows the choices as one group of buttons with the cancel button in a group of its own, and
 * answers through `close`. Choosing passes the action's value; cancelling passes nothing, so the
 * caller receives undefined.
 */
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette } from '@/base/utils/palette';
import { ForgetPasswordAction } from '../models/forget_password_action';
import styles from './forget_password_sheet.module.css';

/**
 * The order here is the order on screen, and each action is also the React key, so it must not
 * repeat. `findPassword` is 0: a caller must compare the answer with `===`, as a truth test would
 * take it for a cancel.
 */
const actions = [
  { label: '找回密码', action: ForgetPasswordAction.findPassword },
  { label: '验证码登录', action: ForgetPasswordAction.codeLogin },
  { label: '联系我们', action: ForgetPasswordAction.contact },
] as const;

const actionColor = argb(palette.brand);
const destructiveColor = argb(0xffff3b30);

/** The ways on from a forgotten password, as an action sheet; "取消" closes it with no answer. */
export function ForgetPasswordSheet({ close }: { close: (action?: ForgetPasswordAction) => void }) {
  return (
    <div className={styles.sheet} style={{ paddingBottom: CommonUtil.bottomBarHeight + 8 }}>
      <div className={styles.group}>
        {actions.map(({ label, action }) => (
          <button key={action} type="button" className={styles.action} onClick={() => close(action)}>
            <BaseText color={actionColor}>{label}</BaseText>
          </button>
        ))}
      </div>
      <div className={styles.group}>
        <button type="button" className={styles.action} onClick={() => close()}>
          <BaseText color={destructiveColor}>取消</BaseText>
        </button>
      </div>
    </div>
  );
}
