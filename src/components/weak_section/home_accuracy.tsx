/*
 * Frames the shared rotation button in a scaled, bordered box, keeping no state of its own: the
 * view model and the callback go through to the button unchanged.
 */
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { RotationButton } from '@/src/components/rotation/rotation_button';
import type { RotationViewModel } from '@/src/components/rotation/rotation_view_model';
import type { HomeAccuracyModel } from './home_accuracy_model';
import styles from './home_accuracy.module.css';

export interface HomeAccuracyProps {
  /**
   * Owned by the caller, who has to pass the same instance across renders if the choice kept in it
   * is to last.
   */
  viewModel: RotationViewModel<HomeAccuracyModel>;
  /** Called when the user picks a threshold. */
  onChanged: (index: number, model: HomeAccuracyModel) => void;
}

/** The correct-rate threshold picker of the weak-section trees. */
export function HomeAccuracy({ viewModel, onChanged }: HomeAccuracyProps) {
  return (
    <div
      className={styles.box}
      style={{
        height: ScaleNum.scale(36),
        padding: `0 ${ScaleNum.scale(12)}px`,
        borderRadius: ScaleNum.scale(4),
        borderColor: argb(palette.border),
        backgroundColor: argb(palette.pageBackground),
      }}
    >
      <RotationButton viewModel={viewModel} onChanged={onChanged} />
    </div>
  );
}
