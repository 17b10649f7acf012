/*
 * Draws the lower part of the wrong-question page for one student: a scrolling area with the name,
 * level, class figures and answer picture, and below it a fixed bar with the button for an
 * expansion question. Everything comes in through props and no state is kept, so a new selection
 * simply renders again with other values. Missing values are replaced by placeholders here, which
 * spares the caller from preparing them. The button reports to the caller through `onTap`, while a
 * tap on the picture is handled here by opening the photo viewer.
 */
import { BaseButton } from '@/base/components/base_button';
import { BaseScrollBehavior } from '@/base/components/base_scroll_behavior';
import { BaseText } from '@/base/components/base_text';
import { Line } from '@/base/components/line';
import { argb } from '@/base/utils/color';
import { CommonUtil } from '@/base/utils/common_util';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { EmptyData } from '@/src/components/empty_data/empty_data';
import { ImageNetwork } from '@/src/components/image_network/image_network';
import { PhotoUtil } from '@/src/utils/photo_util';
import { TypeToColor } from '@/src/utils/type_to_color';
import type { StratifyStudentModel } from '@/src/components/analysis/stratify_model';
import styles from './wrong_content.module.css';

export interface WrongContentProps {
  student: StratifyStudentModel;
  questionImage: string | null;
  wrongCount: number;
  /**
   * The bare number as text, such as '40'; the percent sign is added while rendering, so a value
   * that already has one would show it twice.
   */
  correctRate: string | null;
  /**
   * Called by the button in the bottom bar, not by a tap on the picture.
   */
  onTap: () => void;
}

const textDefault = argb(palette.textDefault);

/** The selected student: level, how many got the question wrong, its rate and the student's answer. */
export function WrongContent({ student, questionImage, wrongCount, correctRate, onTap }: WrongContentProps) {
  // Design sizes go through this function and the results are written as pixels. Font sizes and
  // the button's measures are passed unscaled to their components.
  const s = ScaleNum.scale;
  // The substitute text is also what the level colour is looked up with, so text and colour come
  // from the same value.
  const level = student.level ?? '无';
  // With a null rate the sentence ends in '-%', and that same text is passed to the colour lookup.
  // A rate of '40' gives '40%' in both places.
  const rate = correctRate ?? '-';
  return (
    <div className={styles.panel}>
      <BaseScrollBehavior className={styles.scroll}>
        <div style={{ padding: `${s(40)}px ${s(16)}px ${s(20)}px` }}>
          <div className={styles.row}>
            <span className={styles.name} data-testid="wrong-student">
              <BaseText fontSize={textSize.heading} fontWeight={500} color={textDefault} maxLines={1}>
                {student.name ?? ''}
              </BaseText>
              <BaseText
                fontSize={textSize.heading}
                fontWeight={500}
                color={argb(TypeToColor.levelToColor(level))}
                style={{ marginLeft: s(8) }}
              >
                {level}
              </BaseText>
            </span>
            <span className={styles.sentence} data-testid="wrong-sentence">
              <BaseText fontSize={textSize.caption} color={textDefault}>
                本题
              </BaseText>
              <BaseText
                fontSize={textSize.caption}
                color={argb(palette.negative)}
              >{`${wrongCount}人`}</BaseText>
              <BaseText fontSize={textSize.caption} color={textDefault}>
                做错，正确率
              </BaseText>
              <BaseText fontSize={textSize.caption} color={argb(TypeToColor.correctRateToColor(`${rate}%`))}>
                {`${rate}%`}
              </BaseText>
            </span>
          </div>
          <div style={{ marginTop: s(12) }}>
            <WrongQuestion url={questionImage} />
          </div>
        </div>
      </BaseScrollBehavior>
      <Line />
      <div className={styles.bar} style={{ height: s(60) }}>
        <BaseButton height={40} width={CommonUtil.screenWidth - 80} onTap={onTap}>
          扩展题
        </BaseButton>
      </div>
    </div>
  );
}

/** The student's answer; a tap opens it full screen. */
export function WrongQuestion({ url }: { url: string | null }) {
  // The url is tested for truth, so an empty text counts as no picture, just like null. In that
  // case the placeholder is drawn and no click handler is attached, so the viewer never opens
  // without an image. Otherwise the viewer gets a list holding this single picture.
  const s = ScaleNum.scale;
  return (
    <div
      className={styles.card}
      style={{ borderRadius: s(8), boxShadow: `0 ${s(10)}px ${s(6)}px ${argb(palette.cardShadow)}` }}
      onClick={url ? () => PhotoUtil.instance.view([url]) : undefined}
      data-testid="wrong-answer"
    >
      {url ? <ImageNetwork url={url} /> : <EmptyData text="暂无作答图片" />}
    </div>
  );
}
