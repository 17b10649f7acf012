/*
 * Draws the coloured top of the analysis page: the name of what is analysed and, below it, a short
 * hint. A tap on the hint can open a dialog with the full section name or page list, depending on
 * the model. The model may be null, in which case the coloured area stays with an empty title and
 * no hint.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ScreenMetrics } from '@/base/utils/screen_metrics';
import { appNavigationBarHeight } from '@/base/components/app_navigation_bar';
import { showTarvDialog } from '@/src/components/dialog/tarv_dialog';
import { unawaited } from '@/vozez/logger';
import { useNavigator } from '@/vozez/navigator/navigator';
import type { AnalysisBookModel } from '../models/analysis_book_model';
import styles from './analysis_top.module.css';

export const headerColor = argb(palette.positive);
/** The background of the analysis pages under their coloured header. */
export const pageBackground = argb(palette.pageBackground);
const dialogButtonColor = argb(palette.accent);
/**
 * Lets text run over several lines; -webkit-box is the display value that CSS line clamping needs.
 * The title and the dialog text share it.
 */
const wrapping = { whiteSpace: 'normal', display: '-webkit-box' } as const;

/** The coloured header behind the analysis page's bar: what is analysed and which pages or section. */
export function AnalysisTop({ model }: { model: AnalysisBookModel | null }) {
  const navigator = useNavigator();
  const s = ScaleNum.scale;
  // Puts the title row below the status area and the app bar. The inset is added as it is; only
  // the bar height is scaled.
  const top = ScreenMetrics.instance.safeAreaInsets.top + s(appNavigationBarHeight);
  // Turns a missing model and a missing tip into the same null, which hides the hint.
  const tip = model?.tip ?? null;

  const onHint = () => {
    // Any questionCount, even 0, means there is nothing to open, though the hint itself still
    // shows its text.
    if (model === null || tip === null || model.questionCount !== null) return;
    // A section name takes precedence over the page text and also picks the dialog's title.
    const isSection = model.sectionName !== '';
    unawaited(
      showTarvDialog(navigator, {
        title: isSection ? '分析的章节' : '分析的页面',
        content: (
          <BaseText fontSize={textSize.body} color="#000000" textAlign="center" style={wrapping}>
            {isSection ? model.sectionName : model.pageText}
          </BaseText>
        ),
        buttons: ['确定'],
        colors: [dialogButtonColor],
        autoPop: true,
      }),
    );
  };

  // The arrow follows isNeedShowDialog while the tap follows the checks in onHint, so the two must
  // agree: an arrow promises a dialog.
  return (
    <div
      className={styles.top}
      style={{
        backgroundColor: headerColor,
        borderBottomLeftRadius: s(30),
        borderBottomRightRadius: s(30),
      }}
    >
      <BaseImage
        image="task_analysis_bg.png"
        width={140}
        height={100}
        fit="fill"
        className={styles.picture}
      />
      <div className={styles.row} style={{ top, left: s(16), right: s(16) }}>
        <BaseText
          fontSize={textSize.heading}
          fontWeight={500}
          color="#ffffff"
          maxLines={2}
          className={styles.title}
          style={wrapping}
        >
          {model?.name ?? ''}
        </BaseText>
        {model !== null && tip !== null && (
          <button
            type="button"
            className={styles.hint}
            style={{ width: s(115), marginTop: s(4) }}
            onClick={onHint}
            data-testid="analysis-page-hint"
          >
            <BaseText fontSize={textSize.caption} color="#ffffff" maxLines={1} className={styles.subTitle}>
              {model.subTitle}
            </BaseText>
            {model.isNeedShowDialog && (
              <BaseImage image="white_right.png" width={6} height={10} style={{ marginLeft: s(4) }} />
            )}
          </button>
        )}
      </div>
    </div>
  );
}
