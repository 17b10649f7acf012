import { argb } from '@/base/utils/color';
import { palette, textSize } from '@/base/utils/palette';
import { RotationPopType, RotationViewModel } from '@/src/components/rotation/rotation_view_model';
import { HomeAccuracyModel } from './home_accuracy_model';

/**
 * The correct-rate threshold picker of the weak-section trees ("筛选正确率"): 100 % down to 40 %, each
 * labelled by `label`; the first is chosen.
 */
export function accuracyViewModel(label: (precent: number) => string): RotationViewModel<HomeAccuracyModel> {
  return new RotationViewModel<HomeAccuracyModel>(
    (model) => model.desc,
    {
      title: '筛选正确率',
      type: RotationPopType.double,
      textColor: argb(palette.textPrimary),
      fontSize: textSize.body,
      fontWeight: 400,
      maxWidth: Infinity,
      arrowMargin: 8,
      arrowImage: 'arrow_classroom.png',
      maxLines: 1,
    },
    [100, 80, 60, 40].map((precent) => new HomeAccuracyModel(precent, label(precent))),
    0,
  );
}
