/*
 * Lays out three left-aligned lines: the welcome with the app's name, the notice that teachers
 * cannot register here, and the service phone number. It has no state and takes no props.
 */
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { AppSettings } from '@/src/app_settings';

const titleColor = argb(palette.textPrimary);
const hintColor = argb(palette.textHint);

/** The greeting above the sign-in form, with how to reach customer service. */
export function LoginTop() {
  // Each line differs in its top margin alone: `line(40)` scales 40 for the gap above the welcome.
  // The left inset of 28 matches the form fields and the footer, so change them together.
  const line = (top: number) => ({
    display: 'flex',
    paddingLeft: ScaleNum.scale(28),
    marginTop: ScaleNum.scale(top),
  });
  return (
    <div>
      <div style={line(40)}>
        <BaseText fontSize={28} color={titleColor}>
          欢迎登录
        </BaseText>
        <BaseText fontSize={28} color={titleColor} fontWeight={500}>
          Tarv
        </BaseText>
      </div>
      <div style={line(20)}>
        <BaseText fontSize={textSize.caption} color={hintColor}>
          不提供教师用户注册，如有需要，请联系客服处理
        </BaseText>
      </div>
      <div style={line(4)}>
        <BaseText fontSize={textSize.caption} color={hintColor}>
          {`客服电话：${AppSettings.servicePhone}`}
        </BaseText>
      </div>
    </div>
  );
}
