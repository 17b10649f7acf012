import { BindType } from './bind_type';

export type KeyboardType = 'digits' | 'email' | 'text';

/** What a mode of the bind page shows. */
export interface BindTexts {
  title: string;
  hint1: string;
  keyboardType1: KeyboardType;
  hint2: string;
  keyboardType2: KeyboardType;
  /** The second field holds a password: obscured, no copy or cut. */
  keyboardObscureText: boolean;
  isNeedVerificationCode: boolean;
  actionTitle: string;
}

const codeField = { hint2: '请输入验证码', keyboardType2: 'digits', keyboardObscureText: false } as const;

const texts: Partial<Record<BindType, BindTexts>> = {
  [BindType.phone]: {
    title: '绑定手机',
    hint1: '请输入手机号',
    keyboardType1: 'digits',
    ...codeField,
    isNeedVerificationCode: true,
    actionTitle: '绑定',
  },
  [BindType.email]: {
    title: '绑定邮箱',
    hint1: '请输入邮箱地址',
    keyboardType1: 'email',
    ...codeField,
    isNeedVerificationCode: true,
    actionTitle: '绑定',
  },
  [BindType.verify]: {
    title: '安全验证',
    hint1: '请输入手机号码/邮箱',
    keyboardType1: 'text',
    ...codeField,
    isNeedVerificationCode: true,
    actionTitle: '验证',
  },
  [BindType.verifyAccount]: {
    title: '帐号验证',
    hint1: '',
    keyboardType1: 'text',
    hint2: '请输入密码',
    keyboardType2: 'text',
    keyboardObscureText: true,
    isNeedVerificationCode: false,
    actionTitle: '确定注销',
  },
  [BindType.findPassword]: {
    title: '找回密码',
    hint1: '请输入手机号',
    keyboardType1: 'digits',
    ...codeField,
    isNeedVerificationCode: true,
    actionTitle: '下一步',
  },
};

/** The texts of a mode; the modes this page does not serve show the phone binding's. */
export function bindTexts(mode: BindType): BindTexts {
  return texts[mode] ?? texts[BindType.phone]!;
}
