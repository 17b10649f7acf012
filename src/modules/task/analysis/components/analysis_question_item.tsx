/*
 * Draws one question of the analysis as a card with up to three parts: a top line with number and
 * rate, the question as a picture or as HTML, and a row naming students who got it wrong.
 * Everything shown comes from the model, and the card holds no state. A tap on the picture opens
 * the photo preview directly, while a tap on the wrong-students row hands the whole model to the
 * parent.
 */
import { Fragment } from 'react';
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { Line } from '@/base/components/line';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ImageNetwork } from '@/src/components/image_network/image_network';
import { Question } from '@/src/components/question/question';
import { PhotoUtil } from '@/src/utils/photo_util';
import { TypeToColor } from '@/src/utils/type_to_color';
import type { AnalysisQuestionModel } from '../models/analysis_question_model';
import { cardShadow } from './analysis_questions';
import styles from './analysis_question_item.module.css';

const textDefault = argb(palette.textDefault);
const negative = argb(palette.negative);
/**
 * Limits the names, not the count: the row still ends with the full number of wrong students.
 */
const shownWrongStudents = 3;

/** "-" for a missing rate or an integer below 0; otherwise the rate with "%". */
export function rateLabel(rate: string | null): string {
  if (rate === null) return '-';
  // Allows spaces around the number but no decimal point: "-5" gives "-", while "0" does not match
  // and gives "0%", since zero is a real rate.
  if (/^\s*-\d+\s*$/.test(rate)) return '-';
  return `${rate}%`;
}

export interface AnalysisQuestionItemProps {
  model: AnalysisQuestionModel;
  /**
   * Without a handler the wrong-students row still shows, and a tap on it does nothing.
   */
  onTap?: (model: AnalysisQuestionModel) => void;
}

/** One question: its number, its correct rate, the question itself and who got it wrong. */
export function AnalysisQuestionItem({ model, onTap }: AnalysisQuestionItemProps) {
  const s = ScaleNum.scale;
  // When this is empty, the dividing line and the row below the question are both left out.
  const wrong = model.wrongStudents;
  // Held in a const so that the check for a url still counts inside the click handler, where the
  // preview needs a plain string. An empty url counts as none: the card then shows the HTML
  // content and is not clickable.
  const url = model.url;
  // The rate's colour is chosen from the raw rate with "%" added, not from the label, so a missing
  // rate passes "%" and not "-". In the names, shown is the cut list of at most three, which keeps
  // the separator from following the last name. Four wrong students give three names, two
  // separators, then 等 and the count 4; three give no 等.
  return (
    <div
      className={styles.card}
      data-testid="analysis-question"
      style={{
        margin: `0 ${s(16)}px ${s(20)}px`,
        borderRadius: s(8),
        boxShadow: cardShadow,
      }}
    >
      <div className={styles.top} style={{ height: s(48), paddingRight: s(12) }}>
        <span
          className={styles.badge}
          style={{
            width: s(36),
            height: s(36),
            marginLeft: s(12),
            borderBottomLeftRadius: s(8),
            borderBottomRightRadius: s(8),
          }}
        >
          <BaseText fontSize={textSize.body} fontWeight={500} color={textDefault}>
            {String(model.pageNum ?? '')}
          </BaseText>
        </span>
        <span className={styles.rate}>
          <BaseText fontSize={textSize.caption} color={textDefault}>
            正确率
          </BaseText>
          <BaseText
            fontSize={textSize.body}
            fontWeight={500}
            color={argb(TypeToColor.correctRateToColor(`${model.correctRate ?? ''}%`))}
            style={{ marginLeft: s(4) }}
          >
            {rateLabel(model.correctRate)}
          </BaseText>
        </span>
      </div>
      <div
        className={styles.body}
        style={{ padding: s(12), cursor: url ? 'pointer' : undefined }}
        onClick={url ? () => PhotoUtil.instance.view([url]) : undefined}
        data-testid={url ? 'analysis-question-picture' : undefined}
      >
        {url ? <ImageNetwork url={url} /> : <Question html={model.content ?? ''} />}
      </div>
      {wrong.length > 0 && (
        <>
          <Line />
          <button
            type="button"
            className={styles.wrongRow}
            style={{ height: s(40), padding: `0 ${s(12)}px` }}
            onClick={() => onTap?.(model)}
            data-testid="analysis-wrong-students"
          >
            <span className={styles.names}>
              {wrong.slice(0, shownWrongStudents).map((student, index, shown) => (
                <Fragment key={index}>
                  <BaseText fontSize={textSize.caption} color={textDefault} maxLines={1}>
                    {student.name ?? ''}
                  </BaseText>
                  <BaseText
                    fontSize={textSize.caption}
                    color={argb(TypeToColor.levelToColor(student.level ?? ''))}
                    style={{ marginLeft: s(3) }}
                    maxLines={1}
                  >
                    {student.level ?? ''}
                  </BaseText>
                  {index < shown.length - 1 && (
                    <BaseText fontSize={textSize.caption} color={textDefault}>
                      、
                    </BaseText>
                  )}
                </Fragment>
              ))}
              {wrong.length > shownWrongStudents && (
                <BaseText fontSize={textSize.caption} color={textDefault}>
                  等
                </BaseText>
              )}
              <BaseText fontSize={textSize.caption} color={negative} style={{ marginLeft: s(4) }}>
                {String(wrong.length)}
              </BaseText>
              <BaseText fontSize={textSize.caption} color={textDefault}>
                人做错
              </BaseText>
            </span>
            <BaseImage image="mine_arrow.png" width={6} height={10} />
          </button>
        </>
      )}
    </div>
  );
}
