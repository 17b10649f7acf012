/*
 * Draws the picture and the sentence that take the place of the workbook list when nothing awaits
 * correction. Just the word 练习册 is a link; the page choice binds its tap to the view model's
 * toTaskDaily.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import styles from './correct_select.module.css';

/**
 * Sets the tappable word apart from the secondary colour of the sentence around it, which is why
 * that sentence is split into three texts.
 */
const linkColor = argb(palette.brand);
const textSecondary = argb(palette.textSecondary);

/** Nothing to correct: a link to the daily homework. */
export function CorrectEmptyView({ onTap }: { onTap?: () => void }) {
  const s = ScaleNum.scale;
  return (
    <div className={styles.empty} style={{ paddingTop: s(120) }}>
      <BaseImage image="empty_data.png" fit="fill" />
      <div className={styles.emptyLine} style={{ marginTop: s(20) }}>
        <BaseText fontSize={textSize.body} color={textSecondary}>
          暂无作业批改，点击
        </BaseText>
        <span role="link" className={styles.link} onClick={onTap}>
          <BaseText fontSize={textSize.body} color={linkColor}>
            练习册
          </BaseText>
        </span>
        <BaseText fontSize={textSize.body} color={textSecondary}>
          查看作业
        </BaseText>
      </div>
    </div>
  );
}
