/*
 * Provides the title and the new-exercise button for the bar of the layered-exercise tab. Neither
 * takes props nor reads a view model, so both can be drawn before the page itself has loaded.
 */
import { BaseImage } from '@/base/components/base_image';
import { BaseText } from '@/base/components/base_text';
import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { ScaleNum } from '@/base/utils/scale_num';
import { ExerciseRoutes } from '@/routes/routes';
import { TarvNavigator } from '@/routes/tarv_navigator';
import { unawaited } from '@/vozez/logger';
import styles from './special_exercise_bar.module.css';

// The bar of the layered-exercise tab, which the tab bar shows too while the page's code is on its way.

const brand = argb(palette.brand);

/**
 * The title is kept to a single line and scales its left margin with the rest of the layout.
 */
export function SpecialExerciseTitle() {
  return (
    <BaseText
      fontSize={textSize.pageTitle}
      color={argb(palette.textPrimary)}
      fontWeight={500}
      maxLines={1}
      style={{ marginLeft: ScaleNum.scale(16) }}
    >
      分层练习
    </BaseText>
  );
}

/**
 * Opens the create-exercise route through the static `TarvNavigator`, so the button needs no
 * navigator from a hook. The click does not wait for the push to finish.
 */
export function NewExercise() {
  const s = ScaleNum.scale;
  return (
    <button
      type="button"
      className={styles.newExercise}
      style={{ marginRight: s(16), gap: s(4) }}
      onClick={() => unawaited(TarvNavigator.push(ExerciseRoutes.createExercise))}
    >
      <BaseImage image="add_exercise.png" width={16} height={16} />
      <BaseText fontSize={textSize.title} color={brand} maxLines={1}>
        新建练习
      </BaseText>
    </button>
  );
}
