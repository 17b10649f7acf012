/*
 * Prints three small hint-coloured lines, the version first and the two complaint contacts below
 * it.
 */
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { AppSettings } from '@/src/app_settings';

const textHint = argb(palette.textHint);

/** The app's version and where to report abuse, at the foot of the sign-in page. */
export function LogInBottom({ versionText }: { versionText: string }) {
  // The order and number of lines are fixed, so the index serves as a stable key. An empty
  // `versionText` leaves an empty first line until the sign-in page has the version.
  const lines = [
    versionText,
    `举报邮箱：${AppSettings.complaintEmail}`,
    `举报电话：${AppSettings.complaintPhone}`,
  ];
  return (
    <div style={{ paddingBottom: ScaleNum.scale(15) }}>
      {lines.map((text, index) => (
        <div key={index} style={{ paddingLeft: ScaleNum.scale(28), marginBottom: ScaleNum.scale(5) }}>
          <BaseText fontSize={10} color={textHint}>
            {text}
          </BaseText>
        </div>
      ))}
    </div>
  );
}
