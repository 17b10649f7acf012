/*
 * Draws the heading row above the weak-section list: a title, the selected levels in their own
 * colours, and the threshold picker on the right. It holds no state; the levels and the picker's
 * view model come from the caller, and a pick goes back through `onChanged`.
 */
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { ScaleNum } from '@/base/utils/scale_num';
import type { RotationViewModel } from '@/src/components/rotation/rotation_view_model';
import { HomeAccuracy } from '@/src/components/weak_section/home_accuracy';
import type { HomeAccuracyModel } from '@/src/components/weak_section/home_accuracy_model';
import { TypeToColor } from '@/src/utils/type_to_color';
import { textSize } from '@/base/utils/palette';

/** The weak-analysis title with the selected levels ("AD分层") and the threshold picker. */
export function AnalysisListTitle({
  levels,
  viewModel,
  onChanged,
  title = null,
}: {
  /**
   * An unselected or empty level comes as "" and is skipped, so ['', 'B'] reads "B分层". With
   * nothing but "" entries, "分层" stands alone.
   */
  levels: readonly string[];
  /**
   * While this is null the picker is left out and the title still shows.
   */
  viewModel: RotationViewModel<HomeAccuracyModel> | null;
  onChanged: (index: number, model: HomeAccuracyModel) => void;
  /** "班级薄弱分析" when not given. */
  title?: string | null;
}) {
  const s = ScaleNum.scale;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${s(16)}px ${s(16)}px ${s(8)}px`,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <BaseText fontSize={textSize.heading} fontWeight={500}>
          {title ?? '班级薄弱分析'}
        </BaseText>
        <div style={{ display: 'flex', marginTop: s(4) }} data-testid="selected-levels">
          {levels.map((level, index) =>
            level === '' ? null : (
              <BaseText key={index} fontSize={textSize.caption} color={argb(TypeToColor.levelToColor(level))}>
                {level}
              </BaseText>
            ),
          )}
          <BaseText fontSize={textSize.caption}>分层</BaseText>
        </div>
      </div>
      {viewModel && <HomeAccuracy viewModel={viewModel} onChanged={onChanged} />}
    </div>
  );
}
