/*
 * Draws the bar above the question list and opens a dialog with the knowledge points on request.
 * The wrong-only switch is controlled by the parent: isWrong sets its picture and pressed state,
 * and a tap only calls onTap. The dialog is handled here, through the navigator. The shadow
 * defined here is shared with other cards of the analysis page.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import styles from './analysis_questions.module.css';

const textDefault = argb(palette.textDefault);
const brand = argb(palette.brand);
const dialogButtonColor = argb(palette.accent);
/**
 * No sideways offset, 10 down, blur 6. It is worked out once, when the module loads, unlike the
 * lengths scaled during render.
 */
export const cardShadow = `0 ${ScaleNum.scale(10)}px ${ScaleNum.scale(6)}px ${argb(palette.cardShadow)}`;

export interface AnalysisQuestionsProps {
  /**
   * Shown as given; the parent must pass the number that fits the list it currently shows.
   */
  count: number;
  isWrong: boolean;
  knowledgePoints: readonly string[];
  onTap: () => void;
}

/** The question list's header: the count, "只看错题" and the knowledge points involved. */
export function AnalysisQuestions({ count, isWrong, knowledgePoints, onTap }: AnalysisQuestionsProps) {
  const navigator = useNavigator();
  const s = ScaleNum.scale;
  const showPoints = () => {
    // The link is not drawn for an empty list either; this check keeps an empty dialog from
    // opening if the function gets another caller.
    if (knowledgePoints.length === 0) return;
    // The click handler does not wait for the dialog to close. Three points read 甲、乙、丙, and normal
    // white space lets a long list wrap.
    unawaited(
      showTarvDialog(navigator, {
        title: '涉及知识点',
        content: (
          <BaseText
            fontSize={textSize.body}
            textAlign="center"
            style={{ whiteSpace: 'normal', display: 'block' }}
          >
            {knowledgePoints.join('、')}
          </BaseText>
        ),
        buttons: ['确定'],
        colors: [dialogButtonColor],
        autoPop: true,
      }),
    );
  };
  return (
    <div>
      <BaseText fontSize={textSize.heading} fontWeight={500} color={textDefault}>
        题目正确率情况
      </BaseText>
      <div
        className={styles.bar}
        style={{
          marginTop: s(12),
          height: s(45),
          borderRadius: s(8),
          padding: `0 ${s(16)}px`,
          boxShadow: cardShadow,
        }}
      >
        <BaseText fontSize={textSize.body} color={textDefault}>{`共${count}题`}</BaseText>
        <button
          type="button"
          className={styles.toggle}
          style={{ marginLeft: s(20), gap: s(6) }}
          onClick={onTap}
          aria-pressed={isWrong}
        >
          <BaseImage
            image={isWrong ? 'feedback_selected.png' : 'feedback_unselect.png'}
            width={16}
            height={16}
          />
          <BaseText fontSize={textSize.body} color={textDefault}>
            只看错题
          </BaseText>
        </button>
        <span className={styles.space} />
        {knowledgePoints.length > 0 && (
          <button type="button" className={styles.toggle} style={{ gap: s(4) }} onClick={showPoints}>
            <BaseText fontSize={textSize.body} color={brand}>
              涉及知识点
            </BaseText>
            <BaseImage image="right_blue.png" width={6} height={10} />
          </button>
        )}
      </div>
    </div>
  );
}
